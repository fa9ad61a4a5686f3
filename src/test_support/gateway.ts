import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';

// A loopback gateway in front of the local back-end whose connection can be cut: while it is down
// every request's connection is dropped (the app sees a connection failure), and once it is up
// again requests reach the back-end as they are.

export interface Gateway {
  readonly url: string;
  down: boolean;
  close(): Promise<void>;
}

async function read(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

export async function startGateway(target: string): Promise<Gateway> {
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    if (gateway.down) {
      req.socket.destroy();
      return;
    }
    void (async () => {
      const body = await read(req);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
      headers.delete('host');
      const method = req.method ?? 'GET';
      const reply = await fetch(`${target}${req.url ?? '/'}`, {
        method,
        headers,
        ...(method === 'GET' || method === 'HEAD' ? {} : { body: new Uint8Array(body) }),
      });
      const out: Record<string, string> = {};
      reply.headers.forEach((v, k) => {
        if (k !== 'content-encoding' && k !== 'content-length' && k !== 'transfer-encoding') out[k] = v;
      });
      res.writeHead(reply.status, out);
      res.end(Buffer.from(await reply.arrayBuffer()));
    })().catch(() => req.socket.destroy());
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const gateway: Gateway = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    down: false,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  return gateway;
}
