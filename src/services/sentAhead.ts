import { handOver, takeOver } from '../utils/pageSlot';
import type { Transport, TransportRequest, TransportResponse } from './transport';

// A restart's orders list, sent by the page's first script before the app's
// code is in (src/start/earlyStart.ts). That script and the app are built
// apart, so the request is handed over on the window, under one name; the
// app's start takes it, once, into the session's first orders list
// (controllers/firstOrders.ts), where it answers only the very same request.

const slotName = '__quorinSentAhead';

/** A request already on its way. */
export interface SentAhead {
  readonly request: TransportRequest;
  readonly response: Promise<TransportResponse>;
}

/** Sends `request` now, for the app's start to take. */
export function sendAhead(transport: Transport, request: TransportRequest): SentAhead {
  const response = transport.send(request);
  // A failure is the taker's to read; untaken, it is nobody's.
  response.catch(() => {});
  const ahead = { request, response };
  handOver(slotName, ahead);
  return ahead;
}

/** The request sent ahead, if any; it is taken once. */
export function takeSentAhead(): SentAhead | undefined {
  return takeOver(slotName) as SentAhead | undefined;
}

// The headers in one order whatever order they were written in (each entry as its text).
const headerList = (headers: Readonly<Record<string, string>>) =>
  JSON.stringify(Object.entries(headers).sort());

function sameRequest(one: TransportRequest, other: TransportRequest): boolean {
  return (
    one.method === other.method &&
    one.url === other.url &&
    one.body === other.body &&
    headerList(one.headers) === headerList(other.headers)
  );
}

/**
 * `transport`, with its first send answered by the request sent ahead when it
 * is that very request (an answer is never handed to another request); every
 * other send, the redirects it is followed through included, goes out itself.
 */
export function answeringFirst(sentAhead: SentAhead, transport: Transport): Transport {
  let ahead: SentAhead | undefined = sentAhead;
  return {
    send(request) {
      const mine = ahead && sameRequest(ahead.request, request) ? ahead.response : undefined;
      ahead = undefined;
      return mine ?? transport.send(request);
    },
  };
}
