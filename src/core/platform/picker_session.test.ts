/*
 * Drives PickerSession with the calls a map would make and checks both the views it reports and
 * the lookups it starts. The first group sends lookups over HTTP to the test backend, which can be
 * told to fail; the second uses a geocoder that answers only when the test says so, which fixes
 * the order of events. Each test calls open() first, because that creates the session and empties
 * the list of views the assertions read. The session reports a view only when some field changes,
 * so exact lists of views also prove that nothing extra was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NominatimGeocoder, type FoundPlace, type Geocoder, type GeoPoint } from '@/core/platform/geocoder';
import { PickerSession, REST_MS } from '@/core/platform/picker_session';
import type { PickerView } from '@/core/platform/place_picker';
import { setLogSink } from '@/core/logger';
import { useTestBackend } from '@/test_support/backend';

const backend = useTestBackend();
/**
 * Serves both as the path that lookups() filters on and as part of the operation name given to the
 * backend's fail control.
 */
const REVERSE = '/geocoder/reverse';

/**
 * The addresses the backend is expected to give for SAVED and EAST.
 */
const HILL_ROAD = 'Hill Road, Bandra West, Mumbai, Maharashtra, 400050, India';
const LINKING_ROAD = 'Linking Road, Khar West, Mumbai, Maharashtra, 400052, India';
const SAVED = { latitude: 19.0596, longitude: 72.8295 };
/** A little off the sample place on Linking Road: the place is where the pin is. */
const EAST = { latitude: 19.0597, longitude: 72.8358 };

let views: PickerView[];
let session: PickerSession;
const last = () => views.at(-1);
/**
 * Raw query strings in request order, so a test can check how many lookups ran and the exact
 * coordinates each one sent.
 */
const lookups = async () =>
  (await backend.control.requests()).filter((r) => r.path === REVERSE).map((r) => r.rawQuery);

/**
 * With a rest time of 0 the lookup still runs from a timer, so the view sent by cameToRest can be
 * checked before the lookup starts.
 */
function open(geocoder: Geocoder = new NominatimGeocoder(`${backend.url}/geocoder`), restMs = 0) {
  views = [];
  session = new PickerSession(geocoder, (v) => views.push(v), restMs);
}

beforeEach(() => {
  setLogSink(() => undefined);
});
// Closing clears a pending rest timer and makes late answers stale, so nothing leaks into the next
// test. It comes before useRealTimers, while the clock that created the timer is still in place.
afterEach(() => {
  session.close();
  setLogSink(null);
  vi.useRealTimers();
});

describe('the map picker against the local geocoder', () => {
  it('looks the saved position up at once and reports it as the selected place', async () => {
    open();
    session.ready(SAVED, true);
    // ready() reports synchronously, before any answer can arrive, so exactly one view exists
    // here.
    expect(views).toEqual([{ place: null, searching: true, searchFocused: false, moving: false }]);
    await vi.waitFor(() => expect(last()?.searching).toBe(false));
    expect(last()).toEqual({
      place: { ...SAVED, formattedAddress: HILL_ROAD },
      searching: false,
      searchFocused: false,
      moving: false,
    });
    expect(await lookups()).toEqual(['format=jsonv2&lat=19.0596&lon=72.8295']);
  });

  it('without a saved position it looks nothing up and reports nothing until the map moves', async () => {
    open();
    session.ready(SAVED, false);
    // The search field is already unfocused in the idle view, so this changes no field and send()
    // drops it.
    session.focusChanged(false);
    expect(views).toEqual([]);
    expect(await lookups()).toEqual([]);
  });

  it('a moved map hides the card while moving, then looks up the pin where it came to rest', async () => {
    open();
    session.ready(SAVED, true);
    await vi.waitFor(() => expect(last()?.place?.formattedAddress).toBe(HILL_ROAD));
    // The report callback pushes to the variable, not to a captured array, so later views land in
    // this new list.
    views = [];
    session.moveStarted();
    expect(views).toEqual([{ ...last(), moving: true }]);
    session.cameToRest(EAST);
    expect(last()).toMatchObject({ moving: false, searching: true });
    // The old address stays on show until the new answer replaces it.
    expect(last()?.place?.formattedAddress).toBe(HILL_ROAD);
    await vi.waitFor(() => expect(last()?.searching).toBe(false));
    expect(last()?.place).toEqual({ ...EAST, formattedAddress: LINKING_ROAD });
    expect(await lookups()).toEqual([
      'format=jsonv2&lat=19.0596&lon=72.8295',
      'format=jsonv2&lat=19.0597&lon=72.8358',
    ]);
  });

  // All three cases end in failed(), which clears searching but leaves the place alone. A null
  // failure injects no fault: the point itself has no address.
  it.each([
    ['the geocoder fails', { mode: 'server_500' }, EAST],
    ['the answer is not JSON', { mode: 'not_json' }, EAST],
    ['it knows no address there', null, { latitude: 40.7, longitude: -74 }],
  ] as const)('when %s, the place selected before stays', async (_, failure, to) => {
    open();
    session.ready(SAVED, true);
    await vi.waitFor(() => expect(last()?.place?.formattedAddress).toBe(HILL_ROAD));
    const before = last()?.place;
    // Set only after the first lookup has succeeded, so the fault hits the second one.
    if (failure) await backend.control.fail({ operation: `GET ${REVERSE}`, ...failure });
    session.moveStarted();
    session.cameToRest(to);
    await vi.waitFor(async () => expect(await lookups()).toHaveLength(2));
    await vi.waitFor(() => expect(last()?.searching).toBe(false));
    expect(last()).toEqual({ place: before, searching: false, searchFocused: false, moving: false });
  });

  it('a failed first lookup leaves no place, so the card stays away', async () => {
    open();
    // Must come before ready(), which starts the lookup at once.
    await backend.control.fail({ operation: `GET ${REVERSE}`, mode: 'server_500' });
    session.ready(SAVED, true);
    await vi.waitFor(() => expect(last()?.searching).toBe(false));
    expect(last()).toEqual({ place: null, searching: false, searchFocused: false, moving: false });
  });
});

