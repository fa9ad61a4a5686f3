/*
 * Each request is read to its end, turned into a record and appended to a shared list before the
 * script is asked for an answer. That answer is sent at once, sent after a delay, or deliberately
 * never completed. The returned object is the live state the handler reads, so a test can swap the
 * script between requests. Closing must come last, since it cuts every open connection.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A scripted HTTP server on loopback that records what the app sent, for REST-layer tests.

export interface Received {
  method: string;
  url: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  parts: [string, string][];
  contentType: string;
}

export type Script = (
  req: Received,
) => { status: number; body: unknown; raw?: string; delayMs?: number } | 'hang' | 'stall-body';

export interface Loopback {
  url: string;
  received: Received[];
  script: Script;
  /** Replies the client walked away from before they were complete. */
  abandoned: number;
  close(): Promise<void>;
}

async function read(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

export async function startLoopback(
  script: Script = () => ({ status: 200, body: { success: true } }),
): Promise<Loopback> {
  const state: Loopback = { url: '', received: [], script, abandoned: 0, close: () => Promise.resolve() };
  const hanging = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    void (async () => {
      const body = await read(req);
      const u = new URL(req.url ?? '/', 'http://x');
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const contentType = headers['content-type'] ?? '';
      let parts: [string, string][] = [];
      if (contentType.startsWith('multipart/form-data')) {
        const form = await new Request('http://x', {
          method: 'POST',
          headers: { 'content-type': contentType },
          body: new Uint8Array(body),
        }).formData();
        // File parts are reduced to a fixed marker, so their name and content can't be asserted.
        parts = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : '<file>']);
      }
      const received: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: u.pathname,
        query: [...u.searchParams.entries()],
        headers,
        parts,
        contentType,
      };
      state.received.push(received);
      // Close also fires after a complete reply, so writableFinished tells the two apart.
      res.on('close', () => {
        if (!res.writableFinished) state.abandoned++;
      });
      const answer = state.script(received);
      if (answer === 'hang' || answer === 'stall-body') {
        hanging.add(res);
        // Headers and the start of a body whose end never comes.
        if (answer === 'stall-body') {
          // The body written below is 23 bytes of the 64 promised, so the client keeps waiting for
          // the other 41.
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
          res.write('{"success":true,"data":');
        }
        return;
      }
      const send = () => {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        // A raw text wins over the body, even an empty one, which allows replies that aren't valid
        // JSON.
        res.end(answer.raw ?? JSON.stringify(answer.body));
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    })();
  });
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      // Unfinished replies would keep their connections open, and the server's close callback
      // waits for those to end.
      for (const r of hanging) r.destroy();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}
