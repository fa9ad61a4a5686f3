// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from '@/core/platform/image_cache/image_cache';
import { MemoryImageCacheStorage } from '@/core/platform/image_cache/memory_image_cache_storage';
import { CachedNetworkImage } from './cached_network_image';
import { FIRST_PICTURE_WAIT_MS } from './first_pictures';

// Runs CachedNetworkImage against a local HTTP server and an in-memory store, and checks where a
// picture comes from and what stands in its place meanwhile. The picture elements fetch nothing
// here, so tests fire load and error by hand and the recorded hits come from the cache's own
// fetches. Storage, cache, hits and object address numbers start afresh for each test. A second
// ImageCache over the same storage plays the app's next run: the kept bytes are there, but not
// what the first cache remembered.
afterEach(cleanup);

let server: Server;
/**
 * Empty until the server listens, so tests build their addresses inside their own bodies; at
 * describe level the address would have no host.
 */
let base = '';
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Recorded before the path is looked at, so a request that ends in 404 counts too.
    hits.push(req.url ?? '');
    // With no-store, no HTTP cache may answer a repeated request, so a second fetch of a picture
    // would show up as a second hit.
    const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    if (req.url?.startsWith('/ok/')) {
      res.writeHead(200, { ...cors, 'content-type': 'image/png' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    } else {
      res.writeHead(404, cors);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close calls back only when the connections have ended, so sockets kept alive by earlier
  // fetches are ended first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let storage: MemoryImageCacheStorage;
let cache: ImageCache;
let objectUrls = 0;

beforeEach(() => {
  // Emptied in place, because the server's handler pushes into this same array.
  hits.length = 0;
  storage = new MemoryImageCacheStorage();
  cache = new ImageCache({ storage });
  objectUrls = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++objectUrls}`);
  // A mock, so tests can check which object address was let go.
  URL.revokeObjectURL = vi.fn();
});

const kept = async () => (await storage.rows()).length;

describe('CachedNetworkImage', () => {
  it('shows a picture with no copy from its address once drawn, the loading look until it arrives, then keeps its bytes', async () => {
    const url = `${base}/ok/a.png`;
    const { container } = render(
      <CachedNetworkImage imageUrl={url} alt="Member photo" width={40} height={40} cache={cache} />,
    );

    const loading = screen.getByRole('img', { name: 'Member photo' });
    expect(loading).toHaveAttribute('aria-busy', 'true');
    const picture = container.querySelector('img');
    // Waited for because a picture that is not a first one gets its src from an effect, after
    // whenNoFirstPicture lets it go.
    await waitFor(() => expect(picture).toHaveAttribute('src', url));
    expect(picture).toHaveClass('cached-network-image--arriving');
    // Only a screen's first picture goes first.
    expect(picture).not.toHaveAttribute('fetchpriority');
    // Nothing is requested before the load event: the bytes are kept by a fetch of the cache's
    // own, which onLoad starts through keep.
    expect(hits).toEqual([]);

    fireEvent.load(picture as HTMLImageElement);
    expect(screen.getByRole('img', { name: 'Member photo' })).toHaveAttribute('src', url);
    expect(container.querySelector('[aria-busy]')).toBeNull();
    await waitFor(async () => expect(await kept()).toBe(1));
    expect(hits).toEqual(['/ok/a.png']);
  });

  it('draws a picture shown earlier in this run at once, without its loading look', async () => {
    const url = `${base}/ok/again.png`;
    const spinner = <span role="progressbar" />;
    const first = render(
      <CachedNetworkImage imageUrl={url} alt="Photo" placeholder={spinner} cache={cache} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The load event marks the address as shown in this cache, so the next mount starts as already
    // arrived and never enters its loading state.
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    first.unmount();
    // A row scrolled back into view: the browser has the picture, so no spinner and no wait.
    const again = render(
      <CachedNetworkImage imageUrl={url} alt="Photo" placeholder={spinner} cache={cache} />,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Photo' })).toHaveClass('cached-network-image--shown');
    expect(again.container.querySelector('img')).toHaveAttribute('src', url);
    await waitFor(async () => expect(await kept()).toBe(1));
  });

  it('shows a kept picture from the device without a request, on the next run too', async () => {
    const url = `${base}/ok/b.png`;
    const first = render(<CachedNetworkImage imageUrl={url} alt="Logo" cache={cache} />);
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    await waitFor(async () => expect(await kept()).toBe(1));
    first.unmount();

    // The new cache has not shown this address, so the picture has to come from the kept copy and
    // not from the address.
    const nextRun = new ImageCache({ storage });
    await nextRun.read(url);
    render(<CachedNetworkImage imageUrl={url} alt="Logo" cache={nextRun} />);
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', 'blob:picture-1'),
    );
    // Unmounting runs the effect cleanup that revokes the object address. The one hit below is the
    // first showing's keep; the second run added none.
    cleanup();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    expect(hits).toEqual(['/ok/b.png']);
  });

  it('shows a kept picture again from memory when a reused row scrolls back to it: the store is asked once, no loading look, and each showing lets its address go', async () => {
    const [a, b] = [`${base}/ok/row-a.png`, `${base}/ok/row-b.png`];
    await cache.load(a);
    await cache.load(b);
    const nextRun = new ImageCache({ storage });
    await nextRun.read(a);
    await nextRun.read(b);
    // Taken after both read calls, so the count that follows covers only what the row itself asks
    // of the store.
    const asked = storage.asked.readFile;
    const spinner = <span role="progressbar" />;
    const row = (url: string) => (
      <CachedNetworkImage imageUrl={url} alt="Member" placeholder={spinner} cache={nextRun} />
    );
    const { rerender } = render(row(a));
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Member' })).toHaveAttribute('src', 'blob:picture-1'),
    );
    rerender(row(b));
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Member' })).toHaveAttribute('src', 'blob:picture-2'),
    );
    expect(storage.asked.readFile).toBe(asked + 2);

    // With two showings done, the row goes a, b, a, so five in all. Each makes a new object
    // address even for a picture seen before: the third shows blob:picture-3 and lets
    // blob:picture-2 go.
    for (const [url, shown] of [
      [a, 3],
      [b, 4],
      [a, 5],
    ] as const) {
      // Checked without waiting: a picture held in memory is set in a layout effect, so the new
      // address is there when rerender returns.
      rerender(row(url));
      // Drawn in the same commit: no loading look in between.
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('img', { name: 'Member' })).toHaveAttribute(
        'src',
        `blob:picture-${String(shown)}`,
      );
      expect(URL.revokeObjectURL).toHaveBeenLastCalledWith(`blob:picture-${String(shown - 1)}`);
    }
    expect(storage.asked.readFile).toBe(asked + 2);
    expect(hits).toEqual(['/ok/row-a.png', '/ok/row-b.png']);
  });

  it('shows one fetch for a picture that many rows show', async () => {
    const url = `${base}/ok/many.png`;
    const { container } = render(
      <>
        {[1, 2, 3].map((i) => (
          <CachedNetworkImage key={i} imageUrl={url} alt="" cache={cache} />
        ))}
      </>,
    );
    // Each of the three rows calls keep for the same address, and the cache must turn that into
    // one request and one row.
    for (const img of container.querySelectorAll('img')) fireEvent.load(img);
    await waitFor(async () => expect(await kept()).toBe(1));
    expect(hits).toEqual(['/ok/many.png']);
  });

  it('shows the failure look and keeps nothing when the address fails and no copy is kept', async () => {
    const url = `${base}/missing/c.png`;
    const { container } = render(<CachedNetworkImage imageUrl={url} alt="Banner" cache={cache} />);

    // The failure look comes only after the cache is asked for a kept copy and has none, hence the
    // wait. Nothing is kept, since keep is called only on load.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    await waitFor(() => expect(container.querySelector('.cached-network-image--failed')).not.toBeNull());
    expect(screen.getByRole('img', { name: 'Banner' })).not.toHaveAttribute('src');
    expect(await kept()).toBe(0);
  });

  it('shows the kept copy when the address fails (offline)', async () => {
    const url = `${base}/ok/offline.png`;
    await cache.load(url);
    // An age limit of 0 makes the copy stale at once, so the view starts from the address; the
    // copy is still handed out after the error.
    const later = new ImageCache({ storage, maxAgeMs: 0 });
    await later.read(url);
    const { container } = render(<CachedNetworkImage imageUrl={url} alt="Old" cache={later} />);
    // Too old to show first, so the address is tried, and it fails.
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', url));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Old' })).toHaveAttribute('src', 'blob:picture-1'),
    );
  });

  it('shows a priority picture from its address at once even when a copy is kept, first in line, over its loading look', async () => {
    const url = `${base}/ok/first-card.png`;
    await cache.load(url);
    const nextRun = new ImageCache({ storage });
    await nextRun.read(url);
    // Spied on only after the test's own read, so a call counted here could come only from drawing
    // the picture.
    const read = vi.spyOn(nextRun, 'read');
    const { container } = render(
      <CachedNetworkImage imageUrl={url} alt="First event" priority cache={nextRun} />,
    );
    const picture = container.querySelector('img');
    // No wait is needed: a first picture may fetch from its first render, so its src is there at
    // once.
    expect(picture).toHaveAttribute('src', url);
    expect(picture).toHaveAttribute('fetchpriority', 'high');
    expect(picture).toHaveClass('cached-network-image--arriving-over');
    expect(screen.getByRole('img', { name: 'First event' })).toHaveAttribute('aria-busy', 'true');
    expect(read).not.toHaveBeenCalled();

    fireEvent.load(picture as HTMLImageElement);
    expect(screen.getByRole('img', { name: 'First event' })).toHaveAttribute('src', url);
    expect(container.querySelector('[aria-busy]')).toBeNull();
  });

  it('fetches a screen’s first picture from its address first in line, in its usual place, without waiting for a kept copy', async () => {
    const url = `${base}/ok/first-row.png`;
    await cache.load(url);
    const nextRun = new ImageCache({ storage });
    await nextRun.read(url);
    const read = vi.spyOn(nextRun, 'read');
    const { container } = render(
      <CachedNetworkImage imageUrl={url} alt="First row" fetchFirst cache={nextRun} />,
    );
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', url);
    expect(picture).toHaveAttribute('fetchpriority', 'high');
    // Unlike a priority picture, it is not laid over its loading look, so it takes the plain
    // arriving class.
    expect(picture).toHaveClass('cached-network-image--arriving');
    expect(read).not.toHaveBeenCalled();
  });

  it('does not fetch an address that is not http or https', () => {
    // The cache reports such an address as unsupported, so the first render is already the failure
    // look and no img element is made.
    const { container } = render(<CachedNetworkImage imageUrl="javascript:alert(1)" alt="x" cache={cache} />);
    expect(container.querySelector('.cached-network-image--failed')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(hits).toEqual([]);
  });

  it('drops a kept picture that the browser cannot decode and shows it from its address', async () => {
    const url = `${base}/ok/e.png`;
    await cache.load(url);
    const nextRun = new ImageCache({ storage });
    await nextRun.read(url);
    const { container } = render(<CachedNetworkImage imageUrl={url} alt="Broken" cache={nextRun} />);
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Broken' })).toHaveAttribute('src', 'blob:picture-1'),
    );

    // The error comes while the kept copy is on show, so the copy is forgotten and the view goes
    // back to the address, not to the failure look.
    fireEvent.error(screen.getByRole('img', { name: 'Broken' }));
    await waitFor(async () => expect(await kept()).toBe(0));
    expect(container.querySelector('img')).toHaveAttribute('src', url);
  });

  it('uses the caller’s own loading and failure views, or none', async () => {
    const { container, rerender } = render(
      <CachedNetworkImage
        imageUrl={`${base}/missing/f.png`}
        alt=""
        cache={cache}
        placeholder={<p>wait</p>}
        errorWidget={<p>broken</p>}
      />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    await screen.findByText('broken');

    // The stored failure belongs to f.png, so the new address starts over as loading. A null
    // placeholder draws nothing, whereas leaving it out would bring the standard look.
    rerender(
      <CachedNetworkImage
        imageUrl={`${base}/missing/g.png`}
        alt=""
        cache={cache}
        placeholder={null}
        errorWidget={null}
      />,
    );
    expect(screen.queryByText('broken')).toBeNull();
    expect(screen.queryByText('wait')).toBeNull();
  });

  describe('a screen’s first picture before the others', () => {
    // Only the first card has fetchFirst, so it alone holds the others back. Cards are keyed by
    // address, so one that stays in a later drawing keeps its state.
    const list = (urls: string[]) => (
      <>
        {urls.map((url, i) => (
          <CachedNetworkImage
            key={url}
            imageUrl={url}
            alt={`Card ${String(i + 1)}`}
            fetchFirst={i === 0}
            cache={cache}
          />
        ))}
      </>
    );
    // A card still held back has an img without src, which reads as null here.
    const srcs = (container: HTMLElement) =>
      [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

    // Both ways end the first card's fetching state, and the cleanup of its layout effect then
    // releases the hold.
    it.each([
      ['arrives', (img: HTMLImageElement) => fireEvent.load(img)],
      ['fails', (img: HTMLImageElement) => fireEvent.error(img)],
    ])('asks the others’ addresses only once the first %s and has been painted', async (_, settle) => {
      const urls = [`${base}/ok/c1.png`, `${base}/ok/c2.png`, `${base}/ok/c3.png`];
      const { container } = render(list(urls));
      // Drawn in the same commit as the first, the others still wait for it.
      await new Promise((r) => setTimeout(r, 50));
      expect(srcs(container)).toEqual([urls[0], null, null]);
      settle(container.querySelector('img') as HTMLImageElement);
      // The first address is filtered out because the two cases differ: after a load the list
      // reads c1, c2, c3, but after an error the first card has no img, leaving c2, c3.
      await waitFor(() => expect(srcs(container).filter((src) => src !== urls[0])).toEqual(urls.slice(1)));
    });

    it('lets the others go when the first picture leaves the screen before it arrives', async () => {
      const urls = [`${base}/ok/d1.png`, `${base}/ok/d2.png`];
      const { container, rerender } = render(list(urls));
      await new Promise((r) => setTimeout(r, 50));
      expect(srcs(container)).toEqual([urls[0], null]);
      const second = urls[1] as string;
      // Same key and same array shape, so React keeps the second card, with its wait still
      // pending, and only unmounts the first, whose cleanup releases the hold.
      rerender(<>{[<CachedNetworkImage key={second} imageUrl={second} alt="Card 2" cache={cache} />]}</>);
      await waitFor(() => expect(srcs(container)).toEqual([urls[1]]));
    });

    it('lets the others go after a while when the first picture neither arrives nor fails', async () => {
      // Set before the render, so the wait's timer is a fake one. Only these two functions are
      // replaced; everything else runs in real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const urls = [`${base}/ok/e1.png`, `${base}/ok/e2.png`];
        const { container } = render(list(urls));
        // Stops 100 ms short of the limit, where the second card must still wait; the next 200 ms
        // end 100 ms past it. act lets React apply the state change the timer causes.
        await act(() => vi.advanceTimersByTimeAsync(FIRST_PICTURE_WAIT_MS - 100));
        expect(srcs(container)).toEqual([urls[0], null]);
        await act(() => vi.advanceTimersByTimeAsync(200));
        expect(srcs(container)).toEqual(urls);
      } finally {
        // In finally, so a failed check does not leave fake timers to the tests after it.
        vi.useRealTimers();
      }
    });
  });
});
