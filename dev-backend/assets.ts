import type { Hono } from 'hono';
import { facePicture, moduleIcon, photoPicture } from './png';
import type { BackendContext, BackendEnv } from './envelope';

// Pictures and pages the sample data points at, drawn here so nothing is loaded from outside.

const RED = '#E42128';

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);
}

function svg(c: BackendContext, width: number, height: number, body: string): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" viewBox="0 0 ${String(width)} ${String(height)}">${body}</svg>`;
  return c.body(text, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
}

const photos = new Map<string, Buffer>();
/** A photo-sized picture, drawn once per name and size. */
export function photo(c: BackendContext, name: string, width: number, height: number): Response {
  const key = `${name} ${String(width)}x${String(height)}`;
  let picture = photos.get(key);
  if (!picture) {
    picture = photoPicture(name, width, height);
    photos.set(key, picture);
  }
  return pngReply(c, picture);
}

const BANNER_TITLES: Record<string, [string, string]> = {
  welcome: ['Welcome to Brevanto', 'Your chapter, your referrals, in your pocket.'],
  referrals: ['Give referrals, grow together', 'Record slips and one-to-ones in seconds.'],
  events: ['Meet members across regions', 'Register for events from the app.'],
};

const PAGE_TITLES: Record<string, string> = {
  privacy: 'Privacy Policy',
  terms: 'Terms & Conditions',
  store: 'Brevanto in the app store',
  map: 'Meeting venue',
  website: 'Member website',
};

function page(c: BackendContext, title: string, body: string): Response {
  return c.html(
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}h1{color:${RED};font-size:22px}</style></head>` +
      `<body><h1>${escape(title)}</h1>${body}</body></html>`,
  );
}

export function registerAssetRoutes(app: Hono<BackendEnv>): void {
  // Members' pictures are photos: PNGs, a face chosen by the member's id, which the browser may keep
  // for an hour as it would a real server's.
  app.get('/assets/members/:file{[0-9]+\\.png}', (c) =>
    pngReply(c, facePicture(Number(c.req.param('file').replace('.png', '')))),
  );

  // The module tiles' and event features' icons: a pictogram of each, drawn once.
  const icons = new Map<string, Buffer>();
  app.get('/assets/modules/:file{[a-z0-9_-]+\\.png}', (c) => {
    const slug = c.req.param('file').replace('.png', '');
    let picture = icons.get(slug);
    if (!picture) {
      picture = moduleIcon(slug);
      icons.set(slug, picture);
    }
    return pngReply(c, picture);
  });

  app.get('/assets/modules/:file{[a-z0-9_-]+\\.svg}', (c) => {
    const slug = c.req.param('file').replace('.svg', '');
    return svg(
      c,
      100,
      100,
      `<rect width="100" height="100" rx="22" fill="${RED}"/>` +
        `<text x="50" y="64" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">${escape(slug.charAt(0).toUpperCase())}</text>`,
    );
  });

  // Banners as the back-end's photos are: PNGs of about 50 KB, which the browser may keep for an hour.
  app.get('/assets/banners/:file{[a-z0-9_-]+\\.png}', (c) =>
    photo(c, c.req.param('file').replace('.png', ''), 640, 360),
  );

  app.get('/assets/banners/:file{[a-z0-9_-]+\\.svg}', (c) => {
    const name = c.req.param('file').replace('.svg', '');
    const [title, line] = BANNER_TITLES[name] ?? [name, ''];
    return svg(
      c,
      640,
      360,
      `<rect width="640" height="360" fill="#F4F4F8"/><rect y="250" width="640" height="110" fill="${RED}"/>` +
        `<circle cx="320" cy="130" r="70" fill="${RED}" opacity="0.15"/><circle cx="320" cy="130" r="40" fill="${RED}"/>` +
        `<text x="320" y="295" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${escape(title)}</text>` +
        `<text x="320" y="332" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${escape(line)}</text>`,
    );
  });

  app.get('/pages/:name/:detail?', (c) => {
    const name = c.req.param('name');
    const title = PAGE_TITLES[name];
    if (title === undefined) return c.notFound();
    return page(c, title, `<p>This is the Brevanto sample ${escape(title.toLowerCase())} page.</p>`);
  });

  app.get('/videos/watch', (c) => video(c, c.req.query('v') ?? ''));
  app.get('/videos/embed/:id', (c) => video(c, c.req.param('id')));
}

/** A PNG the browser may keep for an hour, as it would a real server's photos. */
function pngReply(c: BackendContext, picture: Buffer): Response {
  return c.body(new Uint8Array(picture), 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=3600',
  });
}

function video(c: BackendContext, id: string): Response {
  return page(
    c,
    'Brevanto video',
    `<div style="aspect-ratio:16/9;background:#222;color:#fff;display:flex;align-items:center;justify-content:center;border-radius:8px">` +
      `<span>&#9654; Sample video ${escape(id)}</span></div>`,
  );
}
