/*
 * Pins the exact text of each gateway payload. The comparisons are on strings, not parsed objects,
 * so a changed member order or an added space fails even where the JSON would mean the same.
 */
import { describe, expect, it } from 'vitest';
import { JSonParam } from './jSonParams';

describe('JSonParam', () => {
  it.each([
    [
      'Login',
      JSonParam.loginParams('56', '1234', '9876'),
      '{"webservice":"Login","no_cia":"56","noEmple":"1234","password":"9876"}',
    ],
    [
      'RecuperarOrdenes',
      JSonParam.orderParams('40', '1234'),
      '{"webservice":"RecuperarOrdenes","no_cia":"40","noEmple":"1234"}',
    ],
    [
      'ContarOrdenes',
      JSonParam.counterParams('1234', '59'),
      '{"webservice":"ContarOrdenes","no_cia":"59","noEmple":"1234"}',
    ],
    [
      'EntregarOrden',
      JSonParam.deliveryOrder('1234', '778899', '55'),
      '{"webservice":"EntregarOrden","no_cia":"55","noEmple":"1234","numeroOrden":"778899"}',
    ],
  ])('writes the %s payload as compact JSON in the gateway order', (_name, payload, expected) => {
    expect(payload).toBe(expected);
  });

  it('gives counterParams and orderParams that differ only in the operation', () => {
    // The two methods take company and employee in opposite order; swapped arguments would put
    // '1234' under `no_cia` in one text and break the equality.
    const counter = JSonParam.counterParams('1234', '55');
    const orders = JSonParam.orderParams('55', '1234');
    expect(counter.replace('ContarOrdenes', 'RecuperarOrdenes')).toBe(orders);
  });

  it('turns the employee and order numbers of a delivery into texts', () => {
    expect(JSonParam.deliveryOrder(1234, 778899, '40')).toBe(
      '{"webservice":"EntregarOrden","no_cia":"40","noEmple":"1234","numeroOrden":"778899"}',
    );
  });

  it('escapes quotation marks and backslashes of the values', () => {
    // The password is the five characters a"b\c. JSON puts a backslash before the quote and
    // doubles the backslash, giving seven; the expected literal then doubles each backslash once
    // more for TypeScript.
    expect(JSonParam.loginParams('40', '12', 'a"b\\c')).toBe(
      '{"webservice":"Login","no_cia":"40","noEmple":"12","password":"a\\"b\\\\c"}',
    );
  });
});
