/*
 * Drives the slip forms in a browser as a signed-in member and checks both ends of a submission:
 * what the screen shows, and the form parts the test back end recorded. The usual path is to seed
 * the stored session, open the home screen, tap a row of the slip card, pick a member, fill the
 * fields and press CONFIRM. The toast is awaited before the recorded requests are read, because it
 * shows that the reply has come. Replies that must fail, lag or carry special members are arranged
 * before the step that triggers them. The last group sends nothing and measures the fields' boxes
 * instead.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expect, expectAccessible, seedPrefs, test, type Api } from './fixtures';

const { ordinary } = SAMPLE_MEMBERS;

/**
 * Seeding comes before the navigation because the app chooses its first screen from the stored
 * values; without a token it would lead to a sign-in screen instead of the dashboard.
 */
async function openDashboard(page: Page) {
  await seedPrefs(page, {
    onBoarding: true,
    TOKEN: ordinary.token,
    IS_NEWMEMBER: 'old',
    // The slip card shows for core members.
    IS_COREMEMBER: '1',
    IS_APPVERSION: '1.0.0',
    MEMBER_ID: String(ordinary.userId),
    MEMBER_NAME: ordinary.name,
  });
  await page.goto('/bottom_navigation_screen?screen_id=0');
}

/**
 * The name is matched from its start because the row's text also holds a count, so an exact match
 * on the label would miss it. The label goes into the pattern unescaped: the hyphens of
 * "One-to-Ones" are harmless there, but a label with a character such as "+" or "(" would need
 * escaping.
 */
const slipRow = (page: Page, label: string) =>
  page.getByRole('region', { name: 'Activity Slip' }).getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Gives one entry per matching request, in the order recorded, and each entry is that form's list
 * of [name, value] pairs. Refused slips are included too, so a test that submits twice has to say
 * which entry it means.
 */
const posted = async (api: Api, kind: string) =>
  (await api.requests()).filter((r) => r.path === `/api/v1/member/add/${kind}`).map((r) => r.parts);

/** Types into the member field and picks the suggestion with that exact name. */
async function pickMember(page: Page, label: string, typed: string, name: string) {
  const field = page.getByRole('combobox', { name: label });
  await field.fill(typed);
  // Two members can share a name, so the first match is taken; without that, Playwright refuses to
  // click a locator that matches two elements.
  await page.getByRole('option', { name, exact: true }).first().click();
  // Waits until the choice has reached the field, so that the next step does not run while the
  // typed fragment is still there.
  await expect(field).toHaveValue(name);
}

test('a TYFCB slip sends its parts, closes with the green toast, and the week count grows', async ({
  page,
  api,
}) => {
  await openDashboard(page);
  await expect(slipRow(page, 'TYFCBs')).toContainText('1');
  await slipRow(page, 'TYFCBs').click();
  await expect(page.getByRole('heading', { name: 'Record TYFCB' })).toBeVisible();
  await expect(page.getByText('Please select a member')).toBeVisible();
  await pickMember(page, 'Thank you to', 'bhav', 'Bhavna Desai');
  await page.getByLabel('Amount').fill('1500');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('.toast--success')).toHaveText('TYFCB slip added successfully.');
  await expect(page.getByRole('heading', { name: 'Record TYFCB' })).toHaveCount(0);
  // The comparison covers the order of the parts as well as their values. The test sets just the
  // member and the amount; the two types are the form's defaults, and the untouched description is
  // still sent, as an empty string.
  expect(await posted(api, 'tyfcb')).toEqual([
    [
      ['member_id', '102'],
      ['amount', '1500'],
      ['business_type', 'new'],
      ['tyfcb_type', 'inside'],
      ['description', ''],
    ],
  ]);
  // The dashboard is not reloaded by the test, so the count has to go from 1 to 2 as a result of
  // the slip itself.
  await expect(slipRow(page, 'TYFCBs')).toContainText('2');
});

