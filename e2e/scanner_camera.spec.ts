/*
 * Builds the app once, serves that build locally and points a separately launched Chromium at it
 * for each test. The code to scan is drawn into a raw video file, which the browser plays as its
 * camera. Inside the page, an init script counts decoder results and reports policy violations to
 * the console, where the test collects them. The tests then compare what the screen shows with the
 * scans the back-end logged. The build must finish before any page opens, and each test closes the
 * browser it was given.
 */
import { writeFile, rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { build, preview, type PreviewServer } from 'vite';
import { expect, seedPrefs, test, type Api } from './fixtures';

// The web scanner with a real camera picture: the production build (its Content-Security-Policy and
// qr-scanner's decoder, not the test builds' camera-free fake), and Chromium's fake camera showing a
// drawn code from a video file.

const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token' };
const SCAN = '/api/v1/attendance/scan_data';
const W = 640;
const H = 480;

/** A video file (YUV 4:2:0) whose every frame is the QR code of `text`, black on white. */
async function codeVideo(text: string, path: string): Promise<void> {
  // Both texts used here fit the smallest code, 21 modules a side. At 10 pixels a module that is
  // 210 pixels, so left is (640 - 210) / 2 = 215 and top is 135. The untouched white around it
  // serves as the quiet zone decoders need.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const scale = 10;
  const left = Math.floor((W - n * scale) / 2);
  const top = Math.floor((H - n * scale) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < n * scale; y++)
    for (let x = 0; x < n * scale; x++)
      if (qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * W + left + x] = 16;
  // Two colour planes at half width and half height, 320 × 240 bytes each; 128 is neutral, so the
  // picture stays grey-scale.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${String(W)} H${String(H)} F10:1 Ip A1:1 C420jpeg\n`);
  // Chromium starts the file again at its end, so three identical frames are enough for a steady
  // picture.
  await writeFile(path, Buffer.concat([header, frame, frame, frame]));
}

function backendOf(index: number): string {
  const pairs = JSON.parse(process.env.E2E_PAIRS ?? '[]') as { api: string }[];
  // Indexes beyond the list wrap round: 5 with four pairs gives pair 1. With an empty list the
  // remainder is NaN, the lookup is undefined and the throw below reports it.
  const pair = pairs[index % pairs.length];
  if (!pair) throw new Error('no e2e servers');
  return pair.api;
}

// Serial mode keeps both tests in one worker, so they share the build and server held in the
// variables below.
test.describe.configure({ mode: 'serial' });

let app: PreviewServer | null = null;
let appUrl = '';
let outDir = '';

test.beforeAll(async ({}, workerInfo) => {
  test.setTimeout(120_000);
  // One production build for these tests: the real scanner, against this worker's back-end.
  outDir = `dist-e2e/camera-${String(process.pid)}`;
  // Vite reads this variable while building, so it is set only for the build and put back even if
  // that fails.
  const saved = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = backendOf(workerInfo.parallelIndex);
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = saved;
  }
  app = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  // Port 0 lets the system choose a free port, so the real one is known only once the server
  // listens.
  const address = app.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  appUrl = `http://127.0.0.1:${String(address.port)}`;
});

test.afterAll(async () => {
  // If the server was never started, the optional chain gives undefined and the promise resolves
  // at once instead of hanging.
  await new Promise<void>((resolve) => app?.httpServer.close(() => resolve()) ?? resolve());
  await rm(outDir, { recursive: true, force: true });
});

/** A phone-sized page whose camera shows the code of `text`; the policy's refusals fail the test. */
async function cameraShowing(
  playwright: { chromium: { launch(o: object): Promise<Browser> } },
  text: string,
  video: string,
): Promise<{ browser: Browser; context: BrowserContext; page: Page; refusals: string[] }> {
  await codeVideo(text, video);
  // The camera file is a launch argument, so each code needs its own browser, started after the
  // video is written.
  const browser = await playwright.chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    permissions: ['camera'],
  });
  const refusals: string[] = [];
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`Content Security Policy violation: ${e.effectiveDirective} refused ${e.blockedURI}`);
    });
    // Counts the codes the decoder read, so a test can wait on reads rather than on time.
    const reads: Record<string, number> = {};
    (window as unknown as { __reads: Record<string, number> }).__reads = reads;
    const Native = window.Worker;
    // The wrapper must be in place before the app creates its decoder worker, hence an init
    // script. It only listens, so messages still reach the app's own handlers.
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener('message', (e: MessageEvent<{ type?: string; data?: unknown }>) => {
          if (e.data.type === 'qrResult' && typeof e.data.data === 'string')
            reads[e.data.data] = (reads[e.data.data] ?? 0) + 1;
        });
      }
    };
  });
  const page = await context.newPage();
  // Attached before navigation, so refusals during the first load are caught too.
  page.on('console', (m) => {
    if (/Content.Security.Policy/i.test(m.text())) refusals.push(m.text());
  });
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/scan_qr');
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  return { browser, context, page, refusals };
}

const reads = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __reads: Record<string, number> }).__reads[t] ?? 0, text);
const scanPosts = async (api: Api) =>
  (await api.requests()).filter((r) => r.path === SCAN).map((r) => r.parts);

test("the production build reads a member's code from the camera and posts it", async ({
  playwright,
  api,
}, testInfo) => {
  const { browser, page, refusals } = await cameraShowing(
    playwright,
    'BRV-ATT-101',
    testInfo.outputPath('member.y4m'),
  );
  try {
    await expect(page.getByRole('heading', { name: 'Attendance Confirm' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Aarav Kapoor' })).toBeVisible();
    expect(await scanPosts(api)).toEqual([[['payload', 'BRV-ATT-101']]]);
    expect(refusals).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a refused code held in view is posted once', async ({ playwright, api }, testInfo) => {
  const { browser, page, refusals } = await cameraShowing(
    playwright,
    'nonsense',
    testInfo.outputPath('refused.y4m'),
  );
  try {
    await expect(page.getByText('This QR code is not a valid attendance code.')).toBeVisible({
      timeout: 20_000,
    });
    // The camera runs again after the refusal and keeps reading the same code.
    const before = await reads(page, 'nonsense');
    // Three further reads are required: with before at 1, the count must reach 4. Only then does a
    // single post show that repeated reads of one code are not sent again.
    await expect.poll(() => reads(page, 'nonsense'), { timeout: 10_000 }).toBeGreaterThan(before + 2);
    expect(await scanPosts(api)).toEqual([[['payload', 'nonsense']]]);
    expect(refusals).toEqual([]);
  } finally {
    await browser.close();
  }
});
