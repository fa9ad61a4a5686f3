// `npm run perf`: builds the app, serves it, runs Lighthouse (mobile) and prints the four category
// scores and the gzip size of the JavaScript the first screen loads. Fails when a budget is missed.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { ensureChromium } from './chromium.mjs';
import { startBackend } from '../dev-backend/main.ts';

const BUDGET_KB = 150;
const MIN_SCORE = 95;

const chrome = ensureChromium();
const backend = await startBackend({ port: 0 });
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-perf', '--emptyOutDir', '--manifest'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: backend.url },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await preview({
  logLevel: 'error',
  build: { outDir: 'dist-perf' },
  preview: { port: 0, host: '127.0.0.1' },
});
const { port } = server.httpServer.address();
const url = `http://127.0.0.1:${port}/`;

const lighthouse = (await import('lighthouse')).default;
const chromeLauncher = await import('chrome-launcher');
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const browser = await chromeLauncher.launch({ chromePath: chrome, chromeFlags: flags });
let failed = false;
try {
  const result = await lighthouse(url, {
    port: browser.port,
    output: 'json',
    logLevel: 'error',
    formFactor: 'mobile',
  });
  const lhr = result.lhr;
  for (const [id, cat] of Object.entries(lhr.categories)) {
    const score = Math.round((cat.score ?? 0) * 100);
    console.log(`${cat.title.padEnd(16)} ${score}`);
    if ((id === 'performance' || id === 'accessibility') && score < MIN_SCORE) failed = true;
  }
  // The first screen is the splash: the entry chunk, the splash's chunk and what they import statically.
  const manifest = JSON.parse(readFileSync('dist-perf/.vite/manifest.json', 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit('index.html');
  visit(Object.keys(manifest).find((k) => k.endsWith('splash_screen.tsx')));
  const gz = (file) => gzipSync(readFileSync(`dist-perf/${file}`)).length;
  const first = [...seen].filter((f) => f.endsWith('.js'));
  const kb = first.reduce((n, f) => n + gz(f), 0) / 1024;
  if (process.env.PERF_VERBOSE) for (const f of first) console.log(`  ${f} ${(gz(f) / 1024).toFixed(1)} KB`);
  console.log(
    `First-screen JavaScript ${kb.toFixed(1)} KB gzip (${first.length} files; budget ${BUDGET_KB} KB)`,
  );
  if (kb > BUDGET_KB) failed = true;
  // For information: everything the page fetched while Lighthouse watched, the next screen included.
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter(
    (i) => i.resourceType === 'Script' && i.url.startsWith(url),
  );
  const traced = scripts.reduce((n, i) => n + gz(new URL(i.url).pathname.slice(1)), 0) / 1024;
  console.log(
    `JavaScript fetched during the load trace ${traced.toFixed(1)} KB gzip (${scripts.length} files)`,
  );
} finally {
  await browser.kill();
  server.httpServer.close();
  await backend.close();
}
if (failed) {
  console.error('A performance budget was missed.');
  process.exit(1);
}
