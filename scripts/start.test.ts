/*
 * Runs the real start.mjs as a child process while a server opened by the test holds one of its
 * two ports, then checks the exit code and what was printed. Servers opened through listen are
 * kept in held, and afterEach closes whatever a test has left there.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const start = fileURLToPath(new URL('./start.mjs', import.meta.url));
const held: Server[] = [];

function listen(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the number can be read only once the server
    // listens.
    server.listen(0, host, () => {
      held.push(server);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

async function freePort(): Promise<number> {
  const port = await listen('127.0.0.1');
  // pop takes the server that listen has just pushed, so calls must run one after another: a
  // listen finishing in between would have its server closed instead.
  await new Promise((r) => held.pop()?.close(r));
  return port;
}

function runStart(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [start], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('exit', (code) => {
      resolve({ code, out, err });
    });
  });
}

afterEach(async () => {
  // splice(0) empties held as it hands the servers over, so the next test starts with none and no
  // server is closed twice.
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe('npm start with a port another program holds', () => {
  it.each([
    ['API_PORT', 'local back-end', '127.0.0.1'],
    ['PORT', "app's dev server", 'localhost'],
  ])('names the taken port and %s, and says nothing is running', async (setting, what, host) => {
    // The host is the one start.mjs checks for this setting; a listener on another address might
    // not clash with it.
    const taken = await listen(host);
    const other = await freePort();
    const env =
      setting === 'API_PORT'
        ? { API_PORT: String(taken), PORT: String(other) }
        : { API_PORT: String(other), PORT: String(taken) };

    const { code, out, err } = await runStart(env);

    expect(code).toBe(1);
    expect(err).toContain(`Port ${String(taken)} is already in use, so the ${what} cannot start on it.`);
    expect(err).toContain(`${setting}=${String(taken + 1)} npm start`);
    expect(err).not.toContain('EADDRINUSE');
    expect(out).not.toContain('running');
  });
});
