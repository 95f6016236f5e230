// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Gateway } from './server.ts';
import {
  anyText,
  call,
  count,
  deliver,
  login,
  orders,
  result,
  startTestGateway,
} from './testKit.ts';

// 2026-03-10 15:00 in UTC−6.
let now = Date.UTC(2026, 2, 10, 21, 0);
let gateway: Gateway;
beforeEach(async () => {
  // Tests move `now` forward, so it is set back each time. The clock closure reads the variable on
  // each call, so assigning to it shifts the gateway's time without a restart.
  now = Date.UTC(2026, 2, 10, 21, 0);
  gateway = await startTestGateway({ clock: () => now });
});
afterEach(() => gateway.app.close());

/**
 * Without the `m` flag, `$` matches only at the very end, so these two lines must close the
 * message. The line number inside the package is left open.
 */
const stackLine = /\nORA-06512: at "QUORIN\.[A-Z_.]+", line \d+\nORA-06512: at line 1$/;

describe('Login', () => {
  it.each([
    ['40', '1001', 'José Pérez'],
    ['55', '2001', 'María Núñez'],
    ['59', '3001', 'Andrés Gómez'],
    ['56', '4001', 'Lucía Ramírez'],
  ])('signs in rider %s/%s', async (noCia, noEmple, nombre) => {
    const answer = await call(gateway, login(noCia, noEmple, '1234'));
    // `toEqual` also fails on an additional member, so nothing beyond these three may reach the
    // client.
    expect(result(answer)).toEqual({
      tienda: anyText,
      telefono: anyText,
      nombre,
    });
  });

  // All five rows expect the same title and text, so an answer does not tell which part was wrong.
  // The empty password is still a text, so it passes the member check in `runOperation` and is
  // refused by the sign-in itself.
  it.each([
    ['a wrong password', '40', '1001', '4321'],
    ['an unknown employee', '40', '9999', '1234'],
    ['the rider of another company', '55', '1001', '1234'],
    ['an unknown company', '99', '1001', '1234'],
    ['an empty password', '40', '1001', ''],
  ])('refuses %s', async (_name, noCia, noEmple, password) => {
    const { json } = await call(gateway, login(noCia, noEmple, password));
    expect(json.codigo).not.toBe('0000');
    expect(json.resp).toBe('Acceso denegado');
    expect(json.mensaje).toMatch(/^ORA-20043: Usuario o contraseña incorrectos/);
    expect(json.mensaje).toMatch(stackLine);
  });

  it('locks the rider out for a while after five wrong passwords', async () => {
    // Each attempt is awaited, so all five failures are counted before the right password is
    // tried.
    for (let i = 0; i < 5; i += 1) await call(gateway, login('40', '1001', '4321'));
    const { json } = await call(gateway, login('40', '1001', '1234'));
    // The password is right this time: the lock is looked at before the password, so it makes no
    // difference.
    expect(json.resp).toBe('Acceso bloqueado');
    expect(json.mensaje).toMatch(
      /^ORA-20043: Demasiados intentos fallidos\. Intente de nuevo en 30 segundos\./,
    );
    // The clock stood still until now, so the wait was the full 30 seconds. Moving it by exactly
    // that much shows that the lock is over at its end, not a moment later.
    now += 30_000;
    expect(result(await call(gateway, login('40', '1001', '1234'))).nombre).toBe('José Pérez');
  });

  it('stores only salted hashes', () => {
    const rows = gateway.store.db.prepare('SELECT password_hash FROM riders').all() as Array<{
      password_hash: string;
    }>;
    expect(rows.every((r) => r.password_hash.startsWith('scrypt$'))).toBe(true);
    // The riders signed in above share one password, so hashes without a salt of their own would
    // coincide and make the set smaller than the rows.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });
});

describe('RecuperarOrdenes', () => {
  it('lists the open orders in assignment order, as texts', async () => {
    // Order 9 is added last but has the lowest number and the lowest restaurant, so sorting by
    // either as a number would move it to the front.
    gateway.store.addOrder({ noCia: '40', numeroOrden: '9', restaurante: '0001', noEmple: '1001' });
    const { detalle } = result(await call(gateway, orders('40', '1001')));
    expect(detalle).toEqual([
      { numero_orden: '10001', restaurante: '1207' },
      { numero_orden: '10002', restaurante: '0815' },
      { numero_orden: '10003', restaurante: '2330' },
      { numero_orden: '9', restaurante: '0001' },
    ]);
  });

  it('leaves delivered and reassigned orders out', async () => {
    await call(gateway, deliver('40', '1001', '10002'));
    // Starts without a rider and gets one in the next step, so it is listed last, although 500 is
    // below the other numbers.
    gateway.store.addOrder({ noCia: '40', numeroOrden: '500', restaurante: '0001', noEmple: null });
    gateway.store.assignOrder('40', '500', '1001');
    const { detalle } = result(await call(gateway, orders('40', '1001')));
    expect(detalle).toEqual([
      { numero_orden: '10001', restaurante: '1207' },
      { numero_orden: '10003', restaurante: '2330' },
      { numero_orden: '500', restaurante: '0001' },
    ]);
  });

  it('answers "error" when no order is left', async () => {
    // These three are all the open orders the rider starts with. An empty list is answered as a
    // refusal, not as a success with an empty `detalle`.
    for (const n of ['10001', '10002', '10003']) await call(gateway, deliver('40', '1001', n));
    const { json } = await call(gateway, orders('40', '1001'));
    expect(json.codigo).not.toBe('0000');
    expect(json.resp).toBe('error');
    expect(json.mensaje).toMatch(/^ORA-20047: No tiene ordenes asignadas/);
    expect(json.mensaje).toMatch(stackLine);
  });

  it('refuses an unknown rider', async () => {
    // Rider 2001 exists, but in company 55: a rider is found by company and number together.
    const { json } = await call(gateway, orders('40', '2001'));
    expect(json.resp).toBe('Empleado no encontrado');
    expect(json.mensaje).toMatch(/^ORA-20047: /);
  });
});

describe('EntregarOrden and ContarOrdenes', () => {
  // Counts come back as texts, hence '0' and '1' in the comparisons.
  const countOf = async (noCia = '40', noEmple = '1001') =>
    result(await call(gateway, count(noCia, noEmple))).CONTAR_ORDENES;

  it('delivers once: the second attempt is refused and the count rises once', async () => {
    expect(await countOf()).toBe('0');
    const first = await call(gateway, deliver('40', '1001', '10001'));
    expect(result(first).ENTREGA).toBe('La orden #10001 fue entregada con éxito');
    const second = await call(gateway, deliver('40', '1001', '10001'));
    expect(second.json.resp).toBe('Orden ya entregada');
    // The line break after "entregada" pins the end of the sentence; the stack lines follow it.
    expect(second.json.mensaje).toMatch(/^ORA-20047: La orden #10001 ya fue entregada\n/);
    expect(await countOf()).toBe('1');
  });

  // Order 10001 exists in company 40, yet a rider of company 55 is told that it does not exist,
  // not that it belongs to someone else. Order numbers are looked up within the rider's company.
  it.each([
    ["another rider's order", '40', '1001', '10401', 'no está asignada a este empleado'],
    ['an unknown order', '40', '1001', '777', 'no existe'],
    ['an order of another company', '55', '2001', '10001', 'no existe'],
  ])('refuses %s', async (_name, noCia, noEmple, numero, text) => {
    const { json } = await call(gateway, deliver(noCia, noEmple, numero));
    expect(json.codigo).not.toBe('0000');
    expect(json.mensaje).toMatch(new RegExp(`^ORA-20047: La orden #${numero} ${text}`));
    expect(json.mensaje).toMatch(stackLine);
  });

  it("leaves the other riders' counts alone", async () => {
    await call(gateway, deliver('40', '1001', '10001'));
    expect(await countOf('55', '2001')).toBe('0');
  });

  it('counts the day in UTC−6 around midnight', async () => {
    now = Date.UTC(2026, 2, 11, 5, 59); // 23:59 local
    await call(gateway, deliver('40', '1001', '10001'));
    expect(await countOf()).toBe('1');
    // The local day now runs from 06:00 UTC to 06:00 UTC, so the delivery made a minute earlier no
    // longer counts.
    now = Date.UTC(2026, 2, 11, 6, 0); // 00:00 local, next day
    expect(await countOf()).toBe('0');
    // Delivered at the very first instant of the day, so the start of the range must be inclusive.
    await call(gateway, deliver('40', '1001', '10002'));
    now = Date.UTC(2026, 2, 12, 5, 59, 59, 999); // still that next day
    // One, not two: at the last millisecond of the day the midnight delivery still counts, and the
    // one from 23:59 the day before stays out.
    expect(await countOf()).toBe('1');
  });
});
