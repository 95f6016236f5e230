import type { Transport, TransportRequest, TransportResponse } from './transport';

// One exchange with the gateway: the POST, then each 303 answer followed with
// a GET to its Location. Other answers, redirects included, end the chain.

export const timeLimitMs = 10_000;
export const maxRedirects = 5;

/** A failure of the exchange, named for the debug console. */
export class ExchangeFailure extends Error {
  constructor(readonly kind: string) {
    super(kind);
    this.name = 'ExchangeFailure';
  }
}

export class TimeLimitPassed extends ExchangeFailure {
  constructor() {
    super('time limit passed');
    this.name = 'TimeLimitPassed';
  }
}

// The address is the same on almost every request: the last one checked is
// kept, so it is encoded and parsed once rather than for every request.
let lastChecked: { address: string; url: string } | undefined;

/** The chosen address percent-encoded by the encodeURI rule, checked for a transport. */
export function encodedRequestUrl(address: string): string {
  if (lastChecked?.address === address) return lastChecked.url;
  const url = checkedAddress(address);
  lastChecked = { address, url };
  return url;
}

function checkedAddress(address: string): string {
  let encoded: string;
  try {
    encoded = encodeURI(address);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new ExchangeFailure('malformed URL');
  }
  return requestUrl(encoded);
}

/** Checks a URL for a transport: absolute, http or https; gives its normal form. */
export function requestUrl(text: string, base?: string): string {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    throw new ExchangeFailure('malformed URL');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ExchangeFailure('unsupported scheme');
  }
  return url.href;
}

async function followChain(
  transport: Transport,
  post: TransportRequest,
): Promise<TransportResponse> {
  let url = post.url;
  let response = await transport.send(post);
  for (let followed = 0; response.status === 303; followed += 1) {
    if (followed === maxRedirects) throw new ExchangeFailure('too many redirects');
    const location = response.headers.get('location');
    if (location === undefined) throw new ExchangeFailure('redirect without Location');
    url = requestUrl(location, url);
    response = await transport.send({
      method: 'GET',
      url,
      headers: { Accept: post.headers['Accept'] ?? 'application/json' },
    });
  }
  return response;
}

/** Told when the chain of an exchange has ended, however long after its time limit. */
export type ChainWatch = (ended: Promise<void>) => void;

const ignore = () => {};

/**
 * The final answer of the chain, within the time limit counted from the start
 * of the POST to the last byte of the last answer. When the limit passes the
 * chain is not aborted; whatever it brings later is dropped.
 */
export function exchange(
  transport: Transport,
  post: TransportRequest,
  onChain?: ChainWatch,
): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitPassed()), timeLimitMs);
    const chain = followChain(transport, post);
    onChain?.(chain.then(ignore, ignore));
    chain.then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // The chain's own failure, passed on as it came.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(error);
      },
    );
  });
}
