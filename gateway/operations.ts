// The four operations of the gateway. Each reads its payload members, asks the
// store and answers with a success or a refusal envelope; nothing throws for
// an expected refusal.
import { localDayBounds, type Clock } from './businessDay.ts';
import { shortEcho } from './echo.ts';
import {
  busyRefusal,
  lockedSignInRefusal,
  ordersCode,
  procedureRefusal,
  requestRefusal,
  signInCode,
  success,
  type GatewayAnswer,
} from './envelopes.ts';
import { isBusy, type GatewayStore } from './gatewayStore.ts';
import type { SignedRequest } from './requestEnvelope.ts';
import { LoginThrottle } from './loginThrottle.ts';
import { SignInGuard } from './signInGuard.ts';

export interface OperationContext {
  store: GatewayStore;
  clock: Clock;
  /** The client's address, for the failed sign-in throttle. */
  address?: string;
  /** The sign-in guard; by default the one of the store's gateway. */
  signIn?: SignInGuard;
}

// Each gateway keeps one guard (its password queue, and the throttle on its
// store's database) for as long as its store lives.
const guards = new WeakMap<GatewayStore, SignInGuard>();

function guardOf(store: GatewayStore): SignInGuard {
  let guard = guards.get(store);
  if (!guard) {
    guard = new SignInGuard({ throttle: new LoginThrottle(store.db) });
    guards.set(store, guard);
  }
  return guard;
}

type Members<K extends string> = Readonly<Record<K, string>>;

/** An operation and the payload members it reads, each a text. */
interface Operation {
  readonly keys: readonly string[];
  /** Called only with a text for each of `keys`. */
  readonly run: (
    members: Members<string>,
    context: OperationContext,
  ) => GatewayAnswer | Promise<GatewayAnswer>;
}

/** Ties `run` to the members it reads, so that it reads no other. */
function defineOperation<K extends string>(
  keys: readonly K[],
  run: (members: Members<K>, context: OperationContext) => GatewayAnswer | Promise<GatewayAnswer>,
): Operation {
  return { keys, run };
}

const riderKeys = ['no_cia', 'noEmple'] as const;

type RiderKey = (typeof riderKeys)[number];

function unknownRider(procedure: string, noCia: string, noEmple: string): GatewayAnswer {
  return procedureRefusal(
    '0047',
    'Empleado no encontrado',
    ordersCode,
    `El empleado ${shortEcho(noEmple)} no existe en la compañía ${shortEcho(noCia)}`,
    `PKG_REPARTO.${procedure}`,
    31,
  );
}

async function login(
  p: Members<RiderKey | 'password'>,
  context: OperationContext,
): Promise<GatewayAnswer> {
  const { store, clock, address } = context;
  const rider = store.rider(p.no_cia, p.noEmple);
  const guard = context.signIn ?? guardOf(store);
  const outcome = await guard.signIn(
    {
      noCia: p.no_cia,
      noEmple: p.noEmple,
      address,
      password: p.password,
      storedHash: rider?.passwordHash,
    },
    clock(),
  );
  if (outcome.kind === 'locked') return lockedSignInRefusal(outcome.waitMs);
  if (outcome.kind === 'busy') {
    return busyRefusal('9008', 'El servidor está ocupado. Intente de nuevo en unos segundos.');
  }
  if (!rider || outcome.kind !== 'signedIn') {
    return procedureRefusal(
      '0043',
      'Acceso denegado',
      signInCode,
      'Usuario o contraseña incorrectos',
      'PKG_REPARTO.LOGIN',
      57,
    );
  }
  return success({ tienda: rider.tienda, telefono: rider.telefono, nombre: rider.nombre });
}

function assignedOrders(p: Members<RiderKey>, { store }: OperationContext): GatewayAnswer {
  if (!store.rider(p.no_cia, p.noEmple))
    return unknownRider('RECUPERAR_ORDENES', p.no_cia, p.noEmple);
  const detalle = store.assignedOrders(p.no_cia, p.noEmple);
  if (detalle.length === 0) {
    // The orders page reads the title "error" as "no orders assigned".
    return procedureRefusal(
      '0047',
      'error',
      ordersCode,
      'No tiene ordenes asignadas',
      'PKG_REPARTO.RECUPERAR_ORDENES',
      88,
    );
  }
  return success({ detalle: detalle.map((o) => ({ ...o })) });
}

function countDelivered(p: Members<RiderKey>, { store, clock }: OperationContext): GatewayAnswer {
  const company = store.company(p.no_cia);
  if (!company || !store.rider(p.no_cia, p.noEmple)) {
    return unknownRider('CONTAR_ORDENES', p.no_cia, p.noEmple);
  }
  const { from, to } = localDayBounds(clock(), company.utcOffsetMinutes);
  return success({ CONTAR_ORDENES: String(store.deliveredBetween(p.no_cia, p.noEmple, from, to)) });
}

const deliveryRefusals = {
  unknownOrder: 'no existe',
  alreadyDelivered: 'ya fue entregada',
  otherRider: 'no está asignada a este empleado',
} as const;

// The title above each refusal; an order delivered before (a delivery sent
// again after its answer was lost) is not "not delivered".
const deliveryRefusalTitles = {
  unknownOrder: 'Orden no entregada',
  alreadyDelivered: 'Orden ya entregada',
  otherRider: 'Orden no entregada',
} as const;

function deliver(
  p: Members<RiderKey | 'numeroOrden'>,
  { store, clock }: OperationContext,
): GatewayAnswer {
  if (!store.rider(p.no_cia, p.noEmple)) return unknownRider('ENTREGAR_ORDEN', p.no_cia, p.noEmple);
  const outcome = store.deliver(p.no_cia, p.noEmple, p.numeroOrden, clock());
  if (outcome === 'delivered') {
    return success({ ENTREGA: `La orden #${p.numeroOrden} fue entregada con éxito` });
  }
  return procedureRefusal(
    '0047',
    deliveryRefusalTitles[outcome],
    ordersCode,
    `La orden #${shortEcho(p.numeroOrden)} ${deliveryRefusals[outcome]}`,
    'PKG_REPARTO.ENTREGAR_ORDEN',
    142,
  );
}

const operations: Record<string, Operation> = {
  Login: defineOperation([...riderKeys, 'password'], login),
  RecuperarOrdenes: defineOperation(riderKeys, assignedOrders),
  ContarOrdenes: defineOperation(riderKeys, countDelivered),
  EntregarOrden: defineOperation([...riderKeys, 'numeroOrden'], deliver),
};

/** The operation names, the only payload texts the log may show. */
export function isOperation(webservice: string): boolean {
  return Object.hasOwn(operations, webservice);
}

export async function runOperation(
  request: SignedRequest,
  context: OperationContext,
): Promise<GatewayAnswer> {
  const operation = isOperation(request.webservice) ? operations[request.webservice] : undefined;
  if (!operation) return requestRefusal('9007', 'Servicio desconocido');
  const members: Record<string, string> = {};
  for (const key of operation.keys) {
    const value = request.payload[key];
    if (typeof value !== 'string') {
      return requestRefusal('9006', `Falta el miembro "${key}" de jSonParam o no es texto`);
    }
    members[key] = value;
  }
  try {
    return await operation.run(members, context);
  } catch (error) {
    // Another connection held the database past the short busy wait; a write
    // under way was rolled back with its transaction.
    if (isBusy(error)) {
      return busyRefusal(
        '9009',
        'La base de datos está ocupada y no se hizo ningún cambio. Intente de nuevo.',
      );
    }
    throw error;
  }
}
