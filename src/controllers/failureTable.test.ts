/*
 * Pins the title, message and retry flags the rider gets for each kind of failure. A gateway
 * envelope goes through `readAnswer` with its operation's own reader, then through
 * `failureDisplay`; `failedAnswer` and `shown` wrap those two steps. Failures without an envelope,
 * such as a timeout or a missing session, are handed to `failureDisplay` directly, which lets the
 * tables cover the reader-less place "page" as well. A closing property test sends generated
 * answers down the same path.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { failureDisplay, type FailurePlace } from '../models/failureDisplay';
import { readAnswer, type FailedAnswer } from '../models/gatewayAnswer';
import type { Unreachable } from '../models/postResult';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { gatewayAnswers, prototypeUntouched } from '../testing/gatewayAnswers';
import { readCount } from './counterController';
import { signedInRider } from '../models/signedInRider';
import { readDelivery } from './orderController';
import { readOrders } from './ordersRequest';

// What the rider is shown for every way a request can fail, in every place
// that shows one: each operation's answer read as its controller reads it,
// then the one failure table.

const readers = {
  login: signedInRider,
  orders: readOrders,
  counter: readCount,
  delivery: readDelivery,
} satisfies Record<Exclude<FailurePlace, 'page'>, (first: unknown) => unknown>;

/**
 * Derived from `readers`, so an operation added there joins the tests that run over `operations`.
 */
type Operation = keyof typeof readers;
const operations = Object.keys(readers) as Operation[];
/**
 * "page" has no reader and is therefore used just where a failure is passed in ready-made.
 */
const places: FailurePlace[] = [...operations, 'page'];
/**
 * The places where the rider is offered a retry; the sign-in and delivery dialogs are not among
 * them.
 */
const isPage = (place: FailurePlace) =>
  place === 'orders' || place === 'counter' || place === 'page';

function failedAnswer(operation: Operation, envelope: ResponseEnvelope): FailedAnswer {
  const answer = readAnswer<unknown>(envelope, readers[operation]);
  // An envelope wrongly accepted as a success makes the test fail here, and the check also narrows
  // the type for the return.
  if (answer.kind === 'success') throw new Error('read as a success');
  return answer;
}

/** The title and message `operation`'s place shows for `envelope`. */
function shown(operation: Operation, envelope: ResponseEnvelope): [string, string] {
  const { title, message } = failureDisplay(operation, failedAnswer(operation, envelope));
  return [title, message];
}

const status = (code: number): Unreachable => ({ reason: 'status', status: code });
const unexpected: [string, string] = ['Error', 'Ocurrió un error inesperado'];
/**
 * For a "0000" whose content the orders, counter or delivery reader cannot use. An answer that is
 * no envelope at all gets `unexpected` there.
 */
const malformed: [string, string] = [
  'Respuesta no válida',
  'El servidor envió una respuesta que no se puede mostrar.',
];
/**
 * The sign-in's one text for whatever it cannot read, whether a broken envelope or a "0000"
 * without a usable record.
 */
const unreadable: [string, string] = ['Error', 'Error al procesar informacion, intenta mas tarde.'];

describe('no answer from the gateway, in every place', () => {
  // The last column tells whether the gateway was never reached. The 408 and 503 rows share their
  // texts with the time limit and the failed connection but hold false, because a status did
  // arrive.
  const rows: [string, Unreachable, [string, string], boolean][] = [
    [
      'the time limit',
      { reason: 'timeout' },
      ['Sin conexión', 'Se excedió el límite de espera del servidor'],
      true,
    ],
    [
      'a failed connection',
      { reason: 'connection' },
      ['Error de conexión', 'No se pudo conectar con el servidor.'],
      true,
    ],
    [
      'a 302',
      status(302),
      ['Error de servidor', 'El recurso solicitado se ha movido temporalmente a otra url'],
      false,
    ],
    ['a 404', status(404), ['Error 404', 'Recurso no Encontrado'], false],
    [
      "the gateway's 408",
      status(408),
      ['Sin conexión', 'Se excedió el límite de espera del servidor'],
      false,
    ],
    [
      "the gateway's 503",
      status(503),
      ['Error de conexión', 'No se pudo conectar con el servidor.'],
      false,
    ],
    ['a 500', status(500), unexpected, false],
    ['a 201', status(201), unexpected, false],
    ['a 204', status(204), unexpected, false],
  ];
  // Five places times nine causes gives 45 cases, each row led by its place.
  const table = places.flatMap((place) => rows.map((row) => [place, ...row] as const));

  it.each(table)('%s, %s', (place, _case, cause, [title, message], unreached) => {
    // Compares the whole object, so an extra defined field would fail too. A timeout gives true
    // for both flags on "orders" and false for both on "login"; a 404 on "orders" offers a retry
    // but does not rebuild on reconnect.
    expect(failureDisplay(place, { kind: 'unreachable', cause })).toEqual({
      title,
      message,
      retry: isPage(place),
      rebuildOnReconnect: isPage(place) && unreached,
    });
  });

  it.each(places)('%s: a failure before the post and a missing session record', (place) => {
    // `retry` is left out of this match on purpose of scope: the two flags are compared in full in
    // the table above.
    expect(failureDisplay(place, { kind: 'fault' })).toMatchObject({
      title: unexpected[0],
      message: unexpected[1],
      rebuildOnReconnect: false,
    });
    expect(failureDisplay(place, { kind: 'noSession' })).toMatchObject({
      title: 'Sesión no válida',
      message: 'No se encontraron los datos del repartidor. Cierre sesión e ingrese de nuevo.',
    });
  });
});

