/*
 * Feeds hand-built bytes and Content-Type values to `decodeAnswer`, first through a table of
 * answers that decode and one of answers that fail, then through sequences of calls within one
 * test. The sequences matter because the module under test keeps the last Content-Type it read and
 * shares one UTF-8 decoder, so an earlier answer could affect a later one.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswer, DecodingFailure, expectContentType } from './answerDecoding';

/**
 * Encodes as UTF-8 whatever charset a case then declares: 'é' gives 0xC3 0xA9, which Latin-1 reads
 * as the two characters 'Ã©'.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeAnswer', () => {
  // A charset absent from the module's map falls back to Latin-1, so 0x80 under windows-1252 must
  // give U+0080, not the euro sign that charset assigns to it.
  it.each([
    ['no Content-Type: each byte one character', undefined, utf8('"é"'), '"Ã©"'],
    ['no charset: UTF-8 bytes as Latin-1', 'application/json', utf8('é'), 'Ã©'],
    ['unknown charset: Latin-1', 'application/json; charset=windows-1252', bytes(0x80), '\u0080'],
    [
      'Latin-1 keeps 0x80-0x9F as C1 controls',
      'text/plain; charset=ISO-8859-1',
      bytes(0x80, 0x9f),
      '\u0080\u009f',
    ],
    ['Latin-1 alias, any case', 'application/json;charset=Latin1', bytes(0xe9), 'é'],
    ['Latin-1 IANA name', 'application/json; charset="ISO_8859-1:1987"', bytes(0xe9), 'é'],
    ['UTF-8', 'application/json; charset=utf-8', utf8('"ñandú"'), '"ñandú"'],
    ['UTF-8 in capitals, quoted', 'application/json; charset="UTF-8"', utf8('ü'), 'ü'],
    ['UTF-8 alias csUTF8', 'application/json; charset=csUTF8', utf8('ü'), 'ü'],
    [
      'UTF-8 keeps a byte-order mark',
      'application/json; charset=utf-8',
      bytes(0xef, 0xbb, 0xbf, 0x31),
      '\ufeff1',
    ],
    ['US-ASCII', 'application/json; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
    ['"ascii"', 'application/json; charset=ASCII', utf8('ok'), 'ok'],
    ['ASCII alias ANSI_X3.4-1968', 'application/json; charset=ANSI_X3.4-1968', utf8('ok'), 'ok'],
    ['other parameters around it', 'application/json; q=1 ; charset=utf-8;', utf8('ñ'), 'ñ'],
    ['empty body', 'application/json; charset=utf-8', bytes(), ''],
  ])('%s', (_case, contentType, body, text) => {
    expect(decodeAnswer(body, contentType)).toBe(text);
  });

  // The first four rows fail on the body, the other five on the Content-Type, with a body that
  // would decode.
  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', bytes(0x22, 0xc3, 0x22)],
    ['a lone continuation byte', 'application/json; charset=UTF-8', bytes(0x80)],
    ['a byte above 127 under US-ASCII', 'application/json; charset=us-ascii', bytes(0x41, 0xe9)],
    ['a byte above 127 under "ascii"', 'application/json; charset=ascii', bytes(0x80)],
    ['a Content-Type without subtype', 'application', utf8('{}')],
    ['an empty Content-Type', '', utf8('{}')],
    ['a parameter without value', 'application/json; charset', utf8('{}')],
    ['an unclosed quoted value', 'application/json; charset="utf-8', utf8('{}')],
    ['two media types', 'application/json, text/html', utf8('{}')],
  ])('fails on %s', (_case, contentType, body) => {
    expect(() => decodeAnswer(body, contentType)).toThrow(DecodingFailure);
  });

  it('reads every answer afresh, whatever the one before it', () => {
    const json = 'application/json; charset=utf-8';
    // A cut-off sequence must not carry over into the next answer.
    expect(() => decodeAnswer(bytes(0x22, 0xe2, 0x82), json)).toThrow(DecodingFailure);
    // 0xE2 0x82 0xAC together are the euro sign: had the decoder held on to the first two bytes,
    // this one would complete it instead of failing.
    expect(() => decodeAnswer(bytes(0xac), json)).toThrow(DecodingFailure);
    expect(decodeAnswer(utf8('"ñ"'), json)).toBe('"ñ"');
    expect(decodeAnswer(bytes(0xe9), 'application/json; charset=latin1')).toBe('é');
    expect(() => decodeAnswer(utf8('{}'), 'application')).toThrow(DecodingFailure);
    // A charset is kept only once its Content-Type has been parsed, so the same unreadable value
    // must fail the second time too.
    expect(() => decodeAnswer(utf8('{}'), 'application')).toThrow(DecodingFailure);
    // The kept charset is still the Latin-1 one here; decoding by it would give 'Ã©'.
    expect(decodeAnswer(utf8('é'), json)).toBe('é');
  });

  it('decodes by a Content-Type read ahead as by one read with its answer', () => {
    const latin1 = 'application/json; charset=latin1';
    expectContentType(latin1);
    expect(decodeAnswer(bytes(0xe9), latin1)).toBe('é');
    expect(decodeAnswer(utf8('ñ'), 'application/json; charset=utf-8')).toBe('ñ');
  });

  it('leaves an unreadable Content-Type read ahead to fail with its answer', () => {
    expect(() => expectContentType('application')).not.toThrow();
    expect(() => decodeAnswer(utf8('{}'), 'application')).toThrow(DecodingFailure);
  });
});
