/*
 * Runs the back-end as an HTTP server, either from the command line or for code that calls
 * startBackend. The caller gets the address and a close function once the server is listening. The
 * command-line path parses the options, starts the server the same way and closes it on an
 * interrupt or terminate signal before exiting.
 */
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { createBackend } from './server';
import type { BackendOptions } from './server';

export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the local back-end; port 0 takes a free port. */
export async function startBackend(
  options: { port?: number; host?: string } & BackendOptions = {},
): Promise<RunningBackend> {
  const { port = 8787, host = '127.0.0.1', ...backendOptions } = options;
  const { app } = createBackend(backendOptions);
  // Settles on whichever comes first, listening or an error, so a port already in use rejects the
  // start instead of leaving it pending.
  const server = await new Promise<ServerType>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port, hostname: host }, () => {
      resolve(started);
    });
    started.once('error', reject);
  });
  const address = server.address();
  // With port 0 the system picks the port, so the real one has to be read back from the server.
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${String(actualPort)}`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
        // Slow replies and kept-alive connections would otherwise hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { port: { type: 'string' }, host: { type: 'string' } } });
  const backend = await startBackend({
    port: values.port === undefined ? 8787 : Number(values.port),
    ...(values.host === undefined ? {} : { host: values.host }),
  });
  console.log(`Brevanto local back-end listening on ${backend.url}`);
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True when this module is the script being run; importing it starts nothing.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main();
}