describe('a refusal titled like a missed answer', () => {
  it.each(operations)('is shown by %s as the gateway wrote it, and not tried again', (place) => {
    // The title is the very one a timeout shows. The kind of the answer has to decide the flags,
    // since going by the text would reload after a genuine refusal.
    const envelope = { codigo: '0001', resp: 'Sin conexión', mensaje: 'Servicio detenido' };
    expect(failureDisplay(place, failedAnswer(place, envelope))).toMatchObject({
      title: 'Sin conexión',
      message: 'Servicio detenido',
      rebuildOnReconnect: false,
    });
  });
});

describe('the sign-in dialog', () => {
  // In the first row, dropping both "ORA-20043:" codes and everything from the first "ORA-06512"
  // on leaves " Contraseña incorrecta ". The outer spaces stay, as the sign-in text is not
  // trimmed. In the row with a numeric `codigo`, a complete record does not help: 0 is not the
  // text "0000".
  it.each<[string, ResponseEnvelope, [string, string]]>([
    [
      'a refusal, cut at the stack marker',
      {
        codigo: '20043',
        resp: 'Usuario inválido',
        mensaje: 'ORA-20043: Contraseña incorrecta ORA-20043:ORA-06512: en línea 4ORA-06512: x',
      },
      ['Usuario inválido', ' Contraseña incorrecta '],
    ],
    [
      'a refusal without a stack marker',
      { codigo: '1', resp: 'Aviso', mensaje: 'ORA-20043:Usuario bloqueado' },
      ['Aviso', 'Usuario bloqueado'],
    ],
    ['a success with an empty "resp"', { codigo: '0000', resp: [] }, unreadable],
    ['a success without "resp"', { codigo: '0000' }, unreadable],
    ['a success whose "resp" is a text', { codigo: '0000', resp: 'ok' }, unreadable],
    ['a success without the record keys', { codigo: '0000', resp: [{ tienda: 'T' }] }, unreadable],
    [
      'a success with a number for a record text',
      { codigo: '0000', resp: [{ tienda: 'T', telefono: 5555, nombre: 'Ana' }] },
      unreadable,
    ],
    [
      'a success whose first element is not an object',
      { codigo: '0000', resp: [null] },
      unreadable,
    ],
    ['a refusal without "mensaje"', { codigo: '1', resp: 'Aviso' }, unreadable],
    ['a refusal whose title is not text', { codigo: '1', resp: ['x'], mensaje: 'm' }, unreadable],
    [
      'a "codigo" that is a number',
      { codigo: 0, resp: [{ tienda: 'T', telefono: '5', nombre: 'Ana' }] },
      unreadable,
    ],
    ['null', null, unreadable],
    ['a number', 42, unreadable],
    ['a text', '0000', unreadable],
    ['an array', [{ codigo: '0000' }], unreadable],
  ])('shows %s', (_case, envelope, expected) => {
    expect(shown('login', envelope)).toEqual(expected);
  });
});

describe('the orders page', () => {
  // Only the exact lower-case "error" becomes "Sin Ordenes"; "Error" passes through. Each
  // "ORA-20047:" is removed, not just the first, so "ORA-20047:Uno ORA-20047:dos" reads "Uno dos".
  // Rows without "0000" and without usable texts end in `unexpected`, those with "0000" but
  // unusable content in `malformed`.
  it.each<[string, ResponseEnvelope, [string, string]]>([
    [
      'no orders ("error")',
      {
        codigo: '0001',
        resp: 'error',
        mensaje: 'ORA-20047: No tiene ordenes asignadas ORA-06512: at "RUTAS", line 12',
      },
      ['Sin Ordenes', ' No tiene ordenes asignadas '],
    ],
    ['"Error" in other letter case', { codigo: '1', resp: 'Error', mensaje: 'm' }, ['Error', 'm']],
    [
      'no stack marker',
      { codigo: '1', resp: 'Rechazo', mensaje: 'ORA-20047:Uno ORA-20047:dos' },
      ['Rechazo', 'Uno dos'],
    ],
    ['null', null, unexpected],
    ['an empty list', [], unexpected],
    ['a number', 42, unexpected],
    ['a refusal without texts', { codigo: '0001', resp: 5, mensaje: null }, unexpected],
    ['"0000" without "resp"', { codigo: '0000' }, malformed],
    ['"0000" with an empty "resp"', { codigo: '0000', resp: [] }, malformed],
    ['"0000" with a text "resp"', { codigo: '0000', resp: 'ok' }, malformed],
    ['a first result that is not an object', { codigo: '0000', resp: [7] }, malformed],
    ['no "detalle"', { codigo: '0000', resp: [{}] }, malformed],
    ['a "detalle" that is not a list', { codigo: '0000', resp: [{ detalle: 'x' }] }, malformed],
    [
      'an order number that is not a text',
      { codigo: '0000', resp: [{ detalle: [{ numero_orden: 10, restaurante: 'A' }] }] },
      malformed,
    ],
  ])('shows %s', (_case, envelope, expected) => {
    expect(shown('orders', envelope)).toEqual(expected);
  });
});

