// The app's Content-Security-Policy, written into index.html when it is built: the back-end's origin
// is a build setting (VITE_API_BASE_URL), and so is the origin its documents are served from when that
// is another one (VITE_DOCUMENTS_BASE_URL), so the policy is too. The dev server runs without it (its
// hot reload needs inline scripts).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The back-end the app talks to when the build names none (as `apiBaseUrl` in the REST layer). */
export const DEFAULT_API_BASE = 'http://127.0.0.1:8787';

/** The origin of the back-end address; an address that is not http(s) fails the build. */
export function apiOrigin(base: string | undefined): string {
  const address = base && base !== '' ? base : DEFAULT_API_BASE;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`VITE_API_BASE_URL must be an http(s) address: ${address}`);
  return url.origin;
}

/** The origin of an optional address setting, or null when the build names none. */
function settingOrigin(name: string, address: string | undefined): string | null {
  if (address === undefined || address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name} must be an http(s) address: ${address}`);
  return url.origin;
}

/** The documents' origin when the build names one (they are fetched from there), else none. */
export function documentsOrigin(base: string | undefined): string | null {
  return settingOrigin('VITE_DOCUMENTS_BASE_URL', base);
}

export interface MapOrigins {
  readonly tiles: string;
  readonly geocoder: string;
}

/**
 * The origins of the address map's two settings (tile server, geocoder), or null when either is
 * missing: the map is then off. A tile address whose host is a placeholder ({s}) names no one origin.
 */
export function mapOrigins(tiles: string | undefined, geocoder: string | undefined): MapOrigins | null {
  if (!tiles || !geocoder) return null;
  if (/^[a-z]+:\/\/[^/]*[{}]/i.test(tiles)) throw new Error(`VITE_MAP_TILE_URL must name one host: ${tiles}`);
  const tileOrigin = settingOrigin('VITE_MAP_TILE_URL', tiles);
  const geocoderOrigin = settingOrigin('VITE_GEOCODER_URL', geocoder);
  if (tileOrigin === null || geocoderOrigin === null) return null;
  return { tiles: tileOrigin, geocoder: geocoderOrigin };
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy for a page whose inline <style> blocks are `inlineStyles`. */
export function contentSecurityPolicy(options: {
  api: string;
  documents?: string | null;
  inlineStyles?: readonly string[];
  /** The address map's tile server and geocoder, when the map is on. */
  map?: MapOrigins | null;
}): string {
  const { api } = options;
  const documents = options.documents ? [options.documents] : [];
  const map = options.map ?? null;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // Nothing is evaluated in the page.
    ['script-src', "'self'"],
    ['style-src', "'self'", ...(options.inlineStyles ?? []).map(sha256)],
    ['font-src', "'self'"],
    // Pictures: the app's own (small ones inlined), the back-end's, cached ones shown from blobs,
    // and any https picture a reply names.
    ['img-src', "'self'", 'data:', 'blob:', api, ...(map ? [map.tiles] : []), 'https:'],
    ['media-src', "'self'", 'blob:', api, 'https:'],
    ['connect-src', "'self'", api, ...documents, ...(map ? [map.geocoder] : [])],
    // The PDF viewer's worker and the scanner's decoder are the app's own files.
    ['worker-src', "'self'"],
    // The payment service's page and embedded videos (https); the back-end serves the tests' pages.
    ['frame-src', api, 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>[\s\S]*?<\/script>/i;

/** Writes the policy into the built index.html, as the first element of its head. */
export function contentSecurityPolicyPlugin(): Plugin {
  let api = DEFAULT_API_BASE;
  let documents: string | null = null;
  let map: MapOrigins | null = null;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      api = apiOrigin(config.env.VITE_API_BASE_URL as string | undefined);
      documents = documentsOrigin(config.env.VITE_DOCUMENTS_BASE_URL as string | undefined);
      map = mapOrigins(
        config.env.VITE_MAP_TILE_URL as string | undefined,
        config.env.VITE_GEOCODER_URL as string | undefined,
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // An inline script would need its own exception: keep scripts in files.
        if (INLINE_SCRIPT.test(html))
          throw new Error('content-security-policy: index.html has an inline script');
        const inlineStyles = [...html.matchAll(INLINE_STYLE)].map((m) => m[1] ?? '');
        const policy = contentSecurityPolicy({ api, documents, inlineStyles, map });
        // The back-end's connections open while the scripts arrive, not when the first screen asks:
        // one for its replies (fetched without credentials) and one for its pictures.
        return html.replace(
          /<head>/i,
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
            `\n    <link rel="preconnect" href="${api}" crossorigin />` +
            `\n    <link rel="preconnect" href="${api}" />`,
        );
      },
    },
  };
}
