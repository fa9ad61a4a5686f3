/*
 * Drives the address map in a real browser and then compares what the page sent, as the dev
 * back-end logged it, with what the screen shows. Tests enter through openAddress, which signs in
 * by the form and reaches the map from the profile menu, so a finished save can be seen as a
 * return to the profile. Most steps wait for the card's text before they read the log, because
 * that text shows the reply has arrived. The sample places supply both the expected address and,
 * through tileAt, the map tile that must be drawn.
 */
import type { Page } from '@playwright/test';
import { displayName, SAMPLE_PLACES } from '../dev-backend/map_services';
import { ADDRESS_SAVED } from '../dev-backend/profile_edits';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';
import { builtFileOf } from './built_files';

const { ordinary } = SAMPLE_MEMBERS;
const HOME = /\/bottom_navigation_screen\?screen_id=0$/;
const ME = '/api/v1/me';
const SAVE = '/api/v1/member/updateAddressDetail';
const REVERSE = '/geocoder/reverse';
const SEARCH = '/geocoder/search';
/**
 * Must equal the zoom the map is drawn at: tileAt puts it in the tile's address, so another value
 * would look for images that are not on the page.
 */
const ZOOM = 16;

const place = (name: string) => {
  // A name missing from the samples throws while the constants below are built, so the whole run
  // stops there rather than comparing against undefined.
  const p = SAMPLE_PLACES.find((s) => s.name === name);
  if (!p) throw new Error(name);
  return { latitude: Number(p.lat), longitude: Number(p.lon), address: displayName(p) };
};
const HILL_ROAD = place('Hill Road');
const LINKING_ROAD = place('Linking Road');
const ASHRAM_ROAD = place('Ashram Road');

/**
 * Needs a signed-out page with onBoarding already seeded, as beforeEach leaves it. Changes to the
 * member's saved position have to be made before this call, since the map's start comes from the
 * profile.
 */
async function openAddress(page: Page): Promise<void> {
  await page.goto('/login_screen');
  await page.getByLabel('Email *').fill(ordinary.email);
  await page.getByLabel('Password *').fill(ordinary.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile_home$/);
  await addressRow(page).click();
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
}

const addressRow = (page: Page) =>
  page
    .getByRole('navigation', { name: 'Profile menu' })
    .getByRole('button', { name: 'Address', exact: true });
const card = (page: Page) => page.getByRole('region', { name: 'Selected address' });
const select = (page: Page) => page.getByRole('button', { name: 'Select Address' });
/**
 * Reads the log once, without waiting. Where a request may still be on its way, callers wrap this
 * in expect.poll or first wait for something that shows the reply.
 */
const sent = async (api: Api, path: string) => (await api.requests()).filter((r) => r.path === path);
const lookups = async (api: Api) =>
  (await sent(api, REVERSE)).map((r) => Object.fromEntries(r.query) as Record<string, string>);

/** The tile (at the map's zoom) that holds a point: the map shows it when it is there. */
function tileAt(p: { latitude: number; longitude: number }): string {
  // At zoom 16 the world is 65536 tiles wide and as many high.
  const n = 2 ** ZOOM;
  // For longitude 72.8295, 252.8295 / 360 * 65536 is about 46026.2, so the tile's column is 46026.
  const x = Math.floor(((p.longitude + 180) / 360) * n);
  const lat = (p.latitude * Math.PI) / 180;
  // The Web Mercator row, counted from the north: the equator gives half of n, and larger
  // latitudes give smaller rows.
  const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
  return `/tiles/${String(ZOOM)}/${String(x)}/${String(y)}.png`;
}
const tile = (page: Page, p: { latitude: number; longitude: number }) =>
  page.locator(`img.leaflet-tile[src$="${tileAt(p)}"]`);

/** Drags the map with the mouse, as a member moves it. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  // The box is measured at each call, since the mouse works in page coordinates. The drag starts a
  // third of the way down the map, off its centre.
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in fifteen steps, so the map gets a run of move events as from a hand and not one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 15 });
  await page.mouse.up();
}

/** Swipes the map with one finger. */
async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  // Playwright's own touchscreen only taps, so the swipe goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // Each move is awaited to keep the order. A swipe of 40 pixels goes in tenths: 4, 8 and so on up
  // to 40.
  for (let i = 1; i <= 10; i++) await touch('touchMove', [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }]);
  // The protocol wants an empty list of points when the finger lifts.
  await touch('touchEnd', []);
  await cdp.detach();
}

