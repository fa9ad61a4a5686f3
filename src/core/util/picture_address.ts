// Which picture addresses from the back-end are fetched: https, and plain http only from this
// machine (the local back-end), so a picture is never fetched over the open network in the clear.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The address to fetch, or null when the placeholder shows instead. */
export function pictureAddressOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname) ? url.href : null;
}
