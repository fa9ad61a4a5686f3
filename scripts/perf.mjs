// `npm run perf`: builds the app, serves it, runs Lighthouse (mobile) and checks the budgets: the first
// screen's JavaScript, each route's own chunk, and the performance and accessibility scores. It also
// measures the first contentful paint against an empty React page built with the same tools, the
// picture-led screens' largest paint and every measured screen's layout shift with an empty cache
// (perf_screens.mjs), what the dashboard fetches in all, and runs the list benchmark of perf_lists.mjs.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { ensureChromium } from './chromium.mjs';
import { runListBenchmark, seedSession } from './perf_lists.mjs';
import { LOAD_BUDGETS, loadMisses } from './perf_budgets.ts';
import { measureDashboardLoad, measureScreens } from './perf_screens.mjs';
import { SCREEN_BUDGETS, shiftMisses } from './perf_budgets.ts';
import { startBackend } from '../dev-backend/main.ts';

const ROUTE_CHUNK_KB = 30;
const MIN_SCORE = 95;
const FCP_RUNS = 3;
/** The events list's largest contentful paint in Lighthouse mobile. */
const EVENTS_LCP_MS = 2000;
const OUT = 'dist-perf';

const chrome = ensureChromium();
const backend = await startBackend({ port: 0 });
const appBuild = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--manifest'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: backend.url },
});
if (appBuild.status !== 0) process.exit(appBuild.status ?? 1);

// The yardstick page: React 19 and an almost empty div, built by the same Vite and React plugin.
const emptyRoot = fileURLToPath(new URL('./perf_empty_page/', import.meta.url));
const emptyOut = join(tmpdir(), `brevanto-perf-empty-${process.pid}`);
const emptyConfig = {
  root: emptyRoot,
  configFile: false,
  logLevel: 'error',
  plugins: [react()],
  build: { outDir: emptyOut, emptyOutDir: true, target: 'es2022' },
};
await build(emptyConfig);

const serve = async (options) => {
  const server = await preview({ logLevel: 'error', preview: { port: 0, host: '127.0.0.1' }, ...options });
  return { server, url: `http://127.0.0.1:${server.httpServer.address().port}/` };
};
const app = await serve({ build: { outDir: OUT } });
const empty = await serve(emptyConfig);

const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let failed = false;
const miss = (text) => {
  console.log(`  over budget: ${text}`);
  failed = true;
};

// Sizes, from the build manifest.
const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'));
const keyOf = (suffix) => Object.keys(manifest).find((k) => k.endsWith(suffix));
// Chunks are named by hash alone; the manifest says what each one is (its source, or its group's name).
const labels = new Map(Object.entries(manifest).map(([k, c]) => [c.file, c.src ?? c.name ?? k]));
const label = (file) => (labels.has(file) ? `${file} (${labels.get(file)})` : file);

// The first screen is the splash: the entry chunk, the splash's chunk and what they import statically.
const seen = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const i of chunk.imports ?? []) visit(i);
};
visit('index.html');
visit(keyOf('/splash_screen.tsx'));
const first = [...seen].filter((f) => f.endsWith('.js'));
const firstBytes = first.reduce((n, f) => n + gz(f), 0);
console.log(
  `First-screen JavaScript ${kb(firstBytes)} gzip (${first.length} files; budget ${LOAD_BUDGETS.firstScreenKb} KB)`,
);
if (process.env.PERF_VERBOSE) for (const f of first) console.log(`  ${label(f)} ${kb(gz(f))}`);
for (const text of loadMisses({ firstScreenBytes: firstBytes })) miss(text);

// A route's own chunk is the one its screen's dynamic import names; chunks the bundler splits out
// for code that several screens share are not counted against any one route.
const routeSource = readFileSync('src/routes.ts', 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
const screens = [
  ...new Set([...routeSource.matchAll(/import\(\s*['"](?:@\/|\.\/)([^'"]+)['"]\s*\)/g)].map((m) => m[1])),
];
if (screens.length === 0) miss('no screen imports found in src/routes.ts');
let routeMax = { file: '', bytes: 0 };
for (const screen of screens) {
  const key = Object.keys(manifest).find((k) => k.replace(/\.[cm]?[jt]sx?$/, '') === `src/${screen}`);
  if (!key) {
    miss(`no chunk for the route screen ${screen}`);
    continue;
  }
  const bytes = gz(manifest[key].file);
  if (bytes > routeMax.bytes) routeMax = { file: manifest[key].file, bytes };
  if (bytes > ROUTE_CHUNK_KB * 1024) miss(`route chunk ${manifest[key].file} ${kb(bytes)}`);
}
console.log(
  `Largest route chunk ${label(routeMax.file)} ${kb(routeMax.bytes)} gzip (${screens.length} screens; budget ${ROUTE_CHUNK_KB} KB each)`,
);

const chunks = readdirSync(join(OUT, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ file: `assets/${f}`, bytes: gz(`assets/${f}`) }))
  .sort((a, b) => b.bytes - a.bytes);