test('a refused TYFCB slip shows the back-end message and keeps the form filled', async ({ page, api }) => {
  await openDashboard(page);
  await slipRow(page, 'TYFCBs').click();
  await pickMember(page, 'Thank you to', 'chet', 'Chetan Joshi');
  await page.getByLabel('Amount').fill('99');
  await page.getByRole('radio', { name: 'Tier3+' }).click();
  // Set after the form is filled and without a number of times. It covers one reply here: the
  // first CONFIRM is refused and the second, with nothing changed in between, succeeds.
  await api.fail('POST /api/v1/member/add/tyfcb', 'error_422', { message: 'Amount looks wrong.' });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('.toast--error')).toHaveText('Amount looks wrong.');
  await expect(page.getByLabel('Amount')).toHaveValue('99');
  await expect(page.getByRole('radio', { name: 'Tier3+' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('.toast--success')).toBeVisible();
  // The last entry is the accepted retry, and index 3 is the fourth part. It shows that the radio
  // choice outlived the refusal and that "Tier3+" travels as "tier3plus".
  expect((await posted(api, 'tyfcb')).at(-1)?.[3]).toEqual(['tyfcb_type', 'tier3plus']);
});

test('a reply slower than the time-out closes the spinner with the network message', async ({
  page,
  api,
}) => {
  // The clock has to be replaced before the page loads, so that the timers the app starts are ones
  // the test can run forward.
  await page.clock.install();
  await openDashboard(page);
  await slipRow(page, 'TYFCBs').click();
  await pickMember(page, 'Thank you to', 'bhav', 'Bhavna Desai');
  await page.getByLabel('Amount').fill('10');
  // The back end waits in real time, which the page's clock does not touch. The reply is therefore
  // still outstanding when the page's time is moved on.
  await api.fail('POST /api/v1/member/add/tyfcb', 'slow', { delayMs: 60_000 });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // Accepts either form of loading indicator, but the two together must come to exactly one
  // element.
  await expect(
    page.getByRole('progressbar').or(page.getByRole('status', { name: /Loading|Please wait/ })),
  ).toHaveCount(1);
  // Passes 31 seconds of page time at once, enough for the request's time-out to fire, while the
  // 60-second reply has not come.
  await page.clock.runFor(31_000);
  await expect(page.locator('.toast--error')).toHaveText('Please check your network connection.');
  await expect(page.getByRole('heading', { name: 'Record TYFCB' })).toBeVisible();
});

test('a referral slip sends its nine parts in order', async ({ page, api }) => {
  await openDashboard(page);
  await slipRow(page, 'Referrals').click();
  await expect(page.getByRole('heading', { name: 'Referral Slip' })).toBeVisible();
  await pickMember(page, 'To', 'deep', 'Deepa Menon');
  await page.getByRole('checkbox', { name: 'Given Your Card' }).click();
  // Labels match by case-insensitive substring unless told otherwise, so a plain "Referral" could
  // also catch a longer label that contains the word.
  await page.getByLabel('Referral', { exact: true }).fill('Ravi Kumar');
  await page.getByLabel('Telephone').fill('9876543210');
  await page.getByLabel('Email').fill('ravi@example.test');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('.toast--success')).toHaveText('Referral slip added successfully.');
  // Ticking the card box gives "1" for give_your_card, while the box left alone is still sent, as
  // "0". The hotness of "10" and the "inside" type are also values the test did not touch.
  expect(await posted(api, 'referral_slip')).toEqual([
    [
      ['member_id', '104'],
      ['referral_type', 'inside'],
      ['referral_name', 'Ravi Kumar'],
      ['referral_phone', '9876543210'],
      ['referral_email', 'ravi@example.test'],
      ['description', ''],
      ['hotness', '10'],
      ['you_would_call', '0'],
      ['give_your_card', '1'],
    ],
  ]);
});

test('a one-to-one slip sends the chosen initiator and the picked date', async ({ page, api }) => {
  await openDashboard(page);
  await slipRow(page, 'One-to-Ones').click();
  await expect(page.getByRole('heading', { name: 'One-To-One Slip' })).toBeVisible();
  // Nothing is held before the first search has been answered.
  await page.getByRole('combobox', { name: 'Met With' }).fill('esh');
  await expect(page.getByRole('option', { name: 'Eshan Gupta' })).toBeVisible();
  await page.getByRole('option', { name: 'Eshan Gupta' }).click();
  // The initiator is chosen by name but sent as an id: started_by below is 105, the same as
  // member_id, because the member met is also the one who started it.
  await page.getByLabel('Initiated By').selectOption({ label: 'Eshan Gupta' });
  await page.getByLabel('Where did you meet ?').fill('Cafe Central');
  // A native date input takes year-month-day, whereas the visible field and the sent part use
  // day-month-year: 2026-03-05 becomes 05-03-2026.
  await page.locator('input[type="date"]').fill('2026-03-05');
  await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('05-03-2026');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('.toast--success')).toHaveText('One to one slip added successfully.');
  expect(await posted(api, 'one_to_one')).toEqual([
    [
      ['member_id', '105'],
      ['started_by', '105'],
      ['meeting_place', 'Cafe Central'],
      ['meeting_date', '05-03-2026'],
      ['description', ''],
    ],
  ]);
});

