// Runs the browser tests with Debian's Chromium (never a downloaded browser).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

process.env.CHROME_PATH = ensureChromium();
process.env.E2E_WORKERS ??= '3';
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(r.status ?? 1);