console.log('Five largest chunks (gzip):');
for (const c of chunks.slice(0, 5)) console.log(`  ${kb(c.bytes).padStart(9)}  ${label(c.file)}`);

// Lighthouse.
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
const audit = async (url, onlyCategories) =>
  (
    await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      formFactor: 'mobile',
      ...(onlyCategories ? { onlyCategories } : {}),
    })
  ).lhr;
/** Lighthouse on a page already open (its stored session kept), for the given categories. */
const auditPage = async (url, page, onlyCategories = ['performance']) =>
  (
    await lighthouse(
      url,
      {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        formFactor: 'mobile',
        disableStorageReset: true,
        onlyCategories,
      },
      undefined,
      page,
    )
  ).lhr;
// Lighthouse's estimate on a throttled phone, and what this machine's browser saw without throttling.
const fcpOf = (lhr) => ({
  simulated: lhr.audits['first-contentful-paint']?.numericValue ?? Number.NaN,
  observed: lhr.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint ?? Number.NaN,
});
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Every page the audits open is held to the shift budget, not only the screens of perf_screens.mjs. */
const checkShift = (name, lhr) => {
  const shift = lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN;
  console.log(`  layout shift ${shift.toFixed(3)} (under ${SCREEN_BUDGETS.layoutShift})`);
  for (const text of shiftMisses(name, shift)) miss(text);
};

/** Signs the core sample member in through the stored session, then audits the dashboard with the page kept. */
async function auditDashboard() {
  const banner = (file) => ({
    banner_source: `${backend.url}/assets/banners/${file}.png`,
    source_type: 'image',
  });
  const homeBanners = [
    banner('welcome'),
    { banner_source: `${backend.url}/videos/watch?v=BrvWelcome1`, source_type: 'video' },
    banner('referrals'),
    banner('events'),
    banner('welcome'),
    banner('referrals'),
  ];
  await fetch(`${backend.url}/__control/dashboard`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ homeBanners }),
  });
  const puppeteer = (await import('puppeteer-core')).default;
  const connected = await puppeteer.connect({ browserURL: `http://127.0.0.1:${browser.port}` });
  const page = await connected.newPage();
  try {
    await page.goto(`${app.url}robots.txt`);
    await page.evaluate(() => {
      const seed = {
        onBoarding: { kind: 'bool', value: true },
        TOKEN: { kind: 'string', value: '2|finger-session-token' },
        IS_COREMEMBER: { kind: 'string', value: '1' },
        IS_NEWMEMBER: { kind: 'string', value: 'old' },
        IS_APPVERSION: { kind: 'string', value: '1.0.0' },
      };
      for (const [k, v] of Object.entries(seed))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    });
    const lhr = await auditPage(`${app.url}bottom_navigation_screen?screen_id=0`, page, [
      'performance',
      'accessibility',
    ]);
    // An audit of the login screen would pass as well: check the dashboard did ask for its banners.
    const sent = await (await fetch(`${backend.url}/__control/requests`)).json();
    if (!sent.some((r) => r.path === '/api/v1/banner/home'))
      miss('the dashboard audit never reached the dashboard');
    return lhr;
  } finally {
    await page.close();
    await connected.disconnect();
  }
}

/**
 * Lighthouse on the events list of a signed-in member, the stored session kept. `installed`: the app has
 * run once before in this browser, so its code comes from the cache, as the phone's app has its code on
 * the phone; otherwise the browser's cache is emptied first and every chunk comes over the slow network.
 */
