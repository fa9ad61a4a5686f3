/*
 * Exercises the picture cache from its first fetch to eviction, renewal and the end of a session.
 * One group runs the same tests over three kinds of store with a real HTTP server on loopback,
 * whose request counts show whether a picture came from the network. Later groups mostly use the
 * in-memory store, whose own counters show how often it was asked, and swap in fetch functions,
 * clocks and work queues to control the timing. A further run of the app is played by building a
 * second cache over the same store. The last group tests the browser database store by itself,
 * without a cache.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './image_cache';
import type { ImageCacheStorage } from './image_cache_storage';
import { MemoryImageCacheStorage } from './memory_image_cache_storage';
import { IndexedDbImageCacheStorage } from './indexed_db_image_cache_storage';
import { SqliteImageCacheStorage } from './sqlite_image_cache_storage';
import { WasmSqlDb, type Sqlite3 } from './wasm_sql_db';

// A picture server on loopback: /ok/<name> answers a small PNG-like body naming the picture,
// /missing/<name> answers 404. It counts the requests per path.
let server: Server;
/**
 * Filled in once the server listens, so a test must build its addresses while it runs and not
 * while the test tables are being set up.
 */
let base = '';
const hits = new Map<string, number>();

/**
 * The path is part of the body, so each address has its own bytes and a picture stored under the
 * wrong address would fail the comparison. The leading bytes include 0x00 and 0xff, which a store
 * that mishandles binary data as text would damage.
 */
