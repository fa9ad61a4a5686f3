import { rm } from 'node:fs/promises';
import { build, preview } from 'vite';
import { startBackend } from '../dev-backend/main';

// One local back-end and one app build per worker, so workers never share back-end state.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const workers = Number(process.env.E2E_WORKERS ?? 1);
  const closers: (() => Promise<void>)[] = [];
  const pairs: { app: string; api: string }[] = [];
  for (let i = 0; i < workers; i++) {
    const backend = await startBackend({ port: 0 });
    closers.push(() => backend.close());
    // A folder per run, so two runs at once never overwrite each other's build.
    const outDir = `dist-e2e/${process.pid}-${i}`;
    closers.push(() => rm(outDir, { recursive: true, force: true }));
    process.env.VITE_API_BASE_URL = backend.url;
    // The address map, its tiles and its geocoder from the local back-end.
    process.env.VITE_MAP_TILE_URL = `${backend.url}/tiles/{z}/{x}/{y}.png`;
    process.env.VITE_GEOCODER_URL = `${backend.url}/geocoder`;
    // The scanner's camera-free fake, which the tests drive from the page.
    process.env.VITE_FAKE_SCANNER = 'true';
    // The push fake, on which the tests tap messages from the page.
    process.env.VITE_FAKE_PUSH = 'true';
    // With its manifest, so that a test can hold back the file of one screen's code.
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
    const server = await preview({
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('preview server has no port');
    closers.push(() => new Promise<void>((resolve) => server.httpServer.close(() => resolve())));
    pairs.push({ app: `http://127.0.0.1:${address.port}`, api: backend.url });
  }
  delete process.env.VITE_API_BASE_URL;
  delete process.env.VITE_MAP_TILE_URL;
  delete process.env.VITE_GEOCODER_URL;
  delete process.env.VITE_FAKE_SCANNER;
  delete process.env.VITE_FAKE_PUSH;
  process.env.E2E_PAIRS = JSON.stringify(pairs);
  return async () => {
    for (const c of closers) await c();
  };
}
