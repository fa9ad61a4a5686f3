/*
 * Tests the members screen: the chapter roster, which loads ten members a page and draws only the
 * rows near the screen, and the search outside the chapter with its long result list. Since
 * undrawn rows are absent from the document, totals come from `aria-setsize`, and full lists of
 * names are gathered by scrolling through with `everyRow`. `drawingSettled` is awaited after a
 * scroll or a key press, before rows are counted or read. Server data is enlarged with
 * `api.longLists` before the screen is opened, because opening it fetches the first page. The
 * request log then shows which pages were asked for, and in what order.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';
import { drawingSettled, everyRow } from './windowed_lists';

const ORDINARY = { token: '1|member-session-token' };

/**
 * `memberType` is stored as a preference that the app reads: with "new", the search outside the
 * chapter is refused.
 */
async function openMembers(page: Page, memberType = 'old'): Promise<void> {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, IS_NEWMEMBER: memberType });
  await page.goto('/members_home_search');
}

const roster = (page: Page) => page.getByRole('tabpanel', { name: 'CHAPTER ROSTER' });
/**
 * Counts drawn rows only, so it equals the roster's length just while the list is short; use
 * `rosterLength` for longer ones.
 */
const rows = (page: Page) => roster(page).locator('.member-row__name');
/**
 * The exact path leaves out the search and single-member requests. What remains is one query
 * string per page fetched, in the order of the log.
 */
const listQueries = async (api: Api) =>
  (await api.requests())
    .filter((r) => r.path === '/api/v1/member')
    .map((r) => new URLSearchParams(r.query).toString());

/**
 * The tab panel and the list inside it share a name, so the list is looked up within the panel by
 * its own role.
 */
const rosterList = (page: Page) => roster(page).getByRole('region', { name: 'CHAPTER ROSTER' });
/** How many members the roster holds: only the rows near the screen are drawn, each says it. */
const rosterLength = (page: Page) => rosterList(page).locator('li').first();

/** Scrolls a list (the roster by default), reading each drawn row's member name (or heading). */
const everyMember = (page: Page, list = rosterList(page)) =>
  everyRow(list, '.member-row__name, .global-results__header');

