// The EntregarOrden exchanges a page finished, each with its order, the
// gateway's answer and when it came, as figure 11 counts them: the test tool
// sees them from outside, so the page runs nothing of its own for it.
import type { Page, Request } from '@playwright/test';

export interface DeliveryAnswer {
  numeroOrden: string;
  /** The answer's "codigo": "0000" when the gateway applied the delivery. */
  codigo: string;
  /** The answer's "resp": on a refusal its title, "Orden ya entregada" for a second apply. */
  resp: string;
  /** When the answer had come in whole, `performance.now()` in this process. */
  at: number;
  /** The exchange as the page timed it, request sent to answer in, in ms. */
  ms: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (record: Record<string, unknown>, key: string): string => {
  const value = record[key];
  return typeof value === 'string' ? value : '';
};

/** The order an EntregarOrden envelope carries (its payload is a JSON text inside it). */
export function orderOfEnvelope(body: string): string {
  const envelope: unknown = JSON.parse(body);
  if (!isRecord(envelope)) return '';
  const payload: unknown = JSON.parse(textOf(envelope, 'jSonParam'));
  return isRecord(payload) ? textOf(payload, 'numeroOrden') : '';
}

async function answerOf(request: Request, body: string, at: number): Promise<DeliveryAnswer> {
  const response = await request.response();
  const text = response ? await response.text() : '';
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = undefined;
  }
  const fields = isRecord(answer) ? answer : {};
  // `resp` is the result list on success; only a refusal's is a text.
  return {
    numeroOrden: orderOfEnvelope(body),
    codigo: textOf(fields, 'codigo'),
    resp: textOf(fields, 'resp'),
    at,
    ms: request.timing().responseEnd,
  };
}

/**
 * Watches `page` from now on. A request the network refused (offline) ends
 * as failed and is not one of them: only exchanges the gateway answered are.
 */
export class DeliveryAnswers {
  private readonly reading: Promise<DeliveryAnswer>[] = [];

  constructor(page: Page) {
    page.on('requestfinished', (request) => {
      // The moment is taken at once; the answer's text is read after.
      const at = performance.now();
      const body = request.method() === 'POST' ? (request.postData() ?? '') : '';
      if (body.includes('EntregarOrden')) this.reading.push(answerOf(request, body, at));
    });
  }

  /** How many exchanges have finished so far, their answers read or not. */
  get count(): number {
    return this.reading.length;
  }

  /** Every answer so far, read. */
  all(): Promise<DeliveryAnswer[]> {
    return Promise.all(this.reading);
  }

  /** Each order of `orders` an answer since `since` has settled (any codigo), with its first such answer's time. */
  async settledSince(since: number, orders: readonly string[]): Promise<Map<string, number>> {
    const settled = new Map<string, number>();
    for (const a of await this.all()) {
      if (a.at < since || a.codigo === '' || !orders.includes(a.numeroOrden)) continue;
      settled.set(a.numeroOrden, Math.min(a.at, settled.get(a.numeroOrden) ?? Infinity));
    }
    return settled;
  }
}
