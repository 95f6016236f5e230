// @vitest-environment node
// Sign-ins through the Login operation with an instrumented password check:
// the failed sign-in lock, and the bounded queue of password checks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDemoData } from './demoData.ts';
import { lockedSignInRefusal, type GatewayAnswer } from './envelopes.ts';
import { GatewayStore } from './gatewayStore.ts';
import { LoginThrottle } from './loginThrottle.ts';
import { runOperation } from './operations.ts';
import { PasswordQueue } from './passwordQueue.ts';
import { SignInGuard, type PasswordCheck } from './signInGuard.ts';

/**
 * Runs Login through runOperation with a SignInGuard whose password check is replaced, so a test
 * can count the checks or hold them open on a promise. Each test has its own in-memory store with
 * the demo data, and the throttle works on that store's database, so no count or lock passes from
 * one test to another. Time moves only when a test changes the shared variable.
 */
let store: GatewayStore;
let now: number;
let checks: number;
beforeEach(async () => {
  store = new GatewayStore(':memory:');
  await seedDemoData(store);
  now = 0;
  checks = 0;
});
afterEach(() => store.close());

/**
 * Ignores the stored hash: the result depends on the password alone, and each call leaves its mark
 * in the counter.
 */
const countedCheck: PasswordCheck = (password) => {
  checks += 1;
  return Promise.resolve(password === '1234');
};

function signIn(guard: SignInGuard, noEmple: string, password: string, address: string) {
  const payload = { webservice: 'Login', no_cia: '40', noEmple, password };
  return runOperation(
    { webservice: 'Login', payload },
    { store, clock: () => now, address, signIn: guard },
  );
}

const signedIn = (answer: GatewayAnswer) => answer.codigo === '0000';

describe('after five wrong passwords', () => {
  let guard: SignInGuard;
  // The fifth failure is still answered as a wrong password; the lock shows from the next attempt
  // on.
  beforeEach(async () => {
    guard = new SignInGuard({ throttle: new LoginThrottle(store.db), check: countedCheck });
    for (let i = 0; i < 5; i += 1) {
      expect((await signIn(guard, '1001', '0000', '198.51.100.1')).resp).toBe('Acceso denegado');
    }
  });

  it('refuses the rider from any address without checking the password', async () => {
    const answer = await signIn(guard, '1001', '1234', '198.51.100.2');
    const lockedMessage: unknown = expect.stringMatching(
      /^ORA-20043: Demasiados intentos fallidos\. Intente de nuevo en 30 segundos\.\nORA-06512: /,
    );
    expect(answer).toEqual({ codigo: '0043', resp: 'Acceso bloqueado', mensaje: lockedMessage });
    // Still the five checks of the setup: the sixth sign-in had the right password but never
    // reached the check.
    expect(checks).toBe(5);
  });

  it('signs the rider in once the lock has lifted, and counts afresh', async () => {
    now += 30_000;
    expect(signedIn(await signIn(guard, '1001', '1234', '198.51.100.1'))).toBe(true);
    // Four failures are one short of a lock, so the sign-in after them passes only if the success
    // before them cleared the old count.
    for (let i = 0; i < 4; i += 1) await signIn(guard, '1001', '0000', '198.51.100.1');
    expect(signedIn(await signIn(guard, '1001', '1234', '198.51.100.1'))).toBe(true);
  });

  // The first address is the one all five failures came from, so this also shows that they do not
  // lock that address for other riders.
  it.each(['198.51.100.1', '198.51.100.2'])(
    'lets another rider sign in from %s',
    async (address) => {
      expect(signedIn(await signIn(guard, '1002', '1234', address))).toBe(true);
    },
  );
});

it('checks at most two passwords at once and turns the ones beyond the queue away at once', async () => {
  let active = 0;
  let most = 0;
  // The promise executor runs at once and replaces this placeholder with the resolve function;
  // calling it releases all the held checks.
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  const heldCheck: PasswordCheck = async (password) => {
    active += 1;
    most = Math.max(most, active);
    await gate;
    active -= 1;
    return password === '1234';
  };
  const guard = new SignInGuard({
    throttle: new LoginThrottle(store.db),
    check: heldCheck,
    queue: new PasswordQueue({ running: 2, waiting: 2 }),
  });
  // Two of the seven run, two wait and three find no room. The four admitted attempts count for
  // one rider but stay below the five that lock, so no answer here comes from the throttle.
  const answers = Array.from({ length: 7 }, (_, i) =>
    signIn(guard, '1001', '1234', `198.51.100.${i}`),
  );
  // Only these three can be awaited now. The first four depend on the gate, and awaiting them
  // before it opens would hang.
  const turnedAway = await Promise.all(answers.slice(4));
  expect(active).toBe(2);
  expect(turnedAway).toEqual(
    Array(3).fill({
      codigo: '9008',
      resp: 'Servidor ocupado',
      mensaje: 'El servidor está ocupado. Intente de nuevo en unos segundos.',
    }),
  );
  open();
  expect((await Promise.all(answers.slice(0, 4))).every(signedIn)).toBe(true);
  // Read again at the end, because the two waiting checks started only after the gate opened and
  // must not have raised the peak.
  expect(most).toBe(2);
});

it('counts no failure for a sign-in turned away as busy', async () => {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  // With no waiting places, a single running check fills the queue.
  const guard = new SignInGuard({
    throttle: new LoginThrottle(store.db),
    queue: new PasswordQueue({ running: 1, waiting: 0 }),
    check: async (password) => {
      await gate;
      return password === '1234';
    },
  });
  // Left unawaited on purpose: this check keeps the only place taken while the other rider's
  // sign-ins arrive.
  const held = signIn(guard, '1002', '1234', '198.51.100.9');
  const turnedAway = await Promise.all(
    Array.from({ length: 5 }, () => signIn(guard, '1001', '0000', '198.51.100.1')),
  );
  expect(turnedAway.map((answer) => answer.codigo)).toEqual(Array(5).fill('9008'));
  open();
  expect(signedIn(await held)).toBe(true);
  // Five counted failures would have locked this rider, so the accepted password shows that none
  // was counted.
  expect(signedIn(await signIn(guard, '1001', '1234', '198.51.100.1'))).toBe(true);
});

// Waits are rounded up, never down: 400 ms reads as one second and 60,001 ms as two minutes.
describe('the lock message', () => {
  it.each([
    [400, '1 segundo'],
    [30_000, '30 segundos'],
    [60_000, '1 minuto'],
    [60_001, '2 minutos'],
    [900_000, '15 minutos'],
  ])('after %i ms says "%s"', (waitMs, text) => {
    expect(lockedSignInRefusal(waitMs).mensaje).toContain(`Intente de nuevo en ${text}.`);
  });
});
