// Test-only faults of the gateway's answers, for robustness tests of the app:
// a slow answer, a body cut short, a body without its charset, an HTML error
// page, or another HTTP status. A fault applies to the next `times` answers.
import type { FastifyReply } from 'fastify';

export type FaultMode = 'slow' | 'cut' | 'noCharset' | 'html' | 'status';

export interface Fault {
  mode: FaultMode;
  delayMs: number;
  status: number;
  times: number;
}

const modes: readonly FaultMode[] = ['slow', 'cut', 'noCharset', 'html', 'status'];

export function readFault(value: unknown): Fault | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { mode, delayMs = 11_000, status = 500, times = 1 } = value as Record<string, unknown>;
  if (!modes.includes(mode as FaultMode)) return undefined;
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 20_000) return undefined;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return undefined;
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return undefined;
  return { mode: mode as FaultMode, delayMs, status, times };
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
      raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      raw.destroy();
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