function bodyFor(path: string): Buffer {
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]), Buffer.from(path)]);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    // Counted before the reply is chosen, so refused requests count as well.
    hits.set(path, (hits.get(path) ?? 0) + 1);
    if (path.startsWith('/ok/')) {
      // With no-store no HTTP cache may answer a repeat, so a second load without a request can be
      // credited to the picture cache.
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
      res.end(bodyFor(path));
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // base address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, and fetch may leave some alive for reuse.
  // Dropping them first keeps the shutdown from hanging.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// Stands outside the groups, so the counts start from zero in each test of the file.
beforeEach(() => hits.clear());

let sqlite3: Sqlite3 | undefined;
/**
 * The WebAssembly module is loaded on first use and shared by later tests; what separates the
 * tests is a new in-memory database for each, not a new module.
 */
async function wasm(): Promise<Sqlite3> {
  sqlite3 ??= await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  return sqlite3;
}

/**
 * Each entry makes a new, empty store when called. The browser database reuses the name 'cache',
 * but a new IDBFactory knows nothing of the databases of an earlier one.
 */
const storages: [string, () => Promise<ImageCacheStorage>][] = [
  ['the browser database (the web)', () => IndexedDbImageCacheStorage.open('cache', new IDBFactory())],
  [
    'SQLite with bytes as text (the native road)',
    async () => SqliteImageCacheStorage.open(WasmSqlDb.inMemory(await wasm()), { bytesAsBase64: true }),
  ],
  ['the in-memory fake', () => Promise.resolve(new MemoryImageCacheStorage())],
];

const day = 24 * 60 * 60 * 1000;

async function find(storage: ImageCacheStorage, url: string) {
  return (await storage.rows()).find((r) => r.url === url);
}
async function count(storage: ImageCacheStorage): Promise<number> {
  return (await storage.rows()).length;
}

describe.each(storages)('ImageCache over %s', (_name, makeStorage) => {
  let storage: ImageCacheStorage;
  let clock: number;
  let cache: ImageCache;

  beforeEach(async () => {
    storage = await makeStorage();
    clock = Date.UTC(2025, 0, 1);
    // The function reads the variable on each call, so a test moves the cache's time by changing
    // `clock`, without waiting or faking timers.
    cache = new ImageCache({ storage, now: () => clock });
  });

  it('shows a picture a second time without a request', async () => {
    const url = `${base}/ok/logo.png`;
    const first = await cache.load(url);
    const second = await cache.load(url);

    expect(first).toMatchObject({ kind: 'loaded', fromCache: false, contentType: 'image/png' });
    expect(second).toMatchObject({ kind: 'loaded', fromCache: true, contentType: 'image/png' });
    // Narrows the result type, so that `bytes` can be read below; the expectation above does not
    // tell the compiler which kind it is.
    if (second.kind !== 'loaded') throw new Error('not loaded');
    expect(Buffer.from(second.bytes).equals(bodyFor('/ok/logo.png'))).toBe(true);
    expect(hits.get('/ok/logo.png')).toBe(1);
  });

  it('keeps the index row: address, stored file, when fetched and when last used', async () => {
    const url = `${base}/ok/row.png`;
    await cache.load(url);
    clock += 5000;
    await cache.load(url);
    // The time of last use is not written at once but later, in the background. Without the flush
    // the row could still hold the time of the first load.
    await cache.flush();

    const row = await find(storage, url);
    expect(row).toMatchObject({
      url,
      fetchedAt: Date.UTC(2025, 0, 1),
      lastUsedAt: Date.UTC(2025, 0, 1) + 5000,
    });
    // The stored file's name is the store side's own choice, so the test asks just that there is
    // one and that bytes can be read under it.
    expect(row?.file).toBeTruthy();
    expect(await storage.readFile(row?.file ?? '')).toBeInstanceOf(Uint8Array);
  });

  it('fetches a picture again once it is older than 30 days', async () => {
    const url = `${base}/ok/old.png`;
    await cache.load(url);
    // One millisecond short of 30 days (2,592,000,000 ms) the copy still counts as fresh. The
    // further millisecond below reaches the limit exactly, and that is already enough for a new
    // fetch.
    clock += 30 * day - 1;
    expect(await cache.load(url)).toMatchObject({ fromCache: true });
    expect(hits.get('/ok/old.png')).toBe(1);

    clock += 1;
    expect(await cache.load(url)).toMatchObject({ kind: 'loaded', fromCache: false });
    expect(hits.get('/ok/old.png')).toBe(2);
    expect((await find(storage, url))?.fetchedAt).toBe(clock);
    // The refetch replaces the row of this address instead of adding a second one.
    expect(await count(storage)).toBe(1);
  });

  it('evicts the least recently used tenth in one batch when the 201st is kept', async () => {
    for (let i = 0; i < 200; i++) {
      // A step of one millisecond per picture gives each its own time of last use, so the order of
      // eviction has no ties.
      clock += 1;
      await cache.load(`${base}/ok/p${i}.png`);
    }
    // Picture 0 is shown again, so pictures 1 to 21 are now the ones used longest ago.
    clock += 1;
    await cache.load(`${base}/ok/p0.png`);
    // Brings the new time of picture 0 into the store before the counting starts. 200 pictures are
    // the limit and not yet over it.
    await cache.flush();
    expect(await count(storage)).toBe(200);

    clock += 1;
    await cache.load(`${base}/ok/p200.png`);

    // The 201st picture takes the count over the limit and 21 go at once: 201 - 21 = 180. Numbers
    // 1 and 21 below are the two ends of the evicted range, and 22 is the first one spared.
    expect(await count(storage)).toBe(180);
    for (const gone of [1, 10, 21]) expect(await find(storage, `${base}/ok/p${gone}.png`)).toBeUndefined();
    for (const kept of [0, 22, 200]) expect(await find(storage, `${base}/ok/p${kept}.png`)).toBeDefined();
    // Picture 1 was already requested once in the first loop; clearing the counts makes the 1
    // below mean a new request after its eviction.
    hits.clear();
    await cache.load(`${base}/ok/p1.png`);
    expect(hits.get('/ok/p1.png')).toBe(1);
    // The next 19 new pictures evict nothing.
    for (let i = 201; i < 220; i++) await cache.load(`${base}/ok/p${i}.png`);
    // 180 left, plus picture 1 fetched again, plus the 19 numbered 201 to 219, makes 200: back at
    // the limit without passing it. Evicting in batches spares the store a removal for each new
    // picture.
    expect(await count(storage)).toBe(200);
  });

  it('reads its store once for the index, then asks it one question per picture shown', async () => {
    const url = `${base}/ok/asked.png`;
    await cache.load(url);
    // A second cache over the same store knows nothing of what the first one held in memory, as
    // after a restart of the app.
    const again = new ImageCache({ storage, now: () => clock });
    // `source` answers synchronously and cannot wait for the index, so a kept picture is still
    // reported as 'address' until a read has opened the store.
    expect(again.source(url)).toBe('address');
    expect(await again.read(url)).toMatchObject({ contentType: 'image/png' });
    expect(again.source(url)).toBe('kept');
    expect(await again.load(url)).toMatchObject({ kind: 'loaded', fromCache: true });
    expect(hits.get('/ok/asked.png')).toBe(1);
  });

  it.each([
    ['a 404 reply', () => `${base}/missing/x.png`, 'refused'],
    ['an address nobody answers', () => 'http://127.0.0.1:1/x.png', 'unreachable'],
  ])('caches nothing after %s', async (_case, address, reason) => {
    // The address is a function because the table is built before the server has its port; called
    // here, it finds the base address filled in.
    const url = address();
    expect(await cache.load(url)).toEqual({ kind: 'failed', reason });
    expect(await find(storage, url)).toBeUndefined();
    expect(await count(storage)).toBe(0);
    // And it is asked again next time rather than remembered as broken.
    await cache.load(url);
    // The counts belong to the loopback server, so they can show the repeated request for the 404
    // case only; nothing listens at the other address.
    if (reason === 'refused') expect(hits.get('/missing/x.png')).toBe(2);
  });

  it.each([
    'ftp://127.0.0.1/x.png',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '/relative.png',
    '',
  ])('does not fetch %j', async (url) => {
    const asked: string[] = [];
    const guarded = new ImageCache({
      storage,
      // Records the address before rejecting, so a forbidden fetch shows up in `asked` even if the
      // cache turned the rejection into an ordinary failed result.
      fetch: (u) => {
        asked.push(u);
        return Promise.reject(new Error('must not be called'));
      },
    });
    expect(await guarded.load(url)).toEqual({ kind: 'failed', reason: 'unsupported' });
    expect(asked).toEqual([]);
  });

  it('shows the kept copy of an old picture when the refetch cannot reach the server', async () => {
    const url = `${base}/ok/offline.png`;
    await cache.load(url);
    // One day past the 30-day limit, so the cache has to try the network before it falls back on
    // its copy.
    clock += 31 * day;
    const offline = new ImageCache({
      storage,
      now: () => clock,
      fetch: () => Promise.reject(new TypeError('offline')),
    });

    expect(await offline.load(url)).toMatchObject({ kind: 'loaded', fromCache: true });
    // The fetch time must stay that of the last successful fetch. Moving it forward would make the
    // old copy pass as fresh for another 30 days.
    expect((await find(storage, url))?.fetchedAt).toBe(Date.UTC(2025, 0, 1));
  });

  it('asks once when the same picture is wanted twice at the same moment', async () => {
    const url = `${base}/ok/twice.png`;
    // Both loads start before either has an answer, so the second cannot find a kept copy and has
    // to share the request under way.
    const [a, b] = await Promise.all([cache.load(url), cache.load(url)]);
    expect(a.kind).toBe('loaded');
    expect(b.kind).toBe('loaded');
    expect(hits.get('/ok/twice.png')).toBe(1);
  });

  it('forgets a picture on request', async () => {
    const url = `${base}/ok/forget.png`;
    await cache.load(url);
    await cache.forget(url);
    expect(await find(storage, url)).toBeUndefined();
    await cache.load(url);
    expect(hits.get('/ok/forget.png')).toBe(2);
  });
});

describe('ImageCache when a session ends or a picture is replaced', () => {
  // A server whose picture changes at the same address, as a back-end that keeps one per member.
  let version = 1;
  const asked: (RequestCache | undefined)[] = [];
  // Notes the cache mode of each request, so a test can tell a plain fetch from one told to go
  // past the HTTP cache. The single byte of the body is the picture's current version.
  const fetchPicture = (_url: string, init: { cache?: RequestCache }) => {
    asked.push(init.cache);
    return Promise.resolve(
      new Response(new Uint8Array([version]), { headers: { 'content-type': 'image/png' } }),
    );
  };
  const url = 'https://pictures.example/members/7.png';
  const bytesOf = async (cache: ImageCache) => [...((await cache.read(url))?.bytes ?? [])];

  beforeEach(() => {
    version = 1;
    // Emptied in place, because `fetchPicture` pushes to this same array.
    asked.length = 0;
  });

  it('clear drops every kept picture from the store, and what was shown', async () => {
    const storage = new MemoryImageCacheStorage();
    const cache = new ImageCache({ storage, fetch: fetchPicture });
    cache.keep(url);
    await cache.load('https://pictures.example/tiles/a.svg');
    // `keep` works in the background and returns nothing to wait for, hence the polling.
    await expect.poll(() => cache.source(url)).toBe('shown');
    await cache.clear();
    expect(await storage.rows()).toEqual([]);
    expect(cache.source(url)).toBe('address');
    expect(await cache.read(url)).toBeUndefined();
  });

  it('a keep under way when the session ends stores nothing', async () => {
    const storage = new MemoryImageCacheStorage();
    let answer: ((r: Response) => void) | undefined;
    const slow = () => new Promise<Response>((resolve) => (answer = resolve));
    const cache = new ImageCache({ storage, fetch: slow });
    const loading = cache.load(url);
    // Waits until the fetch has really been called. Clearing earlier would miss the case under
    // test, and with `answer` still unset the reply below would be skipped and the load would
    // never finish.
    await expect.poll(() => answer !== undefined).toBe(true);
    await cache.clear();
    answer?.(new Response(new Uint8Array([1])));
    // The reply arrives after the clear. Only when the load has run to its end does an empty store
    // prove that the late picture was dropped.
    await loading;
    expect(await storage.rows()).toEqual([]);
  });

  it('renew fetches past every copy and keeps the new picture', async () => {
    const cache = new ImageCache({ storage: new MemoryImageCacheStorage(), fetch: fetchPicture });
    await cache.load(url);
    expect(await bytesOf(cache)).toEqual([1]);
    version = 2;
    // Without a renewal the kept copy answers.
    await cache.load(url);
    expect(await bytesOf(cache)).toEqual([1]);
    await cache.renew(url);
    // In the Fetch standard 'reload' goes to the server without looking in the HTTP cache, and
    // then updates that cache with the reply.
    expect(asked.at(-1)).toBe('reload');
    expect(await bytesOf(cache)).toEqual([2]);
    expect(cache.source(url)).toBe('kept');
  });
});

describe('ImageCache when its storage fails', () => {
  it('still shows the picture from the network', async () => {
    const errors: unknown[] = [];
    const cache = new ImageCache({
      storage: () => Promise.reject(new Error('no database')),
      onStorageError: (e) => errors.push(e),
    });
    expect(await cache.load(`${base}/ok/nodb.png`)).toMatchObject({ kind: 'loaded', fromCache: false });
    // One load reports the broken store once, and the failure does not reach the caller, who still
    // gets the picture.
    expect(errors).toHaveLength(1);
  });

  it('does not keep pictures larger than its limit', async () => {
    const storage = new MemoryImageCacheStorage();
    const cache = new ImageCache({ storage, maxBytes: 4 });
    // The body is 6 leading bytes plus the 11 characters of '/ok/big.png', 17 bytes against a
    // limit of 4. Too large to keep does not mean too large to show.
    expect(await cache.load(`${base}/ok/big.png`)).toMatchObject({ kind: 'loaded' });
    expect(await count(storage)).toBe(0);
  });
});

describe('ImageCache holding the kept pictures read in this run', () => {
  let version = 1;
  const fetchPicture = () =>
    Promise.resolve(new Response(new Uint8Array([version]), { headers: { 'content-type': 'image/png' } }));
  const urls = (n: number) =>
    Array.from({ length: n }, (_, i) => `https://pictures.example/m/${String(i)}.png`);
  const bytesOf = async (picture: Blob | undefined) => [
    ...new Uint8Array((await picture?.arrayBuffer()) ?? []),
  ];

  /** A store holding `list`, and a cache of the next run over it. */
  async function nextRunOver(list: string[]) {
    const storage = new MemoryImageCacheStorage();
    const first = new ImageCache({ storage, fetch: fetchPicture });
    for (const url of list) await first.load(url);
    // The cache handed back has held nothing yet: the pictures are in the store, but its memory is
    // empty, so the first showing of each must read the store.
    return { storage, cache: new ImageCache({ storage, fetch: fetchPicture }) };
  }

  beforeEach(() => {
    version = 1;
  });

  it('asks the store once for a picture however often a list scrolls back to it', async () => {
    const list = urls(3);
    const { storage, cache } = await nextRunOver(list);
    for (const url of list) expect(await bytesOf(await cache.picture(url))).toEqual([1]);
    const asked = storage.asked.readFile;
    expect(asked).toBe(3);
    for (let pass = 0; pass < 4; pass++)
      for (const url of list) {
        expect(cache.heldPicture(url)).toBeInstanceOf(Blob);
        await cache.picture(url);
      }
    // The four passes showed the three pictures 12 more times, and the store's count of file reads
    // has stayed at 3.
    expect(storage.asked.readFile).toBe(asked);
    expect(cache.heldPicture('https://pictures.example/never-read.png')).toBeUndefined();
  });

  it('holds the hundred shown last: an older one is read from the store again', async () => {
    const list = urls(101);
    const { storage, cache } = await nextRunOver(list);
    for (const url of list) await cache.picture(url);
    // With room for 100, the 101st picture pushed out the one shown longest ago, number 0, while
    // number 1 stayed. Number 0 is still in the store, so showing it again costs one file read and
    // no request.
    expect(cache.heldPicture(list[0] as string)).toBeUndefined();
    expect(cache.heldPicture(list[1] as string)).toBeInstanceOf(Blob);
    const asked = storage.asked.readFile;
    await cache.picture(list[0] as string);
    expect(storage.asked.readFile).toBe(asked + 1);
  });

  it.each([
    ['forgotten (it could not be drawn)', (cache: ImageCache, url: string) => cache.forget(url)],
    ['renewed (the member replaced it)', (cache: ImageCache, url: string) => cache.renew(url)],
    ['cleared (the session ended)', (cache: ImageCache) => cache.clear()],
  ])('holds nothing of a picture once it is %s', async (_case, drop) => {
    const [url] = urls(1) as [string];
    const { cache } = await nextRunOver([url]);
    await cache.picture(url);
    // Changed before the drop, because a renewal fetches during it and must receive the new byte.
    version = 2;
    await drop(cache, url);
    expect(cache.heldPicture(url)).toBeUndefined();
    const now = await cache.picture(url);
    // After a forget or a clear the store has nothing to give and there may be no picture; after a
    // renewal there is one. Whatever comes back must be version 2, since a 1 would be the old held
    // copy.
    if (now) expect(await bytesOf(now)).toEqual([2]);
  });

  it('writes when pictures were last shown only when the page has a moment', async () => {
    // Just these two functions are faked, so the test can jump over the cache's delay while
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const [url] = urls(1) as [string];
      const storage = new MemoryImageCacheStorage();
      await new ImageCache({ storage, fetch: fetchPicture }).load(url);
      const queued: (() => void)[] = [];
      // `later` stands for the page's idle moment: work is put in a list and runs when the test
      // says so.
      const cache = new ImageCache({ storage, fetch: fetchPicture, later: (work) => queued.push(work) });
      await cache.picture(url);
      cache.heldPicture(url);
      await vi.advanceTimersByTimeAsync(5000);
      // Five seconds of timers have passed and nothing is written, as the write still waits in the
      // queue. Running the queue then leads to a single write.
      expect(storage.asked.touch).toBe(0);
      for (const work of queued.splice(0)) work();
      await expect.poll(() => storage.asked.touch).toBe(1);
    } finally {
      // Restored even when an expectation fails; otherwise the tests that follow would wait on
      // timers that never fire.
      vi.useRealTimers();
    }
  });
});

