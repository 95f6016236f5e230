import type { Transport, TransportRequest, TransportResponse } from './transport';

// A restart's orders list, sent by the page's first script before the app's
// code is in (src/start/earlyStart.ts). That script and the app are built apart, so
// the request is handed over on the window, under one name. The app's web
// transport takes it at its own first send and, when that send is the same
// request, gives the answer already on its way rather than sending it again.
// Whatever the first send is, the one sent ahead is let go then: an answer
// is never handed to a later request.

const slotName = '__quorinSentAhead';

interface SentAhead {
  readonly request: TransportRequest;
  readonly response: Promise<TransportResponse>;
}

type Slot = { [slotName]?: SentAhead };

const slot = (): Slot => globalThis as Slot;

/** Sends `request` now, for the app's first send to take. */
export function sendAhead(transport: Transport, request: TransportRequest): void {
  const response = transport.send(request);
  // A failure is the taker's to read; untaken, it is nobody's.
  response.catch(() => {});
  slot()[slotName] = { request, response };
}

function takeSentAhead(): SentAhead | undefined {
  const ahead = slot()[slotName];
  delete slot()[slotName];
  return ahead;
}

const headerList = (headers: Readonly<Record<string, string>>) =>
  JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

function sameRequest(one: TransportRequest, other: TransportRequest): boolean {
  return (
    one.method === other.method &&
    one.url === other.url &&
    one.body === other.body &&
    headerList(one.headers) === headerList(other.headers)
  );
}

/** `transport`, with its first send answered by the request sent ahead when it is that request. */
export function takingSentAhead(transport: Transport): Transport {
  return {
    send(request) {
      const ahead = takeSentAhead();
      return ahead && sameRequest(ahead.request, request)
        ? ahead.response
        : transport.send(request);
    },
  };
}
