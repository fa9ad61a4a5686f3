// The map with a centred pin, the address search and the address lookups, as the address screen
// uses them. The map needs two build settings: VITE_MAP_TILE_URL, a tile address with {z}, {x} and {y},
// and VITE_GEOCODER_URL, a geocoder speaking the Nominatim JSON interface. Without them the picker is
// unavailable and the screen says so. The map's code (and its style sheet) arrive only when it is drawn.
import '@/core/platform/place_picker.css';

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

/** No map settings in this build: nothing to draw. */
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

export interface MapSettings {
  /** Tile address with {z}, {x} and {y}. */
  readonly tiles: string;
  /** Base address of the geocoder. */
  readonly geocoder: string;
}

/** The map, its search and its lookups, drawn by code that is fetched when the map is first shown. */
export class MapPlacePicker implements PlacePicker {
  readonly available = true;
  constructor(private readonly settings: MapSettings) {}

  mount(host: HTMLElement, options: PickerOptions, report: (view: PickerView) => void): () => void {
    let gone = false;
    let stop: (() => void) | null = null;
    const load = () => {
      import('@/core/platform/map_picker').then(
        (m) => {
          if (!gone) stop = m.drawMapPicker(host, this.settings, options, report);
        },
        () => {
          if (!gone) stop = loadFailure(host, load);
        },
      );
    };
    load();
    return () => {
      gone = true;
      stop?.();
    };
  }
}

/** The map's code did not arrive (offline before it was first shown): say so, and offer to fetch it again. */
function loadFailure(host: HTMLElement, retry: () => void): () => void {
  const box = document.createElement('div');
  box.className = 'place-picker-failure';
  const text = document.createElement('p');
  text.setAttribute('role', 'alert');
  text.textContent = 'The map could not be loaded.';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Retry';
  button.addEventListener('click', () => {
    box.remove();
    retry();
  });
  box.append(text, button);
  host.append(box);
  return () => {
    box.remove();
  };
}

/** The build's map settings, or null when either is missing. */
export function mapSettings(
  env: Record<string, unknown> = {
    VITE_MAP_TILE_URL: import.meta.env.VITE_MAP_TILE_URL,
    VITE_GEOCODER_URL: import.meta.env.VITE_GEOCODER_URL,
  },
): MapSettings | null {
  const tiles = env.VITE_MAP_TILE_URL;
  const geocoder = env.VITE_GEOCODER_URL;
  if (typeof tiles !== 'string' || tiles === '' || typeof geocoder !== 'string' || geocoder === '')
    return null;
  return { tiles, geocoder };
}

let picker: PlacePicker | null = null;

export function placePicker(): PlacePicker {
  if (picker) return picker;
  const settings = mapSettings();
  picker = settings ? new MapPlacePicker(settings) : new UnavailablePlacePicker();
  return picker;
}

/** Tests put a fake in place (null restores the build's). */
export function setPlacePicker(next: PlacePicker | null): void {
  picker = next;
}
