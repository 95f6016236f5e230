// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Gateway } from './server.ts';
import { anyText, call, envelope, login, orders, post, sign, startTestGateway } from './testKit.ts';

let gateway: Gateway;
// One gateway serves the whole file, which works because no test here delivers an order or changes
// what another one reads.
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.app.close());

const good = login('40', '1001', '1234');

describe('a signed request', () => {
  it.each(['/ushlvgt03/rest/gw/ex', '/'])('is answered on %s as UTF-8 JSON', async (url) => {
    const answer = await call(gateway, good, url);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(answer.json.codigo).toBe('0000');
  });

  // The operations take the company from the payload's `no_cia`; the envelope's `noCia` only has
  // to be a text. Here the two differ, 56 against 40, and the request still succeeds.
  it('is read whatever "noCia" of the envelope says', async () => {
    const answer = await post(gateway, envelope({ jSonParam: orders('56', '4001'), noCia: '40' }));
    expect(answer.json.codigo).toBe('0000');
  });
});

describe('a request is refused', () => {
  // Each row holds a test name, a body and the expected code. The checks stop at the first
  // failure, so a body must pass every check before the one it aims at: the payload cases carry a
  // valid signature, or they would end as 9005. The last three rows pass `checkRequest` or fail
  // only in `runOperation`, where the name is looked up with `Object.hasOwn`, so "toString" is as
  // unknown as any other.
  const refusals: Array<[string, Record<string, string> | string, string]> = [
    [
      'with a tampered payload',
      { ...envelope({ jSonParam: good }), jSonParam: good.replace('1001', '2001') },
      '9005',
    ],
    ['signed with another key', envelope({ jSonParam: good, hash: sign(good, 'xyz') }), '9005'],
    [
      'signed over the escaped payload',
      envelope({ jSonParam: good, hash: sign(JSON.stringify(good)) }),
      '9005',
    ],
    [
      'with the signature unescaped',
      envelope({ jSonParam: good, hash: sign(good).replace('%3D', '=') }),
      '9005',
    ],
    ['with another application id', envelope({ jSonParam: good, appId: 'abc1234' }), '9004'],
    ['that is not JSON', '{"noCia":"40",', '9001'],
    ['that is an empty body', '', '9001'],
    ['that is a JSON array', '[]', '9001'],
    ['with an extra member', { ...envelope({ jSonParam: good }), no_cia: '40' }, '9003'],
    ['whose payload is not JSON', envelope({ jSonParam: 'Login' }), '9006'],
    ['whose payload has no "webservice"', envelope({ jSonParam: '{"no_cia":"40"}' }), '9006'],
    [
      'whose payload lacks a member',
      envelope({ jSonParam: '{"webservice":"Login","no_cia":"40","noEmple":"1001"}' }),
      '9006',
    ],
    [
      'for an unknown webservice',
      envelope({ jSonParam: '{"webservice":"BorrarOrdenes"}' }),
      '9007',
    ],
    ['for an inherited name', envelope({ jSonParam: '{"webservice":"toString"}' }), '9007'],
  ];

  it.each(refusals)('%s', async (_name, body, codigo) => {
    const answer = await post(gateway, body);
    expect(answer.status).toBe(200);
    // Compares the whole object, so a refusal that gained another member would fail here. Only the
    // wording of `mensaje` is left open.
    expect(answer.json).toEqual({
      codigo,
      resp: 'Solicitud rechazada',
      mensaje: anyText,
    });
  });

  // Presence is checked before the signature, so a missing `hash` gives 9002 and not 9005.
  it.each(['noCia', 'hash', 'jSonParam', 'appId', 'version'])('without "%s"', async (name) => {
    const body: Record<string, unknown> = envelope({ jSonParam: good });
    delete body[name];
    expect((await post(gateway, JSON.stringify(body))).json.codigo).toBe('9002');
  });

  it('when a member is not text', async () => {
    // Nothing reads `version` after the check, yet a number in its place is still refused.
    const body = { ...envelope({ jSonParam: good }), version: 1 };
    expect((await post(gateway, JSON.stringify(body))).json.codigo).toBe('9002');
  });

  it('when the body is not JSON-typed', async () => {
    // The gateway registers a parser for JSON only, so the framework refuses this type before
    // `checkRequest` sees the valid envelope inside.
    const response = await gateway.app.inject({
      method: 'POST',
      url: '/',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify(envelope({ jSonParam: good })),
    });
    expect(response.statusCode).toBe(415);
  });

  it('when the body is too large', async () => {
    // 20,000 characters in one member exceed the body limit of 16 × 1024 = 16,384 bytes.
    const huge = envelope({ jSonParam: good, version: 'x'.repeat(20_000) });
    expect((await post(gateway, huge)).status).toBe(413);
  });
});