describe('the counter page', () => {
  // The message is cut as on the orders page, but the title "error" stays, since "Sin Ordenes"
  // belongs to the orders list alone.
  it.each<[string, ResponseEnvelope, [string, string]]>([
    [
      '"error", with no substitution',
      { codigo: '0001', resp: 'error', mensaje: 'ORA-20047: Sin entregas ORA-06512: at line 2' },
      ['error', ' Sin entregas '],
    ],
    ['a count that is not a text', { codigo: '0000', resp: [{ CONTAR_ORDENES: 5 }] }, malformed],
    ['no "CONTAR_ORDENES"', { codigo: '0000', resp: [{}] }, malformed],
    ['an empty list', [], unexpected],
  ])('shows %s', (_case, envelope, expected) => {
    expect(shown('counter', envelope)).toEqual(expected);
  });
});

describe('the delivery dialog', () => {
  // Unlike the pages, the dialog trims its sentence and strips different codes in a row:
  // "ORA-20047: ORA-20001:Sin saldo " becomes "Sin saldo". When nothing is left after that, the
  // general message fills in and the gateway's title is kept, so the rider never faces an empty
  // text.
  it.each<[string, ResponseEnvelope, [string, string]]>([
    [
      'a refusal: its title, and its sentence without the database trace',
      {
        codigo: '0001',
        resp: 'Orden ya entregada',
        mensaje:
          'ORA-20047: La orden #10001 ya fue entregada ORA-06512: at "Q.ENTREGAR_ORDEN", line 142 ORA-06512: at line 1',
      },
      ['Orden ya entregada', 'La orden #10001 ya fue entregada'],
    ],
    [
      'a refusal with two codes and no call stack',
      { codigo: '0001', resp: 'Rechazo', mensaje: 'ORA-20047: ORA-20001:Sin saldo ' },
      ['Rechazo', 'Sin saldo'],
    ],
    [
      'a refusal that is nothing but the trace',
      { codigo: '0001', resp: 'Rechazo', mensaje: 'ORA-06512: at line 1' },
      ['Rechazo', 'Ocurrió un error inesperado'],
    ],
    [
      'a refusal without a trace, as it came',
      { codigo: '1', resp: 'No', mensaje: 'Ya' },
      ['No', 'Ya'],
    ],
    ['a success without an "ENTREGA" text', { codigo: '0000', resp: [{ ENTREGA: 1 }] }, malformed],
    ['an answer that is not an object', null, unexpected],
  ])('shows %s', (_case, envelope, expected) => {
    expect(shown('delivery', envelope)).toEqual(expected);
  });
});

describe('any answer of the gateway', () => {
  it.each(operations)(
    '%s reads it as a success only for "0000", and never retries it by itself',
    (operation) => {
      // Runs 2,000 generated envelopes for each operation, to reach shapes the tables above do not
      // list.
      fc.assert(
        fc.property(gatewayAnswers, (envelope) => {
          const answer = readAnswer<unknown>(envelope, readers[operation]);
          // The envelope may be null, a number or a text, hence the optional access; `codigo` is
          // then undefined.
          const codigo = (envelope as { codigo?: unknown } | null)?.codigo;
          if (answer.kind === 'success') {
            // Holds in one direction: a success implies "0000", while a "0000" with unusable
            // content still lands in the other branch.
            expect(codigo).toBe('0000');
          } else {
            const display = failureDisplay(operation, answer);
            expect(typeof display.title).toBe('string');
            expect(typeof display.message).toBe('string');
            expect(display.retry).toBe(isPage(operation));
            // Only a gateway that could not be reached is tried again by itself.
            expect(display.rebuildOnReconnect).toBe(false);
          }
          // Checked after successes and failures alike, so neither reading nor displaying an
          // answer may leave a trace on the prototype.
          expect(prototypeUntouched()).toBe(true);
        }),
        { numRuns: 2_000 },
      );
    },
  );
});
