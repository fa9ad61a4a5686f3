/*
 * Browser tests of the pages behind one event's feature tiles, covering their sample data, links,
 * layout and accessibility. Each test enters through openFeature, which stores a session, opens
 * event 501 and presses a tile, so a broken tile fails here as surely as a broken page. The
 * gallery has no tile in these tests: they go back from Partners to the details and press View
 * All. The names and counts expected below are those the back-end holds after the reset that the
 * shared fixtures run before each test.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedOrdinarySession, test } from './fixtures';

/** Signed in on the summit's details, then one of its feature tiles. */
async function openFeature(page: Page, tile: string): Promise<void> {
  // The session is written by an init script, which only acts on navigations that follow it, so
  // this must come before goto.
  await seedOrdinarySession(page);
  await page.goto('/event_details?id=501');
  await expect(page.getByText('Event Date :', { exact: true })).toBeVisible();
  // The name is exact because a plain name also matches any button that merely contains it, and a
  // click on two matches is an error.
  await page
    .getByRole('list', { name: 'Event features' })
    .getByRole('button', { name: tile, exact: true })
    .click();
}

/**
 * Compared with an array, this locator checks the number of titles and their order as well as the
 * texts.
 */
const titles = (page: Page) =>
  page.getByRole('region', { name: 'Agenda' }).locator('.timeline-stage-content__title');

test('the agenda opens from its tile and two quick day taps show the second day', async ({ page }) => {
  await openFeature(page, 'Schedule');
  await expect(page).toHaveURL(/\/schedule_screen\?id=501$/);
  await expect(titles(page)).toHaveText(['Registration', 'Opening Keynote', 'Networking Lunch']);
  await expectAccessible(page);
  // Day 2 answers late: the first tap's reply must not come back over it.
  await page.route('**/dayWiseSchedule/1', async (route) => {
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Day 1' }).click();
  await page.getByRole('button', { name: 'Day 2' }).click();
  await expect(page.getByText('06 Jan 2027', { exact: true })).toBeVisible();
  await expect(titles(page)).toHaveText(['Panel: Scaling Your Business', 'Closing Awards']);
  // The wait outlasts the 700 ms hold. The check above passes as soon as the titles match, so only
  // the repeat after this wait would notice a late reply replacing them.
  await page.waitForTimeout(1000);
  await expect(titles(page)).toHaveText(['Panel: Scaling Your Business', 'Closing Awards']);
  await expectAccessible(page);
});

const names = (page: Page) => page.locator('.participant__name');

test('participants page and search without a participant twice', async ({ page, api }) => {
  await openFeature(page, 'Participants');
  await expect(page).toHaveURL(/\/participate_screen\?id=501$/);
  await expect(names(page)).toHaveCount(10);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'pull up load' }).click();
  // Only the rows near the screen are drawn; each row says how long the list is.
  await expect(page.locator('.paged-list__row').first()).toHaveAttribute('aria-setsize', '20');
  const search = page.getByLabel('Search By Name, Speciality, Keywords...');
  // Keys go in one at a time, 30 ms apart, so the page sees typing with an intermediate "s" rather
  // than one finished value.
  await search.pressSequentially('sh', { delay: 30 });
  // The search's reply replaces the whole list: wait for it rather than read the list it replaces.
  await expect
    .poll(async () => {
      const shown = await names(page).allTextContents();
      // The length is tested first because every() is true for an empty array, so a list that is
      // briefly empty would otherwise count as a finished search.
      return shown.length > 0 && shown.every((n) => n.toLowerCase().includes('sh'));
    })
    .toBe(true);
  const found = await names(page).allTextContents();
  expect(found.length).toBeGreaterThan(0);
  // A Set drops repeats: ten names with one shown twice would give 9 against 10.
  expect(new Set(found).size).toBe(found.length);
  for (const n of found) expect(n.toLowerCase()).toContain('sh');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(names(page)).toHaveCount(10);
  // Ten rows alone could still be a search result. This name has no "sh" in it, so seeing it first
  // proves the unfiltered list is back.
  await expect(names(page).first()).toHaveText('Aarav Kapoor');
  const all = await names(page).allTextContents();
  expect(new Set(all).size).toBe(10);
  // The log covers the whole test, with the first load, the next page and the searches in it, so
  // the last entry is the one sent after clearing. Its query must be back at page 1 with an empty
  // q.
  const cleared = (await api.requests()).filter((r) => r.path === '/api/v1/event/501/getParticipants').at(-1);
  expect(cleared?.query).toEqual([
    ['q', ''],
    ['page', '1'],
    ['length', '10'],
  ]);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Bhavna Desai', exact: true }).click();
  await expect(page).toHaveURL(/\/member_profile_screen\?member_id=102$/);
});