describe('ImageCache keeping pictures shown from their address', () => {
  it('fetches a picture once in the background however many rows show it, and shows it from the device on the next run once the store has opened', async () => {
    const storage = new MemoryImageCacheStorage();
    const queued: (() => void)[] = [];
    const cache = new ImageCache({ storage, later: (work) => queued.push(work) });
    const url = `${base}/ok/row.png`;
    expect(cache.source(url)).toBe('address');
    for (let i = 0; i < 5; i++) cache.keep(url);
    // Nothing is fetched, nor the store opened, until the page has a moment.
    expect(hits.get('/ok/row.png')).toBeUndefined();
    expect(storage.asked.rows).toBe(0);
    for (const work of queued.splice(0)) work();
    await expect.poll(async () => count(storage)).toBe(1);
    expect(hits.get('/ok/row.png')).toBe(1);
    // Shown from its address in this run, it shows so again at once.
    expect(cache.source(url)).toBe('shown');

    const nextRun = new ImageCache({ storage });
    // A copy of the counters, because `count` above has itself asked for rows, as often as the
    // polling needed. The check below therefore compares differences: one reading of the index and
    // one file.
    const asked = { ...storage.asked };
    expect(await nextRun.read(url)).toMatchObject({ contentType: 'image/png' });
    expect([storage.asked.rows - asked.rows, storage.asked.readFile - asked.readFile]).toEqual([1, 1]);
    expect(nextRun.source(url)).toBe('kept');
    expect(nextRun.source(`${base}/ok/other.png`)).toBe('address');
    expect(hits.get('/ok/row.png')).toBe(1);
  });

  it('shows a kept picture from its address while the store is still opening, and keeps it without fetching it again', async () => {
    const storage = new MemoryImageCacheStorage();
    const url = `${base}/ok/early.png`;
    await new ImageCache({ storage }).load(url);

    let open: (s: ImageCacheStorage) => void = () => undefined;
    // A promise runs its executor at once, so `open` is already the real resolver when the next
    // line is reached. The store then stays in the opening state until the test calls it.
    const opening = new Promise<ImageCacheStorage>((resolve) => (open = resolve));
    const nextRun = new ImageCache({ storage: () => opening });
    expect(nextRun.source(url)).toBe('address');
    nextRun.keep(url);
    expect(nextRun.source(url)).toBe('shown');
    open(storage);
    await expect.poll(() => storage.asked.readFile).toBe(1);
    // This one request is that of the first cache. The next run found the picture in the store
    // once it had opened and did not fetch it.
    expect(hits.get('/ok/early.png')).toBe(1);
  });

  it('keeps no more than two background fetches running, so a long list never crowds a screenful', async () => {
    let running = 0;
    let most = 0;
    const cache = new ImageCache({
      storage: new MemoryImageCacheStorage(),
      fetch: async (url, init) => {
        running++;
        most = Math.max(most, running);
        // The pause keeps each call open long enough for others to overlap with it; without it the
        // highest count could not show how many run side by side.
        await new Promise((r) => setTimeout(r, 5));
        running--;
        return fetch(url, init);
      },
    });
    for (let i = 0; i < 8; i++) cache.keep(`${base}/ok/many${String(i)}.png`);
    // The picture queued last has been requested, so the whole queue of eight has had its turn
    // before the highest count is read.
    await expect.poll(() => hits.get('/ok/many7.png')).toBe(1);
    expect(most).toBe(2);
  });

  it('treats an address that is not http or https as nothing to show or keep', () => {
    const cache = new ImageCache({ storage: new MemoryImageCacheStorage() });
    expect(cache.source('javascript:alert(1)')).toBe('unsupported');
    cache.keep('javascript:alert(1)');
    expect(hits.size).toBe(0);
  });
});

