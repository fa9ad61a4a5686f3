import { control, map as leafletMap, tileLayer, type LatLng } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '@/core/platform/map_picker.css';
import { NominatimGeocoder, type FoundPlace, type Geocoder, type GeoPoint } from '@/core/platform/geocoder';
import { PickerSession } from '@/core/platform/picker_session';
import type { MapSettings, PickerOptions, PickerView } from '@/core/platform/place_picker';
import { SearchPacer } from '@/core/platform/search_pacer';

// The map picker drawn with Leaflet: the map fills the host, a pin stands fixed at its centre, the search
// field floats over its top. Loaded only with the map (its code and style sheet are their own chunk).

/** OpenStreetMap data is under a licence that asks for this line wherever the map is shown. */
export const ATTRIBUTION = '© OpenStreetMap contributors';
const START_ZOOM = 16;
const PICKED_ZOOM = 16;
const SVG = 'http://www.w3.org/2000/svg';

/** Longitude in -180 (included) to 180 (excluded); a value in range stays exactly as it is. */
function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

const point = (c: LatLng): GeoPoint => ({ latitude: c.lat, longitude: wrapLongitude(c.lng) });

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  parent?.append(e);
  return e;
}

function pin(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'place-picker__pin');
  svg.setAttribute('viewBox', '0 0 24 32');
  svg.setAttribute('aria-hidden', 'true');
  const drop = document.createElementNS(SVG, 'path');
  drop.setAttribute('d', 'M12 1C5.9 1 1 5.9 1 12c0 8.2 11 19 11 19s11-10.8 11-19C23 5.9 18.1 1 12 1z');
  const hole = document.createElementNS(SVG, 'circle');
  hole.setAttribute('cx', '12');
  hole.setAttribute('cy', '12');
  hole.setAttribute('r', '4.5');
  svg.append(drop, hole);
  return svg;
}

/** Draws the picker into `host`; the returned clean-up takes it away again. */
export function drawMapPicker(
  host: HTMLElement,
  settings: MapSettings,
  options: PickerOptions,
  report: (view: PickerView) => void,
  geocoder: Geocoder = new NominatimGeocoder(settings.geocoder),
): () => void {
  const root = element('div', 'place-picker', host);
  const mapBox = element('div', 'place-picker__map', root);
  root.append(pin());
  const form = element('form', 'place-picker__search', root);
  form.setAttribute('role', 'search');
  const input = element('input', 'place-picker__field', form);
  input.type = 'search';
  input.placeholder = options.searchHint;
  input.setAttribute('aria-label', options.searchHint);
  input.autocomplete = 'off';
  input.enterKeyHint = 'search';
  const list = element('ul', 'place-picker__suggestions', form);
  list.setAttribute('aria-label', 'Suggestions');

  const session = new PickerSession(geocoder, report);
  const map = leafletMap(mapBox, {
    center: [options.start.latitude, options.start.longitude],
    zoom: START_ZOOM,
    // Zooming keeps the pin's point where it is, so a zoom alone selects no new place.
    touchZoom: 'center',
    scrollWheelZoom: 'center',
    doubleClickZoom: 'center',
    zoomControl: false,
    attributionControl: false,
  });
  control.zoom({ position: 'topright' }).addTo(map);
  // A plain line: a link here would open its page inside the app.
  control.attribution({ position: 'bottomright', prefix: false }).addTo(map);
  tileLayer(settings.tiles, { maxZoom: 19, attribution: ATTRIBUTION }).addTo(map);

  // Where the pin points while the map is at rest; the map's own moves (a picked suggestion, a resize)
  // are not the member's and report nothing.
  let rest: GeoPoint = options.start;
  let ownMove = false;
  const moveTo = (at: GeoPoint, zoom: number) => {
    ownMove = true;
    map.setView([at.latitude, at.longitude], zoom, { animate: false });
    ownMove = false;
  };
  map.on('movestart', () => {
    if (!ownMove) session.moveStarted();
  });
  map.on('moveend', () => {
    if (ownMove) return;
    rest = point(map.getCenter());
    session.cameToRest(rest);
  });
  // A resize (the keyboard opening) keeps the pin on its point rather than on the shifted centre.
  map.on('resize', () => {
    moveTo(rest, map.getZoom());
  });

  let searches = 0;
  const clearList = () => {
    list.replaceChildren();
  };
  const choose = (place: FoundPlace) => {
    searches += 1;
    pacer.cancel();
    clearList();
    input.value = place.formattedAddress;
    rest = { latitude: place.latitude, longitude: wrapLongitude(place.longitude) };
    moveTo(rest, Math.max(map.getZoom(), PICKED_ZOOM));
    session.picked({ ...rest, formattedAddress: place.formattedAddress });
    input.blur();
  };
  const show = (places: readonly FoundPlace[]) => {
    list.replaceChildren(
      ...places.map((place) => {
        const item = element('li', 'place-picker__suggestion');
        const button = element('button', 'place-picker__choice', item);
        button.type = 'button';
        button.textContent = place.formattedAddress;
        // The field keeps its focus until the choice is made, so the list does not close under the tap.
        button.addEventListener('pointerdown', (e) => {
          e.preventDefault();
        });
        button.addEventListener('click', () => {
          choose(place);
        });
        return item;
      }),
    );
  };
  const search = (query: string) => {
    const mine = (searches += 1);
    const waiting = element('li', 'place-picker__waiting');
    waiting.setAttribute('role', 'status');
    waiting.textContent = options.searchingText;
    list.replaceChildren(waiting);
    geocoder.search(query).then(
      (places) => {
        if (mine === searches) show(places);
      },
      () => {
        if (mine !== searches) return;
        pacer.forget();
        clearList();
      },
    );
  };
  const pacer = new SearchPacer(search);

  input.addEventListener('input', () => {
    if (input.value.trim() === '') {
      searches += 1;
      clearList();
    }
    pacer.typed(input.value);
  });
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    pacer.submitted(input.value);
  });
  // A touch on the map leaves the search (the map takes no focus from a finger by itself).
  mapBox.addEventListener('pointerdown', () => {
    if (document.activeElement === input) input.blur();
  });
  form.addEventListener('focusin', () => {
    session.focusChanged(true);
  });
  form.addEventListener('focusout', (e) => {
    if (!(e.relatedTarget instanceof Node && form.contains(e.relatedTarget))) session.focusChanged(false);
  });

  session.ready(options.start, options.selectStart);

  return () => {
    searches += 1;
    pacer.cancel();
    session.close();
    map.remove();
    root.remove();
  };
}
