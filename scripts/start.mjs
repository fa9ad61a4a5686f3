// `npm start`: the local back-end and the app's dev server, pointed at each other. Stopping it (Ctrl-C, or
// SIGTERM to npm) stops both, so the next start finds its ports free.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { takenPorts } from './ports.mjs';

const apiPort = Number(process.env.API_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
const api = `http://127.0.0.1:${apiPort}`;
// Fingerprint sign-in (WebAuthn) refuses an IP address as the page's origin; localhost is allowed.
const app = `http://localhost:${appPort}/`;
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

// Node itself runs each child (no npx or shell in between, which would not pass a signal on), each in
// its own process group, so stopping takes whatever the child started too.
const children = new Set();
let stopping = false;

function run(name, script, args, env = {}) {
  const child = spawn(process.execPath, [...script, ...args], {
    // A process outside the terminal's foreground group that reads the terminal is stopped by it.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`\n  The ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.\n`);
      stop(code || 1);
    } else if (children.size === 0) process.exit(process.exitCode ?? 0);
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const c of children) signalGroup(c, 'SIGTERM');
  // A child that does not stop in time is killed, so its port is freed either way.
  setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL');
    process.exit(code);
  }, 3000).unref();
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));
// npm's shell may go without passing the signal on; a start whose parent has gone stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

const taken = await takenPorts([
  { port: apiPort, host: '127.0.0.1', what: 'local back-end', setting: 'API_PORT' },
  { port: appPort, host: 'localhost', what: "app's dev server", setting: 'PORT' },
]);
if (taken.length > 0) {
  console.error(`\n${taken.join('\n\n')}\n`);
  process.exit(1);
}

run('local back-end', ['--import', 'tsx', 'dev-backend/main.ts'], ['--port', String(apiPort)]);
run('dev server', [vite], ['--port', String(appPort), '--strictPort', '--host', 'localhost'], {
  VITE_API_BASE_URL: api,
  // The address map's tiles and geocoder, served by the local back-end too.
  VITE_MAP_TILE_URL: `${api}/tiles/{z}/{x}/{y}.png`,
  VITE_GEOCODER_URL: `${api}/geocoder`,
});

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

// The address is printed once both servers answer, so it is never a page that does not load yet.
// Only while both children run: one that lost its port after the check has stopped, and what
// answers there is another program.
for (let tries = 0; tries < 150 && !stopping; tries++) {
  if ((await answers(app)) && (await answers(`${api}/api/v1/app`)) && children.size === 2 && !stopping) {
    console.log(`\n  Brevanto is running: open ${app} (local back-end at ${api})\n`);
    break;
  }
  await new Promise((r) => setTimeout(r, 200));
}
