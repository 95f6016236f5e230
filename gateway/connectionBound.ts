// How many connections one peer address may hold at once. Past the bound a
// new connection is closed as it opens, before anything is read from it: a
// peer holding thousands of slow sockets cannot crowd the riders out. A phone
// opens one connection per request; a carrier's shared address (CGNAT) puts
// many riders behind one, which the default leaves room for.
import type { Server, Socket } from 'node:net';

export const defaultConnectionsPerAddress = 256;

/** Bounds `server`'s connections by peer address; 0 leaves them unbounded. */
export function boundConnections(server: Server, perAddress: number): void {
  if (perAddress <= 0) return;
  const held = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (held.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    held.set(address, count);
    socket.once('close', () => {
      const left = (held.get(address) ?? 1) - 1;
      if (left > 0) held.set(address, left);
      else held.delete(address);
    });
  });
}
