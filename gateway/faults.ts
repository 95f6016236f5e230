// Test-only faults of the gateway's answers, for robustness tests of the app:
// a slow answer, a body cut short, a body without its charset, an HTML error
// page, or another HTTP status. A fault applies to the next `times` answers,
// to every rider's requests or, with `noEmple`, to one rider's only (so that
// tests running side by side do not spoil each other's answers).
import type { FastifyReply } from 'fastify';

export type FaultMode = 'slow' | 'cut' | 'noCharset' | 'html' | 'status';

export interface Fault {
  mode: FaultMode;
  delayMs: number;
  status: number;
  times: number;
  /** The rider whose requests it spoils; every request when missing. */
  noEmple?: string;
}

const modes: readonly FaultMode[] = ['slow', 'cut', 'noCharset', 'html', 'status'];

export function readFault(value: unknown): Fault | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const {
    mode,
    delayMs = 11_000,
    status = 500,
    times = 1,
    noEmple,
  } = value as Record<string, unknown>;
  if (!modes.includes(mode as FaultMode)) return undefined;
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 20_000) return undefined;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return undefined;
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return undefined;
  if (noEmple !== undefined && !isEmployeeNumber(noEmple)) return undefined;
  const fault: Fault = { mode: mode as FaultMode, delayMs, status, times };
  return typeof noEmple === 'string' ? { ...fault, noEmple } : fault;
}

const isEmployeeNumber = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{1,10}$/.test(value);

/** A fault to set, or `{"mode": "off"}` (with its `noEmple`) to take one away. */
export type FaultOrder = { set: Fault } | { clear: string | undefined };

export function readFaultOrder(value: unknown): FaultOrder | undefined {
  if (typeof value === 'object' && value !== null && 'mode' in value && value.mode === 'off') {
    const noEmple = 'noEmple' in value ? value.noEmple : undefined;
    if (noEmple !== undefined && !isEmployeeNumber(noEmple)) return undefined;
    return { clear: noEmple };
  }
  const fault = readFault(value);
  return fault && { set: fault };
}

/** The faults in force: at most one for every rider, and one per rider. */
export class FaultBoard {
  // Keyed by employee number; '' holds the fault of every rider.
  private readonly faults = new Map<string, Fault>();

  apply(order: FaultOrder): void {
    if ('set' in order) this.faults.set(order.set.noEmple ?? '', { ...order.set });
    else this.faults.delete(order.clear ?? '');
  }

  clearAll(): void {
    this.faults.clear();
  }

  /** The fault that spoils this answer (the rider's own first), used up by one. */
  take(noEmple: string | undefined): Fault | undefined {
    const key = noEmple !== undefined && this.faults.has(noEmple) ? noEmple : '';
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(key);
    return fault;
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends `json` spoiled by the fault. */
export async function sendFaulty(reply: FastifyReply, fault: Fault, json: string): Promise<void> {
  const bytes = Buffer.from(json, 'utf8');
  switch (fault.mode) {
    case 'slow':
      await delay(fault.delayMs);
      await reply.type('application/json; charset=utf-8').send(json);
      return;
    case 'cut': {
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(bytes.length),
      });
      // Closed only once the half has left: closing at once can throw the
      // unsent bytes away, and a browser then quietly sends the request again.
      raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => raw.destroy());
      return;
    }
    case 'noCharset':
      await reply.type('application/json').send(bytes);
      return;
    case 'html':
      await reply
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><body><h1>Error interno</h1></body></html>');
      return;
    case 'status':
      await reply.code(fault.status).type('application/json; charset=utf-8').send(json);
      return;
  }
}
