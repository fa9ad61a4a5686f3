// The list benchmark of `npm run perf`: the production build in Chromium at a phone's size with the CPU
// slowed 4x, against the local back-end made long through its control endpoint (2,000 members, 1,000
// notifications). It pages the roster to its end and scrolls it top to bottom, opens and scrolls the
// notification list, and opens and closes screens in rounds to see that the heap stays flat.

const CPU_SLOWDOWN = 4;
const MEMBERS = 2000;
const NOTIFICATIONS = 1000;
const ROUNDS = 10;
const SCREENS_PER_ROUND = 30;

export const LIST_BUDGETS = {
  rosterTaskMs: 50,
  elements: 1500,
  heapMb: 15,
  notificationsOpenTaskMs: 100,
  notificationsScrollTaskMs: 50,
  heapGrowthMb: 0.5,
};

const SESSION = {
  onBoarding: { kind: 'bool', value: true },
  TOKEN: { kind: 'string', value: '1|member-session-token' },
  IS_COREMEMBER: { kind: 'string', value: '0' },
  IS_NEWMEMBER: { kind: 'string', value: 'old' },
  IS_APPVERSION: { kind: 'string', value: '1.0.0' },
};

/** Signs the ordinary sample member in through the stored session, before the app starts. */
export async function seedSession(page, appUrl) {
  await page.goto(`${appUrl}robots.txt`);
  await page.evaluate((seed) => {
    for (const [k, v] of Object.entries(seed))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, SESSION);
}

// Every task over 50 ms the page runs, from its start.
const OBSERVE_TASKS = () => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const frames = (page, n = 2) =>
  page.evaluate(
    (count) =>
      new Promise((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );

/** The long tasks since `since` (the page's clock): the longest and the blocking time past 50 ms. */
async function tasksSince(page, since) {
  // Long tasks are reported after they end: let a frame pass first.
  await frames(page, 2);
  const tasks = await page.evaluate((t) => window.__tasks.filter((x) => x.start >= t), since);
  return {
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    blocking: tasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0),
  };
}

const now = (page) => page.evaluate(() => performance.now());
const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/**
 * The heap after GC, and the same less the engine's compiled code (its machine code, bytecode and type
 * feedback). The engine keeps compiling the screens' functions to faster code for many rounds, so that
 * part grows while nothing the screens made is held; the rest is what the app keeps.
 */
async function heapAndCodeMb(cdp) {
  const heap = await heapMb(cdp);
  await cdp.send('HeapProfiler.enable');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let codeBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) codeBytes += nodes[i + size];
  return { heap, withoutCode: heap - codeBytes / (1024 * 1024) };
}

/** Scrolls a list from top to bottom a screenful a frame, as a fast fling does. */
async function scrollThrough(page, selector) {
  await page.$eval(selector, (el) => {
    el.scrollTop = 0;
  });
  for (let step = 0; ; step++) {
    await frames(page, 1);
    const moved = await page.$eval(selector, (el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight;
      return el.scrollTop !== before;
    });
    if (!moved) return step;
  }
}

const ms = (v) => `${Math.round(v)} ms`;
const mb = (v) => `${v.toFixed(1)} MB`;

/**
 * Runs the list benchmark and prints its figures; `miss` is told of each figure past its budget.
 * `browserPort` is the Chromium the Lighthouse audits use.
 */
export async function runListBenchmark({ browserPort, appUrl, backendUrl, miss }) {
  await fetch(`${backendUrl}/__control/long_lists`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ members: MEMBERS, notifications: NOTIFICATIONS }),
  });
  const puppeteer = (await import('puppeteer-core')).default;
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${browserPort}`,
    protocolTimeout: 600_000,
  });
  const page = await browser.newPage();
  try {
    await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
    await page.evaluateOnNewDocument(OBSERVE_TASKS);
    const cdp = await page.createCDPSession();
    await seedSession(page, appUrl);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The roster, paged to its end.
    const ROSTER = '[role="tabpanel"]:not([hidden]) .paged-list__scroll';
    await page.goto(`${appUrl}members_home_search`);
    await page.waitForSelector(`${ROSTER} li[aria-setsize]`);
    const setsize = () =>
      page.$eval(`${ROSTER} li[aria-setsize]`, (li) => Number(li.getAttribute('aria-setsize')));
    let appendLongest = 0;
    let appendBlockingMax = 0;
    let appendBlockingSum = 0;
    let appends = 0;
    let sampled = 0;
    let mostElements = await elements(page);
    const started = Date.now();
    for (let shown = await setsize(); shown < MEMBERS;) {
      // Every fifth append, and the last ten, are measured at the slowed CPU; the others run at full
      // speed, so paging to 2,000 rows takes a minute or two, not five.
      const measured = appends % 5 === 0 || shown >= MEMBERS - 100;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: measured ? CPU_SLOWDOWN : 1 });
      await page.$eval(ROSTER, (el) => {
        el.scrollTop = el.scrollHeight;
      });
      const t = await now(page);
      await page.$eval(`${ROSTER} .paged-list__footer-button`, (b) => b.click());
      await page.waitForFunction(
        (sel, before) =>
          Number(document.querySelector(`${sel} li[aria-setsize]`)?.getAttribute('aria-setsize')) > before,
        { polling: 'raf', timeout: 20_000 },
        ROSTER,
        shown,
      );
      appends++;
      if (measured) {
        const { longest, blocking } = await tasksSince(page, t);
        appendLongest = Math.max(appendLongest, longest);
        appendBlockingMax = Math.max(appendBlockingMax, blocking);
        appendBlockingSum += blocking;
        sampled++;
      }
      mostElements = Math.max(mostElements, await elements(page));
      shown = await setsize();
      if (appends % 50 === 0)
        console.log(`  (roster at ${shown} rows, ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }
    const pagedIn = Date.now() - started;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let t = await now(page);
    await scrollThrough(page, ROSTER);
    const rosterScroll = await tasksSince(page, t);
    mostElements = Math.max(mostElements, await elements(page));
    const rosterHeap = await heapMb(cdp);
    console.log(
      `List benchmark (CPU ${CPU_SLOWDOWN}x slower, ${MEMBERS} members, ${NOTIFICATIONS} notifications):`,
    );
    console.log(
      `  roster paged to ${await setsize()} rows in ${appends} appends (${(pagedIn / 1000).toFixed(1)} s)`,
    );
    console.log(
      `  per append (${sampled} measured at ${CPU_SLOWDOWN}x): longest task ${ms(appendLongest)}, blocking time at most ${ms(appendBlockingMax)} (mean ${ms(appendBlockingSum / Math.max(1, sampled))})`,
    );
    console.log(
      `  scrolling top to bottom: longest task ${ms(rosterScroll.longest)}, blocking time ${ms(rosterScroll.blocking)}`,
    );
    console.log(`  elements in the document at most ${mostElements}; heap after GC ${mb(rosterHeap)}`);
    if (appendLongest > LIST_BUDGETS.rosterTaskMs) miss(`roster append task ${ms(appendLongest)}`);
    if (rosterScroll.longest > LIST_BUDGETS.rosterTaskMs)
      miss(`roster scroll task ${ms(rosterScroll.longest)}`);
    if (mostElements >= LIST_BUDGETS.elements) miss(`roster elements ${mostElements}`);
    if (rosterHeap >= LIST_BUDGETS.heapMb) miss(`roster heap ${mb(rosterHeap)}`);

    // The notification list, opened from the dashboard's bell and scrolled.
    const NOTES = '.notification-list .paged-list__scroll';
    await page.goto(`${appUrl}bottom_navigation_screen?screen_id=0`);
    await page.waitForSelector('.home__bell');
    await frames(page, 10);
    t = await now(page);
    await page.$eval('.home__bell', (b) => b.click());
    await page.waitForSelector(`${NOTES} li[aria-setsize="${NOTIFICATIONS}"]`, { timeout: 30_000 });
    const notesOpen = await tasksSince(page, t);
    t = await now(page);
    await scrollThrough(page, NOTES);
    const notesScroll = await tasksSince(page, t);
    console.log(
      `  notifications: opening longest task ${ms(notesOpen.longest)} (blocking ${ms(notesOpen.blocking)}); scrolling longest task ${ms(notesScroll.longest)} (blocking ${ms(notesScroll.blocking)}); elements ${await elements(page)}`,
    );
    if (notesOpen.longest > LIST_BUDGETS.notificationsOpenTaskMs)
      miss(`notifications open task ${ms(notesOpen.longest)}`);
    if (notesScroll.longest > LIST_BUDGETS.notificationsScrollTaskMs)
      miss(`notifications scroll task ${ms(notesScroll.longest)}`);

    // Screens opened and closed in rounds: the heap after GC must level off. The heap does not
    // depend on the CPU's speed, so these rounds run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { heaps: rounds, opened } = await screenRounds(page, cdp, appUrl);
    const spread = (values) => Math.max(...values) - Math.min(...values);
    const list = (values) => values.map((h) => h.toFixed(2)).join(', ');
    const heaps = rounds.map((r) => r.heap);
    const kept = rounds.map((r) => r.withoutCode);
    console.log(
      `  heap after GC over ${ROUNDS} rounds of ${SCREENS_PER_ROUND} taps (${opened} opened a screen): ${list(heaps)} MB (spread ${spread(heaps).toFixed(2)} MB)`,
    );
    console.log(
      `    less the engine's compiled code: ${list(kept)} MB (spread ${spread(kept).toFixed(2)} MB)`,
    );
    if (spread(kept) > LIST_BUDGETS.heapGrowthMb)
      miss(`heap less compiled code grew ${spread(kept).toFixed(2)} MB over ${ROUNDS} rounds`);
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