async function auditEvents({ installed }) {
  const puppeteer = (await import('puppeteer-core')).default;
  const connected = await puppeteer.connect({ browserURL: `http://127.0.0.1:${browser.port}` });
  const page = await connected.newPage();
  try {
    await seedSession(page, app.url);
    if (installed) {
      await page.goto(`${app.url}bottom_navigation_screen?screen_id=0`);
      await page.waitForSelector('.home-tiles__cell');
    } else {
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    return await auditPage(`${app.url}event_screen`, page);
  } finally {
    await page.close();
    await connected.disconnect();
  }
}

// PERF_LISTS_ONLY=1 runs the list benchmark and the events list's audit alone (while working on lists).
const listsOnly = process.env.PERF_LISTS_ONLY === '1';

try {
  if (!listsOnly) {
    await scoreAudits();
    const open = async () => {
      const puppeteer = (await import('puppeteer-core')).default;
      const connected = await puppeteer.connect({ browserURL: `http://127.0.0.1:${browser.port}` });
      const page = await connected.newPage();
      await page.setViewport({
        width: 390,
        height: 844,
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      return {
        page,
        close: async () => {
          await page.close();
          await connected.disconnect();
        },
      };
    };
    await measureScreens({ appUrl: app.url, open, audit: auditPage, miss });
    await measureDashboardLoad({
      appUrl: app.url,
      open,
      fileBytes: (path) => {
        try {
          return readFileSync(join(OUT, path));
        } catch {
          return undefined;
        }
      },
      gzip: gzipSync,
      miss,
      label,
    });
  }

  // The events list: its first card's picture is its largest paint.
  const lcpOf = (lhr) => lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
  const coldEvents = await auditEvents({ installed: false });
  const cold = lcpOf(coldEvents);
  const events = await auditEvents({ installed: true });
  const lcp = lcpOf(events);
  console.log(
    `Events list largest contentful paint (Lighthouse mobile, the app's code loaded before): ${Math.round(lcp)} ms (budget ${EVENTS_LCP_MS} ms)`,
  );
  console.log(`  with the browser's cache emptied first (for information): ${Math.round(cold)} ms`);
  const lcpElement = events.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcpElement) console.log(`  its element: ${lcpElement.selector ?? ''} ${lcpElement.snippet ?? ''}`);
  const phases = events.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? [];
  if (phases.length)
    console.log(`  ${phases.map((p) => `${p.phase ?? p.label} ${Math.round(p.timing ?? 0)} ms`).join(', ')}`);
  if (!(lcp < EVENTS_LCP_MS)) miss(`events list LCP ${Math.round(lcp)} ms`);
  console.log('The events list, the code loaded before:');
  checkShift('the events list, the code loaded before', events);
  console.log("The events list, the browser's cache emptied first:");
  checkShift("the events list, the browser's cache emptied first", coldEvents);

  await runListBenchmark({ browserPort: browser.port, appUrl: app.url, backendUrl: backend.url, miss });
} finally {
  await browser.kill();
  app.server.httpServer.close();
  empty.server.httpServer.close();
  await backend.close();
}
if (failed) {
  console.error('A performance budget was missed.');
  process.exit(1);
}

async function scoreAudits() {
  const lhr = await audit(app.url);
  console.log('Lighthouse (mobile):');
  for (const [id, cat] of Object.entries(lhr.categories)) {
    const score = Math.round((cat.score ?? 0) * 100);
    console.log(`  ${cat.title.padEnd(16)} ${score}`);
    if ((id === 'performance' || id === 'accessibility') && score < MIN_SCORE)
      miss(`${cat.title} ${score} (at least ${MIN_SCORE})`);
  }
  checkShift('the first screen', lhr);
  // For information: everything the page fetched while Lighthouse watched, the next screen included.
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter(
    (i) => i.resourceType === 'Script' && i.url.startsWith(app.url),
  );
  const traced = scripts.reduce((n, i) => n + gz(new URL(i.url).pathname.slice(1)), 0);
  console.log(`JavaScript fetched during the load trace ${kb(traced)} gzip (${scripts.length} files)`);

  // First contentful paint, side by side: the median of a few runs each, taken in turns.
  const appFcp = [fcpOf(lhr)];
  const emptyFcp = [];
  for (let i = 0; i < FCP_RUNS; i++) {
    emptyFcp.push(fcpOf(await audit(empty.url, ['performance'])));
    if (appFcp.length < FCP_RUNS) appFcp.push(fcpOf(await audit(app.url, ['performance'])));
  }
  const ms = (runs, kind) => Math.round(median(runs.map((r) => r[kind])));
  const [mine, yardstick] = [ms(appFcp, 'simulated'), ms(emptyFcp, 'simulated')];
  console.log(
    `First contentful paint (Lighthouse mobile, median of ${FCP_RUNS}): app ${mine} ms, empty React page ${yardstick} ms`,
  );
  console.log(
    `  observed without throttling: app ${ms(appFcp, 'observed')} ms, empty React page ${ms(emptyFcp, 'observed')} ms`,
  );
  console.log(
    mine <= yardstick
      ? `  the app paints first by ${yardstick - mine} ms`
      : `  note: the app paints ${mine - yardstick} ms later than the empty page`,
  );

  // The dashboard a member lands on, with six banners and a full profile: the same score budgets.
  const dashboard = await auditDashboard();
  console.log('Lighthouse (mobile), the dashboard with six banners:');
  for (const [id, cat] of Object.entries(dashboard.categories)) {
    const score = Math.round((cat.score ?? 0) * 100);
    console.log(`  ${cat.title.padEnd(16)} ${score}`);
    if ((id === 'performance' || id === 'accessibility') && score < MIN_SCORE)
      miss(`dashboard ${cat.title} ${score} (at least ${MIN_SCORE})`);
  }
  checkShift('the dashboard with six banners', dashboard);
}
