// The map with a centred pin, the address search and the address lookups, as the address screen
// uses them. The maps vendor's picker needs the build setting VITE_MAPS_API_KEY (never in the code);
// without it the picker is unavailable and the screen says so. Browser tests build with
// VITE_PLACE_PICKER=fake and drive the fake through `window.__placePicker`.

export interface PickedPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly formattedAddress: string;
}

/** What the picker reports on every change of the place, the lookup, the search focus or the map's movement. */
export interface PickerView {
  readonly place: PickedPlace | null;
  readonly searching: boolean;
  readonly searchFocused: boolean;
  readonly moving: boolean;
}

export interface PickerOptions {
  readonly start: { readonly latitude: number; readonly longitude: number };
  /** Look up the start position's address as soon as the map is ready. */
  readonly selectStart: boolean;
  readonly searchHint: string;
  readonly searchingText: string;
}

export interface PlacePicker {
  readonly available: boolean;
  /** Draws the picker into `host` and reports to `report` until the returned clean-up runs. */
  mount(host: HTMLElement, options: PickerOptions, report: (view: PickerView) => void): () => void;
}

export const IDLE_VIEW: PickerView = { place: null, searching: false, searchFocused: false, moving: false };

/** No key in this build: nothing to draw. */
export class UnavailablePlacePicker implements PlacePicker {
  readonly available = false;
  mount(): () => void {
    return () => undefined;
  }
}

/** Reports what a test tells it to; remembers how it was started. */
export class FakePlacePicker implements PlacePicker {
  readonly available = true;
  started: PickerOptions | null = null;
  private reportTo: ((view: PickerView) => void) | null = null;
  private view: PickerView = IDLE_VIEW;

  mount(_host: HTMLElement, options: PickerOptions, report: (view: PickerView) => void): () => void {
    this.started = options;
    this.reportTo = report;
    this.view = IDLE_VIEW;
    return () => {
      if (this.reportTo === report) this.reportTo = null;
    };
  }

  private send(change: Partial<PickerView>): void {
    this.view = { ...this.view, ...change };
    this.reportTo?.(this.view);
  }

  /** A lookup begins (the map came to rest, a suggestion was picked). */
  lookup(): void {
    this.send({ searching: true, moving: false });
  }

  /** A lookup or a picked suggestion gives this place. */
  pick(place: PickedPlace): void {
    this.send({ place, searching: false, moving: false });
  }

  /** A lookup that failed: the place selected before stays. */
  lookupFailed(): void {
    this.send({ searching: false });
  }

  focusSearch(focused: boolean): void {
    this.send({ searchFocused: focused });
  }

  move(moving: boolean): void {
    this.send({ moving });
  }
}

declare global {
  interface Window {
    __placePicker?: FakePlacePicker;
  }
}

let picker: PlacePicker | null = null;

export function placePicker(): PlacePicker {
  if (picker) return picker;
  if ((import.meta.env.VITE_PLACE_PICKER as string | undefined) === 'fake') {
    const fake = new FakePlacePicker();
    window.__placePicker = fake;
    picker = fake;
  } else {
    // The vendor's picker (its script loaded only with the map, under VITE_MAPS_API_KEY, and let in by
    // the content policy) is still to come: until then every build says maps are unavailable.
    picker = new UnavailablePlacePicker();
  }
  return picker;
}

/** Tests put a fake in place (null restores the build's). */
export function setPlacePicker(next: PlacePicker | null): void {
  picker = next;
}