test('today can be chosen on the one-to-one slip, also after another day', async ({ page, api }) => {
  await openDashboard(page);
  await slipRow(page, 'One-to-Ones').click();
  await expect(page.getByRole('heading', { name: 'One-To-One Slip' })).toBeVisible();
  // Today is worked out inside the page so that it follows the browser's time zone, which may
  // differ from that of the test process. Months count from zero, so March is 2 + 1 = 3, padded to
  // "03".
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      input: `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      shown: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear())}`,
    };
  });
  const date = page.getByRole('textbox', { name: 'Date' });
  const picker = page.locator('input[type="date"]');
  await page.getByRole('button', { name: 'Choose the date' }).click();
  // The picker's choice of today, as the browser reports it.
  await picker.fill(today.input);
  await expect(date).toHaveValue(today.shown);
  // Another day, then today again from the field's date.
  await page.getByRole('button', { name: 'Choose the date' }).click();
  // Moves the field off today first, so that the second choice of today is a real change of value.
  await picker.fill('2025-03-05');
  await expect(date).toHaveValue('05-03-2025');
  await page.getByRole('button', { name: 'Choose the date' }).click();
  await picker.fill(today.input);
  await expect(date).toHaveValue(today.shown);

  await page.getByRole('combobox', { name: 'Met With' }).fill('esh');
  await page.getByRole('option', { name: 'Eshan Gupta' }).click();
  await page.getByLabel('Initiated By').selectOption({ label: 'Eshan Gupta' });
  await page.getByLabel('Where did you meet ?').fill('Cafe Central');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('.toast--success')).toHaveText('One to one slip added successfully.');
  // Index 3 is the meeting date. Mapping over all entries also proves that exactly one slip was
  // sent.
  expect((await posted(api, 'one_to_one')).map((parts) => parts[3])).toEqual([['meeting_date', today.shown]]);
});

test('of two members with one name, the one tapped is credited', async ({ page, api }) => {
  // Set before the dashboard opens so that the form's member searches get these two. The slip
  // itself is not caught by this pattern and goes on to the back end, which has no member 901.
  await page.route('**/api/v1/member?*', (route) =>
    route.fulfill({
      json: {
        status: 200,
        success: true,
        message: 'Members fetched successfully.',
        data: [
          { id: 901, name: 'Amit Shah', company_name: 'Shah Steel', speciality: 'Steel', profile_pic: '' },
          { id: 902, name: 'Amit Shah', company_name: 'Shah Sweets', speciality: 'Sweets', profile_pic: '' },
        ],
      },
    }),
  );
  await openDashboard(page);
  await slipRow(page, 'TYFCBs').click();
  await page.getByRole('combobox', { name: 'Thank you to' }).fill('amit');
  await expect(page.getByRole('option', { name: 'Amit Shah' })).toHaveCount(2);
  await page.getByRole('option', { name: 'Amit Shah' }).first().click();
  await page.getByLabel('Amount').fill('10');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('.toast--error')).toHaveText('The selected member is invalid.');
  // The refusal is expected, and the refused request is still recorded. As the names are equal,
  // the id is what tells the tapped member from the other: 901 is the first row, 902 the second.
  expect((await posted(api, 'tyfcb'))[0]?.[0]).toEqual(['member_id', '901']);
});

