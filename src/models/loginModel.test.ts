/*
 * Checks how a session record is read from decoded JSON and from stored text, and how it is
 * written back. A member of the wrong kind is dropped by itself, while a text that holds no JSON
 * object gives no record at all.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from './loginModel';

describe('LoginModel', () => {
  it('reads every member and writes them back in field order', () => {
    // Here "usingAPN" comes before "noCia", so the entries compared below show the order toJson
    // writes, not the order read.
    const record: unknown = JSON.parse(
      '{"tienda":"T1","telefono":"555","nombre":"Ana","noEmple":"1001","usingAPN":false,"noCia":"40"}',
    );
    const model = LoginModel.fromJson(record);
    expect(Object.entries(model.toJson())).toEqual([
      ['tienda', 'T1'],
      ['telefono', '555'],
      ['nombre', 'Ana'],
      ['noEmple', '1001'],
      ['noCia', '40'],
      ['usingAPN', false],
    ]);
  });

  it('leaves a missing member, or one of another kind, absent', () => {
    const model = LoginModel.fromJson({ nombre: 'Ana', noEmple: 1001, usingAPN: 'true' });
    expect(model.nombre).toBe('Ana');
    expect(model.tienda).toBeUndefined();
    expect(model.noEmple).toBeUndefined();
    expect(model.usingAPN).toBeUndefined();
  });

  it.each([null, [], 'text', 7])('gives an empty model for %j', (json) => {
    expect(Object.values(LoginModel.fromJson(json).toJson()).every((v) => v === undefined)).toBe(
      true,
    );
  });

  it('reads a stored record from its text', () => {
    expect(LoginModel.fromStoredText('{"nombre":"Ana","noEmple":"1001"}')).toEqual(
      new LoginModel(undefined, undefined, 'Ana', '1001'),
    );
  });

  // The first two texts make JSON.parse throw; the other four parse, but to values that are not
  // objects.
  it.each(['', 'not json', '[]', '"texto"', 'null', '7'])(
    'reads no record from the stored text %j',
    (text) => {
      expect(LoginModel.fromStoredText(text)).toBeUndefined();
    },
  );
});
