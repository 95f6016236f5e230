// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Gateway } from './server.ts';
import { call, deliver, orders, startTestGateway } from './testKit.ts';

let gateway: Gateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.app.close());

/**
 * The 9 and nineteen 8s fill the 20-character echo exactly, so the first character that must not
 * come back is the O of ORA-06512.
 */
const long = `9${'8'.repeat(19)}ORA-06512: <script>${'x'.repeat(500)}`;

it.each([
  ['employee number', orders('40', long)],
  ['company', orders(long, '1001')],
  ['order number', deliver('40', '1001', long)],
])('a refusal repeats only the first 20 characters of the %s', async (_name, jSonParam) => {
  const { mensaje } = (await call(gateway, jSonParam)).json;
  expect(mensaje).toContain(`${long.slice(0, 20)}…`);
  expect(mensaje).not.toContain(long.slice(0, 21));
});

it('shows a line break of the input as a space, so it adds no line to the message', async () => {
  const { mensaje } = (await call(gateway, orders('40', '12\nORA-00001: x'))).json;
  // A procedure refusal has three lines: the message and two of call stack. An echoed line break
  // would make a fourth. This input has 15 characters, so it is not cut.
  expect(String(mensaje).split('\n')).toHaveLength(3);
  expect(mensaje).toContain('12 ORA-00001: x');
});
