// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { FakeGeolocation, setGeolocationPort } from '@/core/platform/geolocation';
import { FakePlacePicker, setPlacePicker, UnavailablePlacePicker } from '@/core/platform/place_picker';
import { ADDRESS_SAVED, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';
import { DEFAULT_POINT } from './address_start';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const ME = 'GET /api/v1/me';
const SAVE = 'POST /api/v1/member/updateAddressDetail';
let picker: FakePlacePicker;
let geo: FakeGeolocation;

// Each test gets new fakes, installed before anything renders, because the address screen takes
// its picker once on its first render and keeps it.
beforeEach(() => {
  picker = new FakePlacePicker();
  geo = new FakeGeolocation();
  setPlacePicker(picker);
  setGeolocationPort(geo);
});
// The ports are set outside React and outlive a rendered screen, so they are reset here to keep
// one test's fakes from reaching the next.
afterEach(() => {
  setPlacePicker(null);
  setGeolocationPort(null);
});

/**
 * Reads the back-end's request log and keeps the entries whose method and path match, which lets a
 * test count calls and inspect what was sent.
 */
const sent = async (op: string) =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === op);
const place = { latitude: 23, longitude: 72.5, formattedAddress: 'Ashram Road, Ahmedabad, Gujarat 380009' };
/**
 * Uses a query that gives null instead of throwing, since several steps assert that the card is
 * absent.
 */
const card = () => screen.queryByRole('region', { name: 'Selected address' });

async function open(meta?: { latitude: string; longitude: string }) {
  // The member is patched before rendering because the profile screen passes on the position it
  // has fetched; a later patch would miss the first request.
  if (meta) await backend.control.patchMember(member.email, { meta });
  const h = await renderScreen('profile_home', {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token, IS_NEWMEMBER: 'old' },
    real: ['address_map'],
  });
  await h.user.click(await screen.findByRole('button', { name: 'Address' }));
  await screen.findByRole('heading', { name: 'Address' });
  // Two profile requests are expected: one from the profile screen and one from the address screen
  // on entry. Waiting for both gives later counts a fixed base.
  await waitFor(async () => expect(await sent(ME)).toHaveLength(2));
  return h;
}

describe('AddressScreen', () => {
  it('starts at the saved position, looks it up, and saves the picked place as "23.0" and "72.5"', async () => {
    const h = await open();
    await waitFor(() => expect(picker.started).not.toBeNull());
    expect(picker.started).toMatchObject({
      start: { latitude: 19.0596, longitude: 72.8295 },
      selectStart: true,
      searchHint: 'Search Address ...',
      searchingText: 'Please wait ...',
    });
    // A saved position settles the start at once, so the device is never asked.
    expect(geo.asked).toBe(0);
    expect(h.keepAwake.awake).toBe(true); // the profile screen's lock; the map takes none of its own
    expect(card()).toBeNull();

    // The fake calls the screen's listener from outside any React event, so each step is wrapped
    // in act to have the new view rendered before the assertions.
    act(() => picker.lookup());
    expect(screen.getByRole('status', { name: 'Looking up the address' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Select Address' })).toBeNull();
    act(() => picker.pick(place));
    expect(card()).toHaveTextContent(place.formattedAddress);
    // Focusing the search hides the card without dropping the place: once focus leaves, the button
    // is back and saves that same place.
    act(() => picker.focusSearch(true));
    expect(card()).toBeNull();
    act(() => picker.focusSearch(false));

    await h.user.click(screen.getByRole('button', { name: 'Select Address' }));
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    // The number 23 is sent as "23.0" because coordinateText always writes a fraction; 72.5
    // already has one and is unchanged.
    expect((await sent(SAVE)).map((r) => r.parts)).toEqual([
      [
        ['latitude', '23.0'],
        ['longitude', '72.5'],
      ],
    ]);
    expect(overlayStore.get().toast).toMatchObject({ message: ADDRESS_SAVED, kind: 'success' });
    // The third request is the profile screen's refresh after the address screen closes with
    // 'update', on top of the two counted in open.
    await waitFor(async () => expect(await sent(ME)).toHaveLength(3));
  });

  it.each([
    ['the device position', { latitude: 21.17, longitude: 72.83 }, { latitude: 21.17, longitude: 72.83 }],
    ['the default point without one', null, DEFAULT_POINT],
  ])('without a saved position it starts at %s, with no lookup of it', async (_, here, start) => {
    // Set before open, since the screen asks for the position as it is entered. Null stands for a
    // device that has none, which leads to DEFAULT_POINT.
    geo.position = here;
    // Empty text does not parse as a number, so this counts as having no saved position.
    await open({ latitude: '', longitude: '' });
    await waitFor(() => expect(picker.started).not.toBeNull());
    expect(picker.started).toMatchObject({ start, selectStart: false });
    expect(geo.asked).toBe(1);
  });

  it('a failed lookup keeps the place before; a refused save shows the message and stays', async () => {
    const h = await open();
    await waitFor(() => expect(picker.started).not.toBeNull());
    // A place is picked first, then a second lookup starts and fails. The card must still show the
    // first address, and its button must still be usable for the save below.
    act(() => picker.pick(place));
    act(() => picker.lookup());
    act(() => picker.lookupFailed());
    expect(card()).toHaveTextContent(place.formattedAddress);
    await backend.control.fail({ operation: SAVE, mode: 'error_422', message: 'Out of range.' });
    await h.user.click(screen.getByRole('button', { name: 'Select Address' }));
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({ message: 'Out of range.', kind: 'error' }),
    );
    // The refusal appears as a toast only, and the screen stays on the stack so the member can try
    // again.
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(h.stack()).toEqual(['profile_home', 'address_map']);
  });

  it('built without the map settings it says maps are unavailable', async () => {
    // Replaces the fake from beforeEach, and must run before open because the screen does not look
    // for a new picker after its first render.
    setPlacePicker(new UnavailablePlacePicker());
    await open();
    expect(screen.getByText('Maps are unavailable in this version of the app.')).toBeInTheDocument();
  });
});
