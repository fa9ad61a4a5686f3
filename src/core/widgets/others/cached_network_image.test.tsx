// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from '@/core/platform/image_cache/image_cache';
import { MemoryImageCacheStorage } from '@/core/platform/image_cache/memory_image_cache_storage';
import { CachedNetworkImage } from './cached_network_image';

afterEach(cleanup);

let server: Server;
let base = '';
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    if (req.url?.startsWith('/ok/')) {
      res.writeHead(200, { ...cors, 'content-type': 'image/png' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    } else {
      res.writeHead(404, cors);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let storage: MemoryImageCacheStorage;
let cache: ImageCache;
let objectUrls = 0;

beforeEach(() => {
  hits.length = 0;
  storage = new MemoryImageCacheStorage();
  cache = new ImageCache({ storage });
  objectUrls = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++objectUrls}`);
  URL.revokeObjectURL = vi.fn();
});

describe('CachedNetworkImage', () => {
  it('shows the loading look, then the picture from its bytes', async () => {
    render(
      <CachedNetworkImage
        imageUrl={`${base}/ok/a.png`}
        alt="Member photo"
        width={40}
        height={40}
        cache={cache}
      />,
    );

    expect(screen.getByRole('img', { name: 'Member photo' })).toHaveAttribute('aria-busy', 'true');
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Member photo' })).toHaveAttribute('src', 'blob:picture-1'),
    );
    expect(hits).toEqual(['/ok/a.png']);
  });

  it('shows a picture again from the device without a request', async () => {
    const url = `${base}/ok/b.png`;
    const first = render(<CachedNetworkImage imageUrl={url} alt="Logo" cache={cache} />);
    await waitFor(() => expect(screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src'));
    first.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');

    render(<CachedNetworkImage imageUrl={url} alt="Logo" cache={cache} />);
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', 'blob:picture-2'),
    );
    expect(hits).toEqual(['/ok/b.png']);
  });

  it('shows the failure look and keeps nothing when the server refuses', async () => {
    const url = `${base}/missing/c.png`;
    const { container } = render(<CachedNetworkImage imageUrl={url} alt="Banner" cache={cache} />);

    await waitFor(() => expect(container.querySelector('.cached-network-image--failed')).not.toBeNull());
    expect(screen.getByRole('img', { name: 'Banner' })).not.toHaveAttribute('src');
    expect(await storage.count()).toBe(0);
  });

  it('does not fetch an address that is not http or https', async () => {
    const { container } = render(<CachedNetworkImage imageUrl="javascript:alert(1)" alt="x" cache={cache} />);
    await waitFor(() => expect(container.querySelector('.cached-network-image--failed')).not.toBeNull());
    expect(hits).toEqual([]);
  });

  it('lets the browser try an address the cache cannot reach, and shows the failure look if that fails too', async () => {
    const offline = new ImageCache({
      storage,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const url = `${base}/ok/d.png`;
    const { container } = render(<CachedNetworkImage imageUrl={url} alt="Gallery" cache={offline} />);

    await waitFor(() => expect(screen.getByRole('img', { name: 'Gallery' })).toHaveAttribute('src', url));
    fireEvent.error(screen.getByRole('img', { name: 'Gallery' }));
    expect(container.querySelector('.cached-network-image--failed')).not.toBeNull();
    expect(await storage.count()).toBe(0);
  });

  it('drops a kept picture that the browser cannot decode', async () => {
    const url = `${base}/ok/e.png`;
    render(<CachedNetworkImage imageUrl={url} alt="Broken" cache={cache} />);
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Broken' })).toHaveAttribute('src', 'blob:picture-1'),
    );
    expect(await storage.count()).toBe(1);

    fireEvent.error(screen.getByRole('img', { name: 'Broken' }));
    await waitFor(async () => expect(await storage.count()).toBe(0));
  });

  it('uses the caller’s own loading and failure views, or none', async () => {
    const { rerender } = render(
      <CachedNetworkImage
        imageUrl={`${base}/missing/f.png`}
        alt=""
        cache={cache}
        placeholder={<p>wait</p>}
        errorWidget={<p>broken</p>}
      />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    await screen.findByText('broken');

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
  });
});
