// The password check of a sign-in, behind the failed sign-in throttle and the
// bounded password queue. A locked rider or address, or a full queue, is
// answered at once, without any hashing work; a sign-in turned away as busy
// counts as no failure.
import { LoginThrottle } from './loginThrottle.ts';
import { dummyHash, verifyPassword } from './passwords.ts';
import { PasswordQueue } from './passwordQueue.ts';

export type PasswordCheck = (password: string, storedHash: string) => Promise<boolean>;

export interface SignInAttempt {
  noCia: string;
  noEmple: string;
  /** The client's address; attempts without one share one count. */
  address: string | undefined;
  password: string;
  /** The rider's stored hash; undefined for an unknown rider. */
  storedHash: string | undefined;
}

export type SignInOutcome =
  | { kind: 'signedIn' }
  | { kind: 'wrongPassword' }
  | { kind: 'locked'; waitMs: number }
  | { kind: 'busy' };

export interface SignInGuardParts {
  /** The throttle on the gateway's database. */
  throttle: LoginThrottle;
  queue?: PasswordQueue;
  check?: PasswordCheck;
}

export class SignInGuard {
  readonly throttle: LoginThrottle;
  private readonly queue: PasswordQueue;
  private readonly check: PasswordCheck;

  constructor(parts: SignInGuardParts) {
    this.throttle = parts.throttle;
    this.queue = parts.queue ?? new PasswordQueue();
    this.check = parts.check ?? verifyPassword;
  }

  async signIn(attempt: SignInAttempt, now: number): Promise<SignInOutcome> {
    const rider = `${attempt.noCia}/${attempt.noEmple}`;
    const address = attempt.address ?? '';
    if (!this.queue.hasRoom()) {
      const waitMs = this.throttle.lockedFor(rider, address, now);
      return waitMs > 0 ? { kind: 'locked', waitMs } : { kind: 'busy' };
    }
    // The lock check and the count are one transaction; nothing is awaited
    // between it and taking the place in the queue.
    const waitMs = this.throttle.tryAttempt(rider, address, now);
    if (waitMs > 0) return { kind: 'locked', waitMs };
    // An unknown rider still costs one hash check, so the answer time tells nothing.
    const checking = this.queue.tryRun(async () =>
      this.check(attempt.password, attempt.storedHash ?? (await dummyHash())),
    );
    if (!checking) throw new Error('the password queue refused a check it had room for');
    if (!(await checking) || attempt.storedHash === undefined) return { kind: 'wrongPassword' };
    this.throttle.succeeded(rider, address, now);
    return { kind: 'signedIn' };
  }
}
