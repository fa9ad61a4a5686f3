// Address lookups and place search from a geocoder that speaks the Nominatim JSON interface (jsonv2),
// self-hosted or bought as a service: its base address is the build setting VITE_GEOCODER_URL.

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface FoundPlace extends GeoPoint {
  readonly formattedAddress: string;
}

export interface Geocoder {
  /** The address at a point; null when the geocoder knows none there. Throws when the lookup failed. */
  reverse(at: GeoPoint): Promise<FoundPlace | null>;
  /** The places a search text finds, best first. Throws when the search failed. */
  search(query: string): Promise<FoundPlace[]>;
}

/** A lookup that takes longer is given up; the race covers the whole exchange, body and all. */
const WAIT_MS = 15_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error('geocoder: no answer in time'));
    }, ms);
  });
  return Promise.race([work, late]).finally(() => {
    clearTimeout(timer);
  });
}

function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One jsonv2 result: its position (texts in jsonv2) and display name; null when either is unusable. */
export function foundPlace(value: unknown): FoundPlace | null {
  if (!isObject(value)) return null;
  const latitude = coordinate(value.lat);
  const longitude = coordinate(value.lon);
  const name = value.display_name;
  if (latitude === null || longitude === null || typeof name !== 'string' || name.trim() === '') return null;
  return { latitude, longitude, formattedAddress: name };
}

export class NominatimGeocoder implements Geocoder {
  private readonly base: string;

  constructor(base: string) {
    this.base = base.endsWith('/') ? base : `${base}/`;
  }

  private async get(path: string, query: Record<string, string>): Promise<unknown> {
    const url = new URL(path, this.base);
    url.search = new URLSearchParams({ format: 'jsonv2', ...query }).toString();
    return withTimeout(
      fetch(url).then(async (reply) => {
        if (!reply.ok) throw new Error(`geocoder: status ${String(reply.status)}`);
        return (await reply.json()) as unknown;
      }),
      WAIT_MS,
    );
  }

  async reverse(at: GeoPoint): Promise<FoundPlace | null> {
    const body = await this.get('reverse', { lat: String(at.latitude), lon: String(at.longitude) });
    // Where it knows no address it answers {"error": "Unable to geocode"}.
    if (isObject(body) && 'error' in body) return null;
    const place = foundPlace(body);
    if (!place) throw new Error('geocoder: an unreadable address');
    return place;
  }

  async search(query: string): Promise<FoundPlace[]> {
    const body = await this.get('search', { q: query });
    if (!Array.isArray(body)) throw new Error('geocoder: an unreadable search answer');
    return body.flatMap((item) => {
      const place = foundPlace(item);
      return place ? [place] : [];
    });
  }
}
