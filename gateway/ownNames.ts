// The names the gateway answers under: the loopback names, the address it
// listens on and, when it listens beyond loopback, the names it is given.
// A page that reaches it under any other name got there by DNS rebinding
// (evil.test resolved to 127.0.0.1), so such requests are refused.

export const loopbackNames: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

const anyAddress = new Set(['0.0.0.0', '[::]']);

/** A host name, an IPv4 address or a bracketed IPv6 address, without a port. */
export function isHostName(name: string): boolean {
  return (
    /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i.test(
      name,
    ) || /^\[[0-9a-f:.]+\]$/i.test(name)
  );
}

/** The loopback names, the listening address when it is one address, and `extra`. */
export function gatewayNames(host: string, extra: readonly string[] = []): string[] {
  const bracketed = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  const listening = anyAddress.has(bracketed) ? [] : [bracketed];
  return [...new Set([...loopbackNames, ...listening, ...extra].map((name) => name.toLowerCase()))];
}

/** The Host header values of requests on `port`: "name:port", and the bare name on port 80. */
export function ownHosts(names: readonly string[], port: number): string[] {
  return names.flatMap((name) => (port === 80 ? [`${name}:80`, name] : [`${name}:${port}`]));
}

export function isOwnHost(host: string | undefined, names: readonly string[], port: number) {
  return host !== undefined && ownHosts(names, port).includes(host.toLowerCase());
}

/** The origins of pages the gateway serves on `port` (a browser leaves out port 80). */
export function ownOrigins(names: readonly string[], port: number): string[] {
  return names.map((name) => (port === 80 ? `http://${name}` : `http://${name}:${port}`));
}

export function isOwnOrigin(origin: string, names: readonly string[], port: number): boolean {
  return ownOrigins(names, port).includes(origin.toLowerCase());
}