/** Opens screens from the dashboard (its module tiles and the bell) and goes back, round after round. */
async function screenRounds(page, cdp, appUrl) {
  await page.goto(`${appUrl}bottom_navigation_screen?screen_id=0`);
  await page.waitForSelector('.home-tiles__cell');
  const targets = await page.$$eval('.home-tiles__cell, .home__bell', (els) => els.length);
  const pages = () => page.evaluate(() => document.querySelectorAll('.route-page').length);
  const openAndClose = async (i) => {
    // The tiles ignore taps for a moment after each tap; a tap then would open nothing.
    await page.waitForFunction(() => !document.querySelector('.home-tiles__cell[aria-disabled="true"]'));
    await page.evaluate((n) => {
      document.querySelectorAll('.home-tiles__cell, .home__bell')[n]?.click();
    }, i);
    // A tile whose screen opens nothing (an outside page) leaves the stack as it was.
    try {
      await page.waitForFunction(() => document.querySelectorAll('.route-page').length > 1, {
        timeout: 3000,
      });
    } catch {
      return false;
    }
    await frames(page, 3);
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => document.querySelectorAll('.route-page').length === 1, {
      timeout: 10_000,
    });
    return true;
  };
  // A first round warms the screens' code and the holders every round keeps.
  for (let i = 0; i < SCREENS_PER_ROUND; i++) await openAndClose(i % targets);
  const heaps = [];
  let opened = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < SCREENS_PER_ROUND; i++) if (await openAndClose(i % targets)) opened++;
    if ((await pages()) !== 1) throw new Error('a screen did not close');
    heaps.push(await heapAndCodeMb(cdp));
  }
  return { heaps, opened };
}