/** Scrolls the list to its end, again as rows are measured and the list grows, until it stays there. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Each try scrolls, lets the rows be drawn and measured, then looks again. If measuring made the
  // list taller, the position is no longer the end and the next try scrolls further.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The rows at the end come a few a frame and grow the list as they are measured: a busy machine
      // takes several frames for them, and a pull-up from short of the end asks nothing.
      await drawingSettled(list);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // The one pixel of slack covers fractional scroll positions, which can stop just short of
      // the full height.
      return list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
}

/** A finger drag on the list, from its middle, by `dy` pixels (negative: upwards). */
async function drag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and a drag would then have no
  // starting point.
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touches are sent through the browser's DevTools protocol, so they go through its own input
  // handling; this works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger moves in eight equal steps rather than one jump: with `dy` at -200, each step goes
  // 25 px further up, ending 200 px above the start.
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 8 }],
    });
  // The protocol expects an empty list of points here, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the chapter roster', () => {
  test('shows 10 members, a pull-up adds the next 10, and the last page ends with "No more Data"', async ({
    page,
    api,
  }) => {
    await openMembers(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByRole('tab', { name: 'CHAPTER ROSTER' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);

    const list = rosterList(page);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await drag(page, list, -200);
    await expect(rosterLength(page)).toHaveAttribute('aria-setsize', '20');
    // The button loads a page just as the drag does. The sample chapter has 35 members, so the
    // fourth page adds only five.
    for (const count of [30, 35]) {
      await roster(page).getByRole('button', { name: 'pull up load' }).click();
      await expect(rosterLength(page)).toHaveAttribute('aria-setsize', String(count));
    }
    // A short page does not end the list. One more page has to be asked for and come back empty
    // before the closing text appears, which makes five requests for 35 members.
    await roster(page).getByRole('button', { name: 'pull up load' }).click();
    await expect(roster(page).getByText('No more Data')).toBeVisible();
    const members = await everyMember(page);
    expect(members).toHaveLength(35);
    // A set drops repeats, so equal sizes show that no member was listed twice where two pages
    // meet.
    expect(new Set(members).size).toBe(35);
    expect(await listQueries(api)).toEqual([1, 2, 3, 4, 5].map((p) => `q=&page=${String(p)}&length=10`));
    await expectAccessible(page);
  });

  test('a long roster pages once per pull, draws only the rows near the screen and shows every member once', async ({
    page,
    api,
  }) => {
    // Has to come before the screen is opened, or the first page would be taken from the shorter
    // list.
    await api.longLists({ members: 64 });
    await openMembers(page);
    await expect(rosterLength(page)).toHaveAttribute('aria-setsize', '10');
    const list = rosterList(page);
    // Pages 2 to 6 add ten members each and page 7 the last four. The pull after the loop asks for
    // page 8, which is empty, hence eight queries below.
    for (const count of [20, 30, 40, 50, 60, 64]) {
      await scrollToEnd(page, list);
      await drag(page, list, -200);
      await expect(rosterLength(page)).toHaveAttribute('aria-setsize', String(count));
      // The button is back once the page has loaded. Waiting for it keeps one pull to one request,
      // as the next drag starts from a list at rest.
      await expect(list.getByRole('button', { name: 'pull up load' })).toBeVisible();
    }
    await scrollToEnd(page, list);
    await drag(page, list, -200);
    await expect(list.getByText('No more Data')).toBeVisible();
    expect(await listQueries(api)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((p) => `q=&page=${String(p)}&length=10`),
    );
    // Measured at the end of the list with all 64 members loaded: if rows were never taken out
    // again, the count would be 64 here.
    expect(await list.locator('li').count()).toBeLessThan(30);
    const members = await everyMember(page);
    expect(members).toHaveLength(64);
    expect(new Set(members).size).toBe(64);
    expect(members[0]).toBe('Aarav Kapoor');
  });

  test('rows scrolled away are lent to the rows scrolling in: down and back up, each row shows its own member, in order', async ({
    page,
    api,
  }) => {
    await api.longLists({ members: 64 });
    await openMembers(page);
    const list = rosterList(page);
    for (const count of [20, 30, 40, 50, 60, 64]) {
      await list.getByRole('button', { name: 'pull up load' }).click();
      await expect(rosterLength(page)).toHaveAttribute('aria-setsize', String(count));
    }
    // Read once from top to bottom as the reference: the member at place `n` is `members[n - 1]`,
    // since `aria-posinset` counts from 1.
    const members = await everyMember(page);
    /** The rows on show, in the document's order: each must be its place's member, places rising. */
    const shown = () =>
      list.locator('li:not([data-stale])').evaluateAll((lis) =>
        lis.map((li) => ({
          place: Number(li.getAttribute('aria-posinset')),
          name: li.querySelector('.member-row__name')?.textContent ?? '',
        })),
      );
    // From the end, up and down by half screens to three screens at a time.
    for (const step of [-0.5, -0.5, -1, -2, -0.5, -3, 1, 2, -1]) {
      // After half a screen some rows stay in view, while a jump of three screens replaces them
      // all, so both partial and complete reuse of row elements are covered.
      await list.evaluate((el, by) => el.scrollBy({ top: el.clientHeight * by }), step);
      await drawingSettled(list);
      const rows = await shown();
      // With no rows at all, the two checks below would pass without having compared anything.
      expect(rows.length).toBeGreaterThan(0);
      // Compares the places with a sorted copy, so rows drawn in the sequence 12, 14, 13 would
      // fail even if each showed the right member.
      expect(rows.map((r) => r.place)).toEqual([...rows.map((r) => r.place)].sort((a, b) => a - b));
      for (const r of rows) expect(r.name).toBe(members[r.place - 1]);
    }
    // The rows kept for lending are few: the list never holds many more than a screenful and its margins.
    expect(await list.locator('li').count()).toBeLessThan(40);
    // Back at the top, the keyboard walks the rows in the list's order.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await drawingSettled(list);
    await list.getByRole('button', { name: `Picture of ${members[0] ?? ''}` }).focus();
    const reached: string[] = [];
    while (reached.length < 12) {
      const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      // A row has other stops for the Tab key besides its picture, so only the picture buttons are
      // counted, one per member.
      if (label.startsWith('Picture of ')) reached.push(label.slice('Picture of '.length));
      await page.keyboard.press('Tab');
      await drawingSettled(list);
    }
    expect(reached).toEqual(members.slice(0, 12));
  });

  test('a scroll by one row moves at most a row or two of the document, which stays in the list order', async ({
    page,
    api,
  }) => {
    await api.longLists({ members: 60 });
    await openMembers(page);
    const list = rosterList(page);
    for (const count of [20, 30, 40, 50, 60]) {
      await list.getByRole('button', { name: 'pull up load' }).click();
      await expect(rosterLength(page)).toHaveAttribute('aria-setsize', String(count));
    }
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await drawingSettled(list);
    // Taken from a drawn row, so that each step below scrolls by one row whatever the row's
    // styling.
    const rowHeight = await list
      .locator('li')
      .first()
      .evaluate((li) => li.getBoundingClientRect().height);
    // Row elements put in (new, or moved) while the list scrolls.
    await list.locator('ul').evaluate((ul) => {
      const w = window as unknown as { rowsPut: number };
      w.rowsPut = 0;
      // Only direct children of the list are watched, so changes inside a row do not count. Moving
      // an existing row counts as well, because the browser reports it as taken out and put in.
      new MutationObserver((records) => {
        for (const r of records) w.rowsPut += r.addedNodes.length;
      }).observe(ul, { childList: true });
    });
    const rowsPut = () => page.evaluate(() => (window as unknown as { rowsPut: number }).rowsPut);
    // Looks at every row element in the list, including those marked stale that the test above
    // leaves out. Equal places fail too, as each must be greater than the one before.
    const inOrder = () =>
      list.locator('li').evaluateAll((lis) => {
        const places = lis.map((li) => Number(li.getAttribute('aria-posinset')));
        return places.every((p, i) => i === 0 || p > (places[i - 1] ?? 0));
      });
    for (let step = 1; step <= 12; step++) {
      const before = await rowsPut();
      await list.evaluate((el, by) => el.scrollBy({ top: by }), rowHeight);
      await drawingSettled(list);
      // One row leaves and one enters at each step, with room for one more. A list that rebuilt or
      // reordered its rows on scrolling would go far past two.
      expect(await rowsPut()).toBeLessThanOrEqual(before + 2);
      expect(await inOrder()).toBe(true);
    }
  });

  test('pictures appear as they arrive, with spinners only in the rows near the screen', async ({
    page,
    api,
  }) => {
    await api.longLists({ members: 40 });
    // Maps each picture's address to the function that lets its request go, so the test decides
    // which picture arrives and when.
    const held = new Map<string, () => Promise<void>>();
    // Added before the screen is opened, so that not even the first rows' pictures get through.
    await page.route('**/assets/members/**', (route) => {
      held.set(route.request().url(), () => route.continue());
    });
    await openMembers(page);
    const list = rosterList(page);
    for (const count of [20, 30, 40]) {
      await list.getByRole('button', { name: 'pull up load' }).click();
      await expect(rosterLength(page)).toHaveAttribute('aria-setsize', String(count));
    }
    const spinners = list.getByRole('progressbar');
    // New rows come a few a frame: count once the drawing has settled.
    await drawingSettled(list);
    const drawn = await list.locator('li').count();
    expect(drawn).toBeLessThan(25);
    await expect.poll(() => spinners.count()).toBeGreaterThan(0);
    expect(await spinners.count()).toBeLessThanOrEqual(drawn);
    expect(await page.locator('.fading-circle').count()).toBeLessThanOrEqual(drawn);

    // The picture of a drawn row arrives: it takes its spinner's place at once.
    const shown = list.locator('img.member-row__avatar.cached-network-image--shown');
    // Taken before the release, so that exactly one spinner fewer can be expected afterwards.
    const before = await spinners.count();
    const wanted = (await list.locator('li img').first().getAttribute('src')) ?? '';
    // A drawn image may not have reached the route handler yet; without this wait the optional
    // call below could do nothing and no picture would arrive.
    await expect.poll(() => held.has(wanted)).toBe(true);
    await held.get(wanted)?.();
    // A request can be continued only once, so this one is removed before the loop below releases
    // the rest.
    held.delete(wanted);
    await expect(shown).toHaveCount(1);
    await expect(spinners).toHaveCount(before - 1);
    for (const release of held.values()) await release();
    // Pictures requested from now on load directly; they would otherwise be held with nobody left
    // to release them.
    await page.unroute('**/assets/members/**');
    await expect(spinners).toHaveCount(0);
    await expect(shown.first()).toBeVisible();
  });

  test('the keyboard reaches every member of the roster in order', async ({ page }) => {
    await openMembers(page);
    const list = rosterList(page);
    for (const count of [20, 30, 35]) {
      await list.getByRole('button', { name: 'pull up load' }).click();
      await expect(rosterLength(page)).toHaveAttribute('aria-setsize', String(count));
    }
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await drawingSettled(list);
    await list.getByRole('button', { name: 'Picture of Aarav Kapoor' }).focus();
    const reached: string[] = [];
    // The loop normally ends at the load button below the last row. The limit of 200 stops it if
    // the focus gets stuck, and the length check then reports the members not reached.
    for (let i = 0; i < 200; i++) {
      const label = await page.evaluate(() => {
        const el = document.activeElement;
        // Elements without an `aria-label` are known by their text, which is how the load button
        // is recognised.
        return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      });
      if (label === 'pull up load') break;
      if (label.startsWith('Picture of ')) reached.push(label.slice('Picture of '.length));
      await page.keyboard.press('Tab');
      // A slow machine draws the rows the focus scrolled to over a few frames.
      await drawingSettled(list);
    }
    expect(reached).toHaveLength(35);
    expect(new Set(reached).size).toBe(35);
    expect(reached.at(-1)).toBe('Kiran Dutta');
  });

  test('typing a name shows the matching members; clearing the field brings the roster back with one request', async ({
    page,
    api,
  }) => {
    await openMembers(page);
    await expect(rows(page)).toHaveCount(10);
    const field = page.getByLabel('Search By Name, Speciality...');
    await field.fill('kapoor');
    await expect(rows(page)).toHaveText(['Aarav Kapoor']);
    // Remembers how many queries typing has caused, so that the slice below holds only what
    // clearing the field sent.
    const before = (await listQueries(api)).length;
    await field.fill('');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveText('Aarav Kapoor');
    expect((await listQueries(api)).slice(before)).toEqual(['q=&page=1&length=10']);
  });

  test("a picture opens large and closes; a row opens the member's profile route with the member's id", async ({
    page,
  }) => {
    await openMembers(page);
    await roster(page).getByRole('button', { name: 'Picture of Bhavna Desai' }).click();
    const picture = page.getByRole('dialog', { name: 'Picture of Bhavna Desai' });
    await expect(picture.getByRole('img', { name: 'Bhavna Desai' })).toBeVisible();
    await expectAccessible(page);
    await picture.getByRole('button', { name: 'Close' }).click();
    await expect(picture).toHaveCount(0);
    // The `^` picks the row's own button, as the label of its picture button also contains the
    // name.
    await roster(page)
      .getByRole('button', { name: /^Bhavna Desai/ })
      .click();
    await expect(page).toHaveURL(/\/member_profile_screen\?member_id=102$/);
  });
});

