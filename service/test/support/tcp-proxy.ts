import { connect, createServer, type Socket } from 'node:net';

/** A loopback TCP proxy in front of a database, to make it stop answering or drop its connections at will. */
export interface TcpProxy {
  readonly port: number;
  /** Stops passing bytes either way, and holds new connections unanswered: a frozen server. */
  freeze(): void;
  /** Passes bytes again, including what waited. */
  thaw(): void;
  /** Cuts every connection, and every new one at once, until `restore`: a server that is restarting. */
  cut(): void;
  restore(): void;
  close(): Promise<void>;
}

export async function startTcpProxy(targetPort: number, targetHost = '127.0.0.1'): Promise<TcpProxy> {
  const sockets = new Set<Socket>();
  const held: Socket[] = [];
  let frozen = false;
  let cutOff = false;

  const track = (socket: Socket): void => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
  };
  const forward = (client: Socket): void => {
    const upstream = connect(targetPort, targetHost);
    track(upstream);
    client.pipe(upstream);
    upstream.pipe(client);
    client.once('close', () => upstream.destroy());
    upstream.once('close', () => client.destroy());
  };

  const server = createServer((client) => {
    track(client);
    if (cutOff) client.destroy();
    else if (frozen) {
      client.pause();
      held.push(client);
    } else forward(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the proxy has no port');

  return {
    port: address.port,
    freeze() {
      frozen = true;
      for (const socket of sockets) socket.pause();
    },
    thaw() {
      frozen = false;
      for (const socket of sockets) socket.resume();
      for (const client of held.splice(0)) if (!client.destroyed) forward(client);
    },
    cut() {
      cutOff = true;
      for (const socket of sockets) socket.destroy();
    },
    restore() {
      cutOff = false;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
