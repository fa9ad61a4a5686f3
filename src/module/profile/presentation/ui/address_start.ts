// Where the address map starts, and how a picked position is written for the back-end.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export const DEFAULT_POINT: LatLng = { latitude: 23.048690066118517, longitude: 72.53671762520923 };

export interface AddressStart {
  readonly position: LatLng;
  /** Look up the start position's address as soon as the map is ready. */
  readonly selectStart: boolean;
  /** Ask the device for its position and open there when it has one. */
  readonly useCurrentLocation: boolean;
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function decimal(text: string | undefined): number | null {
  const t = text?.trim() ?? '';
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Longitude brought into -180 (included) to 180 (excluded) by whole turns. */
function wrapLongitude(lng: number): number {
  // In range it stays exactly as sent; the arithmetic below would blur its last digit.
  if (lng >= -180 && lng < 180) return lng;
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped === 0 ? 0 : wrapped;
}

/**
 * The route's saved position, or the device's (then the default point) when there is none. A latitude
 * without a longitude, or a value that is not a number, cannot make a position: it starts as with none.
 */
export function addressStart(latitude: string | undefined, longitude: string | undefined): AddressStart {
  const lat = decimal(latitude);
  const lng = decimal(longitude);
  if (lat === null || lng === null)
    return { position: DEFAULT_POINT, selectStart: false, useCurrentLocation: true };
  return {
    position: { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapLongitude(lng) },
    selectStart: true,
    useCurrentLocation: false,
  };
}

/** The shortest text that reads back as the same number, always with a fraction and never an exponent. */
export function coordinateText(value: number): string {
  let text = String(value === 0 ? 0 : value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([-+]\d+)$/.exec(text);
  if (exp) {
    const [, sign = '', head = '', tail = '', power = '0'] = exp;
    const digits = head + tail;
    const point = 1 + Number(power);
    text =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : point >= digits.length
          ? `${sign}${digits}${'0'.repeat(point - digits.length)}`
          : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}