test.describe('each page opens from its tile with the sample data', () => {
  // The const assertion keeps each row a tuple, so tile stays a string and route a RegExp instead
  // of both becoming a union.
  for (const [tile, route, sample] of [
    ['Event Team', /\/eventteam_screen\?id=501$/, 'Event Director'],
    ['Exhibitors', /\/Exhibitors_screen\?id=501$/, 'Gupta Solar Systems'],
    ['Partners', /\/partners_screen\?id=501$/, 'Western Cooperative Bank'],
    ['Speakers', /\/speakers_screen\?id=501$/, 'Meera Raghavan'],
    ['Sponsors', /\/sponsor_screen\?id=501$/, 'Kapoor Chartered Accountants'],
  ] as const) {
    test(tile, async ({ page }) => {
      await openFeature(page, tile);
      await expect(page).toHaveURL(route);
      await expect(page.getByText(sample, { exact: true }).first()).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('Gallery', async ({ page }) => {
    await openFeature(page, 'Partners');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/\/gallary_images\?id=501$/);
    await expect(page.getByRole('button', { name: /^Photo \d$/ })).toHaveCount(3);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Photo 3' }).click();
    await expect(page.getByRole('dialog', { name: 'Photo 3' })).toBeVisible();
    await expectAccessible(page);
  });
});

test('a "javascript:" link opens nothing; a web link opens outside the app', async ({ page }) => {
  await openFeature(page, 'Partners');
  const opened: string[] = [];
  // Listening on the context catches a new tab or window however it was opened, and it has to be
  // in place before the click.
  page.context().on('page', (p) => opened.push(p.url()));
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
    // unanswered one would block the page.
    void d.dismiss();
  });
  await page.getByRole('button', { name: 'Twitter of Harbour Media' }).click();
  // Nothing happening gives no event to wait for, so the link gets a fixed half second to
  // misbehave.
  await page.waitForTimeout(500);
  expect([opened, dialogs]).toEqual([[], 0]);
  // The route is set on the context because the link opens in a new page, which a route on this
  // page would not cover. The stub also keeps the test off the network.
  await page
    .context()
    .route('https://linkedin.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Harbour Media</title>' }),
    );
  // The wait starts before the click and is awaited after it, so a popup that opens at once is not
  // missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'LinkedIn of Harbour Media' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/linkedin\.example\/harbour/);
});

test("social and WhatsApp links show the networks' own marks, not letters", async ({ page }) => {
  await openFeature(page, 'Partners');
  const links = page.locator('.event-page__social-link');
  await expect(links.first()).toBeVisible();
  // Each button becomes a triple of network, mark and text: "Twitter of Harbour Media" gives
  // "Twitter", its svg's data-brand, and its trimmed text. A button whose svg has no data-brand
  // counts as "globe".
  const marks = await links.evaluateAll((buttons) =>
    buttons.map((b) => [
      b.getAttribute('aria-label')?.split(' of ')[0] ?? '',
      b.querySelector('svg')?.getAttribute('data-brand') ?? 'globe',
      b.textContent.trim(),
    ]),
  );
  const brandOf: Record<string, string> = {
    Facebook: 'Facebook',
    Twitter: 'X',
    Instagram: 'Instagram',
    LinkedIn: 'LinkedIn',
    Website: 'globe',
  };
  expect(marks.length).toBeGreaterThan(0);
  // A network absent from brandOf yields undefined, which equals no brand string, so an unknown
  // one fails instead of slipping through.
  for (const [network = '', brand, text] of marks)
    expect([network, brand, text]).toEqual([network, brandOf[network], '']);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Participants' }).click();
  const whatsapp = page.getByRole('button', { name: /^WhatsApp / }).first();
  await expect(whatsapp.locator('svg[data-brand="WhatsApp"]')).toBeVisible();
  await expect(whatsapp).toHaveText('');
});