test('a 3,000-member roster: the box draws a window of it, the arrows carry the active option into view, Enter and a tap pick', async ({
  page,
  api,
}) => {
  await api.longLists({ members: 3000 });
  await openDashboard(page);
  await slipRow(page, 'TYFCBs').click();
  const field = page.getByRole('combobox', { name: 'Thank you to' });
  await field.fill('a');
  const list = page.getByRole('listbox', { name: 'Thank you to suggestions' });
  const options = list.getByRole('option');
  // The search's 200 members that hold the text replace the ten the form opened with.
  const setSize = async () => Number(await options.first().getAttribute('aria-setsize'));
  // The opening list of ten would fail this bound, so passing it means the search result has
  // arrived. The size must be read after this wait, or the places computed from it would be wrong.
  await expect.poll(setSize).toBeGreaterThan(100);
  const offered = await setSize();
  await expect(options.first()).toBeInViewport();
  // Fewer than 30 rows exist in the page although aria-setsize reports the whole list.
  expect(await options.count()).toBeLessThan(30);

  /** The option the field names as active: drawn, shown in the box, and at its place in the list. */
  const active = async (place: number) => {
    const id = await field.getAttribute('aria-activedescendant');
    // Matching the id as an attribute avoids escaping characters that a # selector would not
    // accept. If the field names no active option, the id becomes "null", nothing matches and the
    // next check fails.
    const option = list.locator(`[id="${String(id)}"]`);
    await expect(option).toHaveAttribute('aria-posinset', String(place));
    await expect(option).toHaveAttribute('aria-selected', 'true');
    await expect(option).toBeInViewport({ ratio: 1 });
    return option;
  };
  // With no option active yet, Up wraps round to the last one. Places count from 1, so for 200
  // options this is place 200 and the next press gives 199.
  await field.press('ArrowUp');
  await active(offered);
  await field.press('ArrowUp');
  const far = await active(offered - 1);
  expect(await options.count()).toBeLessThan(30);
  await expect(list.getByRole('option', { name: 'Aarav Kapoor', exact: true })).toHaveCount(0);
  await expectAccessible(page);
  // Read before Enter, because the list closes on the choice and the row can no longer be asked
  // for its text.
  const farName = (await far.textContent()) ?? '';
  await field.press('Enter');
  await expect(field).toHaveValue(farName);
  await expect(list).toBeHidden();
  await page.getByLabel('Amount').fill('20');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // The made-up members of a long roster have no account to credit; what the slip sent is what counts.
  await expect(page.locator('.toast--error')).toHaveText('The selected member is invalid.');

  // Down from the top past the first screenful, then a tap on a row drawn on the way.
  await field.fill('a');
  await expect(options.first()).toBeVisible();
  // The first press activates place 1, so twelve presses end on place 12.
  for (let i = 0; i < 12; i++) await field.press('ArrowDown');
  const tapped = await active(12);
  const tappedName = (await tapped.textContent()) ?? '';
  await list.getByRole('option', { name: tappedName, exact: true }).click();
  await expect(field).toHaveValue(tappedName);
  await expect(field).toBeFocused();
  // The amount is not typed again: the refused slip left the form open with its 20.
  await page.getByRole('button', { name: 'CONFIRM' }).click();

  // This request comes from the test process, not the page, so it has to carry the member's token
  // itself. It repeats the search for "a" to learn which id belongs to which name.
  const roster = (await (
    await fetch(`${api.url}/api/v1/member?q=a&page=1&length=200`, {
      headers: { Authorization: `Bearer ${ordinary.token}` },
    })
  ).json()) as { data: { id: number; name: string }[] };
  const idOf = (name: string) => String(roster.data.find((m) => m.name === name)?.id);
  // Both slips count here, in the order sent: the one picked with Enter, then the one picked by a
  // tap.
  expect((await posted(api, 'tyfcb')).map((parts) => parts[0])).toEqual([
    ['member_id', idOf(farName)],
    ['member_id', idOf(tappedName)],
  ]);
});

test.describe("a slip form's fields stand on one left edge at one width", () => {
  for (const [route, heading, fields] of [
    ['record_tyfcb', 'Record TYFCB', '.slip-member__box, .text-form-field__box'],
    ['one_to_one_slip', 'One-To-One Slip', '.slip-member__box, .text-form-field__box'],
    // The referral's own fields stand together on their card.
    ['referral_slip', 'Referral Slip', '.slip-card--green .text-form-field__box'],
  ] as const) {
    test(route, async ({ page }) => {
      await openDashboard(page);
      await page.goto(`/${route}`);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // Reading the boxes does not wait for elements to appear, hence the heading check before it.
      // The rectangles are turned into plain objects so that their numbers survive the trip from
      // the page to the test.
      const boxes = await page
        .locator('.slip-screen__form')
        .locator(fields)
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      // A single box would agree with itself, so the comparison needs several to mean anything.
      expect(boxes.length).toBeGreaterThanOrEqual(3);
      // Whole pixels absorb small layout fractions: 15.8 and 16.2 both give 16 and leave one entry
      // in the set.
      const lefts = new Set(boxes.map((b) => Math.round(b.left)));
      const widths = new Set(boxes.map((b) => Math.round(b.width)));
      expect([...lefts], 'left edges').toHaveLength(1);
      expect([...widths], 'widths').toHaveLength(1);
    });
  }
});