/** How a coordinate is written for the back-end: the shortest text, always with a fraction. */
const written = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { onBoarding: true });
});

test('the map opens at the saved position and looks it up; a pan looks up the new centre, which is saved once', async ({
  page,
  api,
}) => {
  await openAddress(page);
  await expect(page).toHaveURL(/\/address_map\?latitude=19\.0596&longitude=72\.8295$/);
  await expect(card(page)).toContainText(HILL_ROAD.address);
  await expect(tile(page, HILL_ROAD)).toBeVisible();
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
  // Comparing the whole list also proves that opening the map made a single lookup.
  expect(await lookups(api)).toEqual([{ format: 'jsonv2', lat: '19.0596', lon: '72.8295' }]);
  await expectAccessible(page);

  // Dragged to the left, the map shows what lies east: the pin is on Linking Road.
  await drag(page, -300, 0);
  await expect(card(page)).toContainText(LINKING_ROAD.address);
  // Skips the lookup made on opening and takes the one made after the drag.
  const [, moved] = await lookups(api);
  expect(moved).toBeDefined();
  const at = { latitude: Number(moved?.lat), longitude: Number(moved?.lon) };
  // With 256-pixel tiles, one tile spans 360 / 65536, about 0.0055 degrees, so 300 pixels are
  // about 0.0064. The bound of 0.004 leaves room for a drag that falls somewhat short.
  expect(at.longitude).toBeGreaterThan(HILL_ROAD.longitude + 0.004);
  // Four digits allow a difference under 0.00005 degrees, about two pixels here: the pan must stay
  // level.
  expect(at.latitude).toBeCloseTo(HILL_ROAD.latitude, 4);

  // Counted before the save, because signing in may already have fetched the profile. The poll at
  // the end looks for growth over this number.
  const fetched = (await sent(api, ME)).length;
  await select(page).click();
  await expect(page.getByText(ADDRESS_SAVED)).toBeVisible();
  await expect(page).toHaveURL(/\/profile_home$/);
  // One entry means one save. The coordinates must be those looked up after the drag, so the saved
  // point and the shown address belong together.
  expect((await sent(api, SAVE)).map((r) => r.parts)).toEqual([
    [
      ['latitude', written(at.latitude)],
      ['longitude', written(at.longitude)],
    ],
  ]);
  await expect.poll(async () => (await sent(api, ME)).length).toBeGreaterThan(fetched);
});

test('a searched place moves the map there and is saved as "23.0" and "72.5"', async ({ page, api }) => {
  await openAddress(page);
  await expect(card(page)).toContainText(HILL_ROAD.address);
  const field = page.getByRole('searchbox', { name: 'Search Address ...' });
  await field.click();
  // While the field has the focus, the card gives it room.
  await expect(card(page)).toHaveCount(0);
  // The delay holds the reply back long enough for the waiting text to be seen; the suggestions
  // still arrive afterwards.
  await api.fail(`GET ${SEARCH}`, 'slow', { delayMs: 1500 });
  await field.pressSequentially('Ashram', { delay: 50 });
  await expect(page.getByRole('status').filter({ hasText: 'Please wait ...' })).toBeVisible();
  const suggestion = page.getByRole('button', { name: ASHRAM_ROAD.address });
  await expect(suggestion).toBeVisible();
  await expectAccessible(page);
  // Sent once the typing paused, not a search per key.
  expect((await sent(api, SEARCH)).map((r) => r.query)).toEqual([
    [
      ['format', 'jsonv2'],
      ['q', 'Ashram'],
    ],
  ]);

  await suggestion.click();
  await expect(card(page)).toContainText(ASHRAM_ROAD.address);
  await expect(tile(page, ASHRAM_ROAD)).toBeVisible();
  await select(page).click();
  await expect(page).toHaveURL(/\/profile_home$/);
  expect((await sent(api, SAVE)).map((r) => r.parts)).toEqual([
    [
      ['latitude', '23.0'],
      ['longitude', '72.5'],
    ],
  ]);
  // The place was the suggestion's, not a lookup of it.
  expect(await lookups(api)).toHaveLength(1);

  // Opened again, the map starts from the refreshed profile's saved place.
  await addressRow(page).click();
  await expect(page).toHaveURL(/\/address_map\?latitude=23\.0&longitude=72\.5$/);
  await expect(card(page)).toContainText(ASHRAM_ROAD.address);
  // The lookup writes 23 where the save and the page's address write 23.0: the two forms differ on
  // purpose in these expectations.
  expect((await lookups(api)).at(-1)).toEqual({ format: 'jsonv2', lat: '23', lon: '72.5' });
});