test.describe('the pages lay out as drawn', () => {
  test('Event Team stands two cards a row, each half the width', async ({ page }) => {
    await openFeature(page, 'Event Team');
    const cards = page.locator('.team-card');
    await expect(cards).toHaveCount(4);
    // A DOMRect does not cross from the page to the test as a plain object, hence toJSON.
    const boxes = await cards.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    );
    const [a, b, c] = boxes;
    if (!a || !b || !c) throw new Error('no cards');
    // Side by side on one row, the next card below them.
    expect(Math.abs(a.top - b.top)).toBeLessThan(1);
    expect(b.left).toBeGreaterThan(a.right);
    expect(c.top).toBeGreaterThan(a.bottom);
    expect(Math.abs(a.left - c.left)).toBeLessThan(1);
    // For a 390 px wide screen the half is 195, so a card must be wider than 171 and narrower than
    // 195 px, which leaves room for margins and the gap.
    for (const box of boxes) {
      expect(box.width).toBeLessThan(390 / 2);
      expect(box.width).toBeGreaterThan(390 / 2 - 24);
    }
  });

  for (const [tile, owner] of [
    ['Partners', 'Harbour Media'],
    ['Speakers', 'Meera Raghavan'],
    ['Sponsors', 'Kapoor Chartered Accountants'],
  ] as const) {
    test(`${tile}: the social marks of a row are one size`, async ({ page }) => {
      await openFeature(page, tile);
      const marks = page.getByRole('button', { name: new RegExp(` of ${owner}$`) }).locator('svg');
      await expect(marks.first()).toBeVisible();
      const sizes = await marks.evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          // Rounding hides fractions of a pixel: 23.8 and 24.2 both read as 24.
          return `${String(Math.round(r.width))}x${String(Math.round(r.height))}`;
        }),
      );
      // A single mark would be "one size" trivially, and so would marks without any size, which
      // the last check rules out.
      expect(sizes.length).toBeGreaterThan(1);
      expect(new Set(sizes).size, sizes.join(', ')).toBe(1);
      expect(sizes[0]).not.toBe('0x0');
    });
  }

  test("the title sponsor's members wrap inside its card", async ({ page }) => {
    await openFeature(page, 'Sponsors');
    const card = page.locator('.sponsor-title');
    await expect(card.getByText('Deepa Menon')).toBeVisible();
    // Card and lines are measured in one call, so both come from the same layout and share the
    // same scroll position.
    const [cardBox, lines] = await card.evaluate((el) => {
      const texts = [...el.querySelectorAll('.sponsor__members li span')].map((s) => {
        const r = s.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      const box = el.getBoundingClientRect();
      return [{ left: box.left, right: box.right }, texts] as const;
    });
    // The exact count also keeps the loop below from passing on an empty list.
    expect(lines.length).toBe(4);
    for (const line of lines) {
      expect(line.left).toBeGreaterThanOrEqual(cardBox.left);
      expect(line.right).toBeLessThanOrEqual(cardBox.right);
    }
  });

  test('the gallery reads row by row: 1, 2 / 3', async ({ page }) => {
    await openFeature(page, 'Partners');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'View All' }).click();
    const box = async (name: string) => {
      const b = await page.getByRole('button', { name }).boundingBox();
      if (!b) throw new Error(`${name} not drawn`);
      return b;
    };
    await expect(page.getByRole('button', { name: 'Photo 3' })).toBeVisible();
    const [one, two, three] = [await box('Photo 1'), await box('Photo 2'), await box('Photo 3')];
    expect(Math.abs(one.y - two.y)).toBeLessThan(1);
    // One pixel of overlap is allowed for rounding: with the first photo ending at 190, the second
    // must start beyond 189.
    expect(two.x).toBeGreaterThan(one.x + one.width - 1);
    expect(three.y).toBeGreaterThanOrEqual(one.y + one.height);
    expect(Math.abs(three.x - one.x)).toBeLessThan(1);
  });
});
