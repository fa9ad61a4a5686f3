// The screens' part of `npm run perf`: each picture-led screen opened by a signed-in member with an
// empty cache (no code, no pictures, none kept on the device), under Lighthouse's mobile model. It
// checks that the largest paint is the screen's own content, not the splash's logo, and comes within
// its budget, and that nothing on any measured screen moves more than the layout-shift budget.
import {
  beyondStart,
  bytesByKind,
  LOAD_BUDGETS,
  loadMisses,
  SCREEN_BUDGETS,
  screenMisses,
  startFiles,
  wireBytes,
} from './perf_budgets.ts';
import { seedSession } from './perf_lists.mjs';

/** Screens whose largest paint is a picture: [name, address]. */
export const PICTURE_SCREENS = [
  ['events', 'event_screen'],
  ['event details', 'event_details?id=501'],
  ['the dashboard', 'bottom_navigation_screen?screen_id=0'],
  ['notifications', 'Notification_list'],
  ['speakers', 'speakers_screen?id=501'],
  ['the roster', 'members_home_search'],
];
/** Screens measured for layout shift only. */
export const SHIFT_SCREENS = [
  ['event team', 'eventteam_screen?id=501'],
  ['the order result', 'success_transaction?status=success&order_number=BRV-0999'],
];

/**
 * Opens every measured screen with the browser's cache and the picture store emptied, the session
 * kept. `audit(url, page)` runs Lighthouse on the page; `open()` gives a new page and a closer.
 */
export async function measureScreens({ appUrl, open, audit, miss }) {
  const rows = [];
  const screens = [
    ...PICTURE_SCREENS.map(([name, path]) => ({ name, path, pictureLed: true })),
    ...SHIFT_SCREENS.map(([name, path]) => ({ name, path, pictureLed: false })),
  ];
  for (const screen of screens) {
    const { page, close } = await open();
    try {
      await seedSession(page, appUrl);
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(appUrl).origin,
        storageTypes: 'indexeddb,cache_storage,service_workers',
      });
      await cdp.detach();
      const lhr = await audit(`${appUrl}${screen.path}`, page);
      const lcpMs = lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
      const layoutShift = lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN;
      const element =
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node ?? null;
      rows.push({ ...screen, lcpMs, layoutShift, element });
    } finally {
      await close();
    }
  }
  console.log(
    `Screens with an empty cache (Lighthouse mobile; largest paint budget ${SCREEN_BUDGETS.lcpMs} ms, layout shift under ${SCREEN_BUDGETS.layoutShift}):`,
  );
  for (const r of rows) {
    const paint = r.pictureLed
      ? `largest paint ${String(Math.round(r.lcpMs)).padStart(5)} ms`
      : ' '.repeat(24);
    console.log(`  ${r.name.padEnd(17)} ${paint}  layout shift ${r.layoutShift.toFixed(3)}`);
    if (r.pictureLed && r.element)
      console.log(`    its element: ${r.element.selector ?? ''} ${(r.element.snippet ?? '').slice(0, 120)}`);
    for (const text of screenMisses(r)) miss(text);
  }
  return rows;
}

/**
 * The dashboard a member lands on with an empty cache: every file of the app it fetches (code, styles,
 * fonts), summed as they travel, in all and beyond the start every screen shares (the page and the
 * files it names), which is what its budget holds; and any SQLite WebAssembly fetched on the way.
 */
export async function measureDashboardLoad({ appUrl, open, fileBytes, gzip, miss, label = (path) => path }) {
  const { page, close } = await open();
  const fetched = new Set();
  try {
    await seedSession(page, appUrl);
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    page.on('request', (r) => fetched.add(r.url()));
    await page.goto(`${appUrl}bottom_navigation_screen?screen_id=0`);
    await page.waitForSelector('.home-tiles__cell', { timeout: 30_000 });
    // What the screen asks for once it has drawn (its pictures, the code it loads later) has come.
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 });
  } finally {
    await close();
  }
  // The app's own files only: the back-end's pictures (banners, photos) are content, not the screen.
  const own = [...fetched].filter((u) => u.startsWith(appUrl)).map((u) => new URL(u).pathname.slice(1));
  const files = own
    .filter((p) => p !== '' && !p.startsWith('robots'))
    .flatMap((path) => {
      const body = fileBytes(path);
      return body ? [{ path, bytes: wireBytes(path, body, gzip) }] : [];
    });
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const sum = (list) => list.reduce((n, f) => n + f.bytes, 0);
  const ofKinds = (list) => {
    const sums = bytesByKind(list);
    return `code ${kb(sums.code)}, styles ${kb(sums.styles)}, fonts ${kb(sums.fonts)}, the app's pictures ${kb(sums.pictures)}`;
  };
  const html = new TextDecoder().decode(fileBytes('index.html'));
  const beyond = beyondStart(files, startFiles(html));
  const bytes = sum(beyond);
  console.log(
    `The dashboard with an empty cache: ${kb(sum(files))} in all (${files.length} files: ${ofKinds(files)})`,
  );
  console.log(
    `  beyond the start every screen shares: ${kb(bytes)} (${beyond.length} files: ${ofKinds(beyond)}; budget ${LOAD_BUDGETS.dashboardKb} KB)`,
  );
  if (process.env.PERF_VERBOSE)
    for (const f of [...beyond].sort((a, b) => b.bytes - a.bytes))
      console.log(`  ${kb(f.bytes).padStart(9)}  ${label(f.path)}`);
  const content = [...fetched].filter(
    (u) => !u.startsWith(appUrl) && /\.(png|jpe?g|webp|gif|svg)(\?|$)/i.test(u),
  );
  console.log(`  and ${content.length} pictures of the back-end's (content, not counted)`);
  for (const text of loadMisses({ dashboardBytes: bytes })) miss(text);
  const wasm = [...fetched].filter((u) => /sqlite|\.wasm(\?|$)/i.test(u));
  if (wasm.length > 0) miss(`the web build fetched SQLite WebAssembly: ${wasm.join(', ')}`);
  else console.log('  no SQLite WebAssembly fetched');
  return { bytes, files: files.map((f) => f.path) };
}