test('a refused save shows the red toast and keeps the map as it was', async ({ page, api }) => {
  await openAddress(page);
  await expect(card(page)).toContainText(HILL_ROAD.address);
  await api.fail(`POST ${SAVE}`, 'error_422', { message: 'The position is outside the service area.' });
  await select(page).click();
  await expect(page.locator('.toast--error')).toHaveText('The position is outside the service area.');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/address_map\?/);
  await expect(card(page)).toContainText(HILL_ROAD.address);
  await expect(tile(page, HILL_ROAD)).toBeVisible();
  await expect(select(page)).toBeVisible();
  // The refused post is logged too, so a count of one shows that it was not repeated.
  expect(await sent(api, SAVE)).toHaveLength(1);
});

test('a failed lookup keeps the place selected before, and that place is what is saved', async ({
  page,
  api,
}) => {
  await openAddress(page);
  await expect(card(page)).toContainText(HILL_ROAD.address);
  // Set after the first lookup has succeeded, as there must be an earlier place to keep.
  await api.fail(`GET ${REVERSE}`, 'server_500');
  await drag(page, -300, 0);
  // The card's text is the same before and after the failure, so the log is the sign that the
  // second lookup was sent.
  await expect.poll(async () => (await lookups(api)).length).toBe(2);
  await expect(select(page)).toBeVisible();
  await expect(card(page)).toContainText(HILL_ROAD.address);
  await select(page).click();
  await expect(page).toHaveURL(/\/profile_home$/);
  // The old place's position is saved, not the centre the map was dragged to.
  expect((await sent(api, SAVE)).map((r) => r.parts)).toEqual([
    [
      ['latitude', '19.0596'],
      ['longitude', '72.8295'],
    ],
  ]);
});

test('without a saved position the map opens where the device is and looks nothing up until moved', async ({
  page,
  api,
  context,
}) => {
  // Has to precede openAddress, or the map would open at the saved position and look it up.
  await api.member(ordinary.email, { meta: { latitude: '', longitude: '' } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: LINKING_ROAD.latitude, longitude: LINKING_ROAD.longitude });
  await openAddress(page);
  await expect(page).toHaveURL(/\/address_map\?latitude=&longitude=$/);
  await expect(tile(page, LINKING_ROAD)).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  expect(await lookups(api)).toEqual([]);

  // A finger on the map leaves the search field, and the moved map is looked up.
  const field = page.getByRole('searchbox', { name: 'Search Address ...' });
  await field.click();
  // Forty pixels are under 0.001 degrees at this zoom, so the new centre still resolves to Linking
  // Road.
  await swipe(page, 0, 40);
  await expect(field).not.toBeFocused();
  await expect(card(page)).toContainText(LINKING_ROAD.address);
  expect(await lookups(api)).toHaveLength(1);
});

test('a map whose code cannot load says so, and Retry draws it', async ({ page }) => {
  let blocked = true;
  const mapCode = await builtFileOf(page.request, 'src/core/platform/map_picker.ts');
  // The handler reads the flag on each request, so clearing it lets Retry through without removing
  // the route.
  await page.route(mapCode, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  await openAddress(page);
  await expect(page.getByRole('alert').filter({ hasText: 'The map could not be loaded.' })).toBeVisible();
  await expectAccessible(page);
  blocked = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(card(page)).toContainText(HILL_ROAD.address);
  await expect(page.getByText('The map could not be loaded.')).toHaveCount(0);
});
