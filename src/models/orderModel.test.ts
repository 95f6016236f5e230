/*
 * Checks that orders and the delivered count pass through their models unchanged, and that the
 * shape checks accept only what a page can be built from. Reading is lenient about a missing list,
 * where the check before it is strict.
 */
import { describe, expect, it } from 'vitest';
import { CounterModel } from './counterModel';
import { Detalle, OrderModel } from './orderModel';

describe('OrderModel', () => {
  it('keeps the rows in answer order, fields as received, and writes the same keys back', () => {
    // The outer spaces are deliberate: trimming either field would break the comparison both ways.
    const json = {
      detalle: [
        { numero_orden: ' 10', restaurante: 'Zona 1 ' },
        { numero_orden: '11', restaurante: 'Mixco' },
      ],
    };
    const model = OrderModel.fromJson(json);
    expect(model.detalle).toEqual([new Detalle(' 10', 'Zona 1 '), new Detalle('11', 'Mixco')]);
    expect(model.toJson()).toEqual(json);
  });

  // A null list is not written back as null: toJson leaves the key out.
  it.each([[{}], [{ detalle: null }]])('leaves the list unset for %j', (json) => {
    const model = OrderModel.fromJson(json);
    expect(model.detalle).toBeUndefined();
    expect(model.toJson()).toEqual({});
  });

  // An unknown member does no harm and an empty list still counts, but one bad row refuses the
  // whole list.
  it.each<[unknown, boolean]>([
    [{ detalle: [] }, true],
    [{ detalle: [{ numero_orden: '1', restaurante: 'A', extra: 1 }] }, true],
    [{}, false],
    [{ detalle: {} }, false],
    [{ detalle: [{ numero_orden: '1' }] }, false],
    [{ detalle: [null] }, false],
    [[], false],
  ])('tells whether %j is a list to show', (json, shows) => {
    expect(OrderModel.isListJson(json)).toBe(shows);
  });
});

describe('CounterModel', () => {
  it('keeps the count as text both ways', () => {
    const model = CounterModel.fromJson({ CONTAR_ORDENES: ' 3 ' });
    expect(model.deliveredCount).toBe(' 3 ');
    expect(model.toJson()).toEqual({ CONTAR_ORDENES: ' 3 ' });
    expect(CounterModel.isJson({ CONTAR_ORDENES: 3 })).toBe(false);
  });
});