test.describe('the search outside the chapter', () => {
  test("a new member's search shows the access text and sends nothing", async ({ page, api }) => {
    await openMembers(page, 'new');
    await page.getByRole('tab', { name: 'OTHER MEMBER' }).click();
    const form = page.getByRole('tabpanel', { name: 'OTHER MEMBER' });
    await form.getByLabel('FirstName').fill('Rahul');
    await form.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Access Denied untill QOR membership get activated')).toBeVisible();
    await expectAccessible(page);
    // Read after the refusal text is on screen, so the tap on Search has been dealt with by then.
    expect((await api.requests()).filter((r) => r.path === '/api/v1/member/global_search')).toEqual([]);
  });

  test('a search opens the results with both sections, and the filter narrows them', async ({
    page,
    api,
  }) => {
    await openMembers(page);
    await page.getByRole('tab', { name: 'OTHER MEMBER' }).click();
    const form = page.getByRole('tabpanel', { name: 'OTHER MEMBER' });
    await form.getByLabel('FirstName').fill('rahul');
    await form.getByLabel('City').fill('pune');
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Search' }).click();

    await expect(page).toHaveURL(/\/global_search_members$/);
    // The list form of `toHaveText` fixes both number and order: the one exact match first, then
    // the two best matches.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Exact (1)', 'Best Matches (2)']);
    const names = page.locator('.global-results .member-row__name');
    await expect(names).toHaveText(['Rahul Nair', 'Rahul Sharma', 'Sneha Sharma']);
    await expectAccessible(page);
    const [search] = (await api.requests()).filter((r) => r.path === '/api/v1/member/global_search');
    // All nine fields are sent, in this order, although the form was filled in for only the first
    // name and the city.
    expect(search?.parts.map(([name]) => name)).toEqual([
      'first_name',
      'last_name',
      'company_name',
      'country',
      'city',
      'state',
      'keyword',
      'page',
      'length',
    ]);

    await page.getByRole('searchbox', { name: 'Search By Name, Speciality...' }).fill('sharma');
    // A section whose members are all filtered out keeps its heading, with a count of 0.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Exact (0)', 'Best Matches (2)']);
    await expect(names).toHaveText(['Rahul Sharma', 'Sneha Sharma']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(names).toHaveCount(3);
  });

  test('a long result draws only the rows near the screen, and scrolling shows every member once, the best matches after the exact ones', async ({
    page,
    api,
  }) => {
    // Walking through 302 rows and waiting for the drawing at each scroll takes long, so this test
    // gets two minutes.
    test.setTimeout(120_000);
    await api.longLists({ searchResults: 300 });
    await openMembers(page);
    await page.getByRole('tab', { name: 'OTHER MEMBER' }).click();
    const form = page.getByRole('tabpanel', { name: 'OTHER MEMBER' });
    await form.getByLabel('FirstName').fill('a');
    await form.getByRole('button', { name: 'Search' }).click();

    const list = page.getByRole('region', { name: 'Search' });
    // The 300 members and the two headings.
    await expect(list.locator('li').first()).toHaveAttribute('aria-setsize', '302');
    await expect(list.getByRole('heading', { level: 2, name: 'Exact (150)' })).toBeVisible();
    await drawingSettled(list);
    expect(await list.locator('li').count()).toBeLessThan(40);
    await expectAccessible(page);

    const rows = await everyMember(page, list);
    expect(rows).toHaveLength(302);
    expect(rows[0]).toBe('Exact (150)');
    // Index 0 is the first heading, 1 to 150 are the exact matches, 151 is the second heading, and
    // 152 to 301 are the best matches.
    expect(rows[151]).toBe('Best Matches (150)');
    expect(rows.at(-1)).toBe('Arjun Nair 300');
    const members = rows.filter((r) => !r.endsWith(' (150)'));
    expect(new Set(members).size).toBe(300);
    // The sample names end in a running number, so the member at index 11 must end in " 12". The
    // space in the pattern keeps a name ending in 112 from passing as 12.
    expect(members.every((name, i) => name.endsWith(` ${String(i + 1)}`))).toBe(true);
    // The walk has left the list at its end, where both headings are far above the screen and so
    // no longer drawn.
    await expect(list.getByRole('heading', { level: 2 })).toHaveCount(0);
    await expect(list.getByRole('button', { name: /^Arjun Nair 300/ })).toBeVisible();
    expect(await list.locator('li').count()).toBeLessThan(40);
  });
});

test("the roster's search field is of the usual height, its label centred in it until it holds text", async ({
  page,
}) => {
  await openMembers(page);
  const field = roster(page).locator('.search-field');
  const label = roster(page).locator('.search-field__label');
  await expect(rows(page).first()).toBeVisible();
  // Gives the vertical centre next to the height, so that the label and the field can be compared
  // even though their heights differ.
  const middle = async (l: Locator) => {
    const b = await l.boundingBox();
    if (!b) throw new Error('not drawn');
    return { top: b.y, middle: b.y + b.height / 2, height: b.height };
  };
  const box = await middle(field);
  expect(box.height).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeLessThanOrEqual(52);
  // Less than 2 px between the two centres counts as centred, which leaves room for rounding in
  // the layout.
  expect(Math.abs((await middle(label)).middle - box.middle)).toBeLessThan(2);
  // With text in it, the label stands above the text, in the field's upper half.
  await page.getByLabel('Search By Name, Speciality...').fill('ka');
  // Compared with the field's centre as measured while empty: in a field 50 px high, the label's
  // centre must rise to less than 17 px from the top. Polling gives it time to move there.
  await expect.poll(async () => (await middle(label)).middle).toBeLessThan(box.middle - 8);
});