/** A geocoder whose answers the test gives, one lookup at a time. */
class HeldGeocoder implements Geocoder {
  /**
   * asked and answers grow together in reverse(), so one index names a lookup and its resolver.
   */
  readonly asked: GeoPoint[] = [];
  private readonly answers: ((place: FoundPlace | null) => void)[] = [];
  reverse(at: GeoPoint): Promise<FoundPlace | null> {
    this.asked.push(at);
    return new Promise((resolve) => this.answers.push(resolve));
  }
  search(): Promise<FoundPlace[]> {
    return Promise.resolve([]);
  }
  async answer(index: number, formattedAddress: string): Promise<void> {
    const at = this.asked[index];
    if (!at) throw new Error(`no lookup ${String(index)}`);
    this.answers[index]?.({ ...at, formattedAddress });
    // Yields one microtask turn, so the session has handled the answer before the caller goes on.
    await Promise.resolve();
  }
}

describe('the map picker in the order things happen', () => {
  it('looks up only the point the map finally rests at, once it has rested long enough', async () => {
    vi.useFakeTimers();
    const geocoder = new HeldGeocoder();
    open(geocoder, REST_MS);
    session.ready(SAVED, false);
    session.moveStarted();
    session.cameToRest({ latitude: 19.06, longitude: 72.83 });
    await vi.advanceTimersByTimeAsync(REST_MS - 1);
    session.moveStarted();
    // This rest clears the first timer and starts a new one. By the next check 798 ms have passed
    // in all, but only 399 since this rest, so nothing is asked until one more millisecond goes
    // by.
    session.cameToRest(EAST);
    await vi.advanceTimersByTimeAsync(REST_MS - 1);
    expect(geocoder.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(geocoder.asked).toEqual([EAST]);
  });

  it('drops the answer of a lookup that a newer one overtook', async () => {
    const geocoder = new HeldGeocoder();
    open(geocoder);
    session.ready(SAVED, true);
    session.moveStarted();
    session.cameToRest(EAST);
    await vi.waitFor(() => expect(geocoder.asked).toHaveLength(2));
    // Answered in reverse order: the newer lookup holds the current number, while the first holds
    // an older one and is ignored.
    await geocoder.answer(1, 'Linking Road');
    await geocoder.answer(0, 'Hill Road');
    expect(last()?.place).toEqual({ ...EAST, formattedAddress: 'Linking Road' });
    expect(views.filter((v) => v.place?.formattedAddress === 'Hill Road')).toEqual([]);
  });

  it('a zoom about the pin, or a move that ends where it began, looks nothing up again', async () => {
    const geocoder = new HeldGeocoder();
    open(geocoder);
    session.ready(SAVED, true);
    // The first lookup is still running: the zoom leaves it running.
    session.moveStarted();
    session.cameToRest({ ...SAVED });
    await geocoder.answer(0, 'Hill Road');
    session.moveStarted();
    // A shift of 1e-12 degrees is under the 1e-8 tolerance, so it counts as the same point.
    session.cameToRest({ latitude: SAVED.latitude + 1e-12, longitude: SAVED.longitude });
    await Promise.resolve();
    expect(geocoder.asked).toEqual([SAVED]);
    expect(last()).toEqual({
      place: { ...SAVED, formattedAddress: 'Hill Road' },
      searching: false,
      searchFocused: false,
      moving: false,
    });
  });

  it('a picked suggestion is the place, and the lookup it interrupted is dropped', async () => {
    const geocoder = new HeldGeocoder();
    open(geocoder);
    session.ready(SAVED, true);
    session.focusChanged(true);
    expect(last()).toMatchObject({ searchFocused: true, searching: true });
    const ashram = { latitude: 23, longitude: 72.5, formattedAddress: 'Ashram Road' };
    // picked() raises the lookup number, which makes the answer given below stale.
    session.picked(ashram);
    session.focusChanged(false);
    await geocoder.answer(0, 'Hill Road');
    expect(last()).toEqual({ place: ashram, searching: false, searchFocused: false, moving: false });
    // Coming to rest on the picked place needs no lookup of it.
    session.cameToRest({ latitude: 23, longitude: 72.5 });
    expect(geocoder.asked).toHaveLength(1);
  });
});
