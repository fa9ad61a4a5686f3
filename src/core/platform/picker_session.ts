import type { Geocoder, GeoPoint } from '@/core/platform/geocoder';
import { Loggerconst } from '@/core/logger';
import { IDLE_VIEW, type PickedPlace, type PickerView } from '@/core/platform/place_picker';

// What the map picker reports, apart from the map that drives it: the map's movement, the address
// lookup of the pin's point once the map has come to rest, a picked suggestion, the search field's
// focus. A lookup that fails, or that a newer one has overtaken, selects no place.

/** The map must stay at rest this long before its point is looked up. */
export const REST_MS = 400;

const log = new Loggerconst();

/** The same point, give or take what re-measuring a map's centre changes (about a millimetre). */
function samePoint(a: GeoPoint, b: GeoPoint): boolean {
  return Math.abs(a.latitude - b.latitude) < 1e-8 && Math.abs(a.longitude - b.longitude) < 1e-8;
}

export class PickerSession {
  private view: PickerView = IDLE_VIEW;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lookup = 0;
  /** The point the selected place, the running lookup or the start stands for; null after a failure. */
  private target: GeoPoint | null = null;
  private closed = false;

  constructor(
    private readonly geocoder: Geocoder,
    private readonly report: (view: PickerView) => void,
    private readonly restMs = REST_MS,
  ) {}

  /** The map is showing `start`; its address is looked up at once when asked to. */
  ready(start: GeoPoint, selectStart: boolean): void {
    this.target = start;
    if (selectStart) this.lookUp(start);
  }

  moveStarted(): void {
    this.send({ moving: true });
  }

  /** The map came to rest with the pin on `centre`. */
  cameToRest(centre: GeoPoint): void {
    // A zoom about the pin, or a resize, leaves the point as it was: nothing to look up again.
    if (this.target && samePoint(this.target, centre)) {
      this.send({ moving: false });
      return;
    }
    this.stop();
    this.target = centre;
    this.send({ moving: false, searching: true });
    this.timer = setTimeout(() => {
      this.lookUp(centre);
    }, this.restMs);
  }

  focusChanged(focused: boolean): void {
    this.send({ searchFocused: focused });
  }

  /** A search suggestion was picked: the map moves there and that place is the selected one. */
  picked(place: PickedPlace): void {
    this.stop();
    this.target = place;
    this.send({ place, searching: false, moving: false });
  }

  close(): void {
    this.closed = true;
    this.stop();
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.lookup += 1;
  }

  private lookUp(at: GeoPoint): void {
    this.stop();
    const lookup = this.lookup;
    const current = () => lookup === this.lookup && !this.closed;
    this.send({ searching: true });
    this.geocoder.reverse(at).then(
      (found) => {
        if (!current()) return;
        if (!found) {
          this.failed('no address there');
          return;
        }
        // The place is where the pin points; the geocoder's point for the address may lie a little off.
        const place = {
          latitude: at.latitude,
          longitude: at.longitude,
          formattedAddress: found.formattedAddress,
        };
        this.send({ place, searching: false });
      },
      (error: unknown) => {
        if (current()) this.failed(error instanceof Error ? error.message : 'lookup failed');
      },
    );
  }

  private failed(why: string): void {
    log.e(`address lookup: ${why}`);
    this.target = null;
    this.send({ searching: false });
  }

  private send(change: Partial<PickerView>): void {
    const next = { ...this.view, ...change };
    const v = this.view;
    if (
      next.place === v.place &&
      next.searching === v.searching &&
      next.searchFocused === v.searchFocused &&
      next.moving === v.moving
    )
      return;
    this.view = next;
    this.report(next);
  }
}
