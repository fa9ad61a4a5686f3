/*
 * Checks the policy by running the plugin's hooks as a build would and reading the result back out
 * of the page. `built` passes the settings through the config hook and the page through the HTML
 * hook; `policyOf` turns the meta tag into a map from directive to sources for the cases to
 * compare. The refusals of bad addresses call the origin functions directly, since those throw
 * before a page is involved.
 */
import { createHash } from 'node:crypto';
import type { IndexHtmlTransformHook, Plugin, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  apiOrigin,
  contentSecurityPolicyPlugin,
  documentsOrigin,
  mapOrigins,
} from './content_security_policy';

/** The built index.html as the plugin leaves it, for a build whose back-end is `base`. */
function built(html: string, base?: string, settings: Record<string, string> = {}): string {
  // Both hooks must run on this one instance, config first: the handler reads the origins that
  // configResolved stored, and would otherwise write the default back-end.
  const plugin: Plugin = contentSecurityPolicyPlugin();
  // An undefined base leaves the key out, as in a build without the setting, while an empty text
  // is passed on. Both end at the default back-end.
  const env = { ...(base === undefined ? {} : { VITE_API_BASE_URL: base }), ...settings };
  (plugin.configResolved as (c: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  return handler.call({} as ThisParameterType<IndexHtmlTransformHook>, html, {
    path: '/index.html',
    filename: 'index.html',
  }) as string;
}

/**
 * Splits at the same separators the policy is joined with: `img-src 'self' data:` becomes the key
 * img-src with two sources, their order and single quotes kept. A page without the meta tag throws
 * rather than giving an empty map.
 */
function policyOf(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  if (content === undefined) throw new Error('no policy');
  return new Map(
    content.split('; ').map((d) => {
      const [name = '', ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

/**
 * The hash case below repeats this style text character for character; a single added space would
 * change the hash.
 */
const PAGE = '<!doctype html><html><head><style>:root{--w:1px}</style></head><body></body></html>';

describe('the Content-Security-Policy of the built page', () => {
  // The policy names origins, so /v2/ is dropped while the port 40123 stays.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/v2/', 'https://api.example.com'],
    ['http://127.0.0.1:40123', 'http://127.0.0.1:40123'],
    [undefined, 'http://127.0.0.1:8787'],
    ['', 'http://127.0.0.1:8787'],
  ])('the back-end %s may be asked and show pictures as %s', (base, origin) => {
    const policy = policyOf(built(PAGE, base));
    expect(policy.get('connect-src')).toEqual(["'self'", origin]);
    expect(policy.get('img-src')).toContain(origin);
    expect(policy.get('frame-src')).toContain(origin);
  });

  it("the documents' origin, a build setting beside the back-end's, may be asked too", () => {
    const policy = policyOf(
      built(PAGE, 'https://api.example.com', { VITE_DOCUMENTS_BASE_URL: 'https://files.example.net/tlr/' }),
    );
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'https://files.example.net',
    ]);
    // The same origin is named once.
    const same = policyOf(
      built(PAGE, 'https://api.example.com', { VITE_DOCUMENTS_BASE_URL: 'https://api.example.com/files/' }),
    );
    expect(same.get('connect-src')).toEqual(["'self'", 'https://api.example.com']);
  });

  // The two rows fail at different steps: the ftp address parses but has the wrong protocol, and
  // the bare host does not parse at all. Both messages name the setting.
  it.each([['ftp://files.example.com'], ['files.example.com']])(
    'refuses to build for the documents at %s',
    (base) => {
      expect(() => documentsOrigin(base)).toThrow(/VITE_DOCUMENTS_BASE_URL/);
    },
  );

  it('lets only the app itself run scripts and styles, the inline style by its hash', () => {
    const policy = policyOf(built(PAGE, 'https://api.example.com'));
    const hash = createHash('sha256').update(':root{--w:1px}').digest('base64');
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com', 'https:']);
    expect(policy.get('frame-src')).toEqual(['https://api.example.com', 'https:']);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  // The map needs both settings, so one alone adds neither origin. Placeholders in the tile path
  // do no harm, since only the origin is kept, and the geocoder's port 8443 stays part of its
  // origin.
  it.each([
    [
      'its own tile server and geocoder',
      'https://tiles.example.net/osm/{z}/{x}/{y}.png',
      'https://geo.example.org:8443/nominatim/',
      ['https://tiles.example.net'],
      ['https://geo.example.org:8443'],
    ],
    ['no geocoder', 'https://tiles.example.net/{z}/{x}/{y}.png', undefined, [], []],
    ['no tile server', undefined, 'https://geo.example.org', [], []],
  ])('a build with %s lets in those origins and nothing more', (_, tiles, geocoder, images, connections) => {
    const policy = policyOf(
      built(PAGE, 'https://api.example.com', {
        ...(tiles === undefined ? {} : { VITE_MAP_TILE_URL: tiles }),
        ...(geocoder === undefined ? {} : { VITE_GEOCODER_URL: geocoder }),
      }),
    );
    // toEqual fixes the order too: the tile server comes between the back-end and the general
    // https: source.
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.com',
      ...images,
      'https:',
    ]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example.com', ...connections]);
    expect(policy.get('frame-src')).toEqual(['https://api.example.com', 'https:']);
  });

  // The tile address is checked before the geocoder, so the geocoder rows carry a good tile
  // address to get that far. The pattern in each row proves which setting the message blames.
  it.each([
    [
      'a tile server with a placeholder host',
      'https://{s}.tile.example.net/{z}/{x}/{y}.png',
      'https://geo.example.org',
      /VITE_MAP_TILE_URL/,
    ],
    [
      'a geocoder that is no web address',
      'https://tiles.example.net/{z}/{x}/{y}.png',
      'ftp://geo.example.org',
      /VITE_GEOCODER_URL/,
    ],
    [
      'a geocoder that is no address',
      'https://tiles.example.net/{z}/{x}/{y}.png',
      'geo.example.org',
      /VITE_GEOCODER_URL/,
    ],
  ])('refuses to build with %s', (_, tiles, geocoder, setting) => {
    expect(() => mapOrigins(tiles, geocoder)).toThrow(setting);
  });

  // A policy in a meta tag does not govern what stands before it in the page.
  it('puts the policy first in the head, before anything it governs', () => {
    expect(built(PAGE)).toMatch(/<head>\s*<meta http-equiv="Content-Security-Policy"/);
  });

  it.each([['ftp://files.example.com'], ['api.example.com']])(
    'refuses to build for the back-end %s',
    (base) => {
      expect(() => apiOrigin(base)).toThrow(/VITE_API_BASE_URL/);
    },
  );

  // The handler looks for a script tag without src and throws before it builds any policy.
  it('refuses a page with an inline script, which the policy would block', () => {
    expect(() => built('<html><head><script>alert(1)</script></head></html>')).toThrow(/inline script/);
  });
});
