// `npm start`: the local back-end and the app's dev server, pointed at each other.
import { spawn } from 'node:child_process';

const apiPort = Number(process.env.API_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
const api = `http://127.0.0.1:${apiPort}`;

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

run('npx', ['tsx', 'dev-backend/main.ts', '--port', String(apiPort)]);
run('npx', ['vite', '--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
  VITE_API_BASE_URL: api,
});
setTimeout(
  () =>
    console.log(`\n  Brevanto is running: open http://127.0.0.1:${appPort}/ (local back-end at ${api})\n`),
  1500,
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
