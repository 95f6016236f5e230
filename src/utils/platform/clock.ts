import { ProcessValue } from '../processValue';

// Clock seam: the one place that asks the platform for the time.
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };

const current = new ProcessValue<Clock>(systemClock);

export function clockNow(): Date {
  return current.value.now();
}

/** Installs a clock (tests); called without an argument it restores the system clock. */
export function installClock(clock: Clock = systemClock): void {
  current.value = clock;
}