describe('the browser database store', () => {
  it('keeps rows and bytes across a reopening, each picture apart from the buffer it came in', async () => {
    // One factory serves both openings, so it plays the part of the browser's lasting storage.
    const factory = new IDBFactory();
    const first = await IndexedDbImageCacheStorage.open('kept', factory);
    const buffer = new Uint8Array([9, 9, 1, 2, 3, 9]);
    const row = { url: 'https://x/a.png', file: 'f1', contentType: 'image/png', fetchedAt: 1, lastUsedAt: 1 };
    // A view of three bytes, 1, 2 and 3, within a buffer of six. The store must keep these three
    // and not the buffer around them.
    await first.save(row, buffer.subarray(2, 5));
    // The same address with a new file name: the row is replaced, and the bytes of 'f1' have to go
    // too, or they would stay behind with no row pointing to them.
    await first.save({ ...row, file: 'f2', fetchedAt: 2 }, new Uint8Array([4]));
    await first.touch([{ url: row.url, lastUsedAt: 7 }]);
    first.close();

    const again = await IndexedDbImageCacheStorage.open('kept', factory);
    // The row joins both writes: file and fetch time come from the second save, the last use of 7
    // from the touch.
    expect(await again.rows()).toEqual([{ ...row, file: 'f2', fetchedAt: 2, lastUsedAt: 7 }]);
    // The earlier file of the same address went with its row.
    expect(await again.readFile('f1')).toBeUndefined();
    expect([...((await again.readFile('f2')) ?? [])]).toEqual([4]);
    await again.save({ ...row, url: 'https://x/b.png', file: 'f3' }, buffer.subarray(2, 5));
    // A length of 3 and not 6 shows that the bytes read back have a buffer of their own.
    expect((await again.readFile('f3'))?.buffer.byteLength).toBe(3);
    // Removal goes by address, yet it must take the stored file along with the row.
    await again.remove([row.url]);
    expect((await again.rows()).map((r) => r.url)).toEqual(['https://x/b.png']);
    expect(await again.readFile('f2')).toBeUndefined();
  });
});
