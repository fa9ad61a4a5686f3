/*
 * Tests registering a visitor, and how the form behaves when a step is missing, slow or abandoned.
 * Most tests open the form through openVisitors, and fill enters the shared sample visitor, with
 * or without a chapter. What was sent is read from the api's log as ordered parts, while the
 * form's own fields show whether the input was cleared after a success or kept otherwise. The
 * closing group checks where back leads from a screen opened directly by its address.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedPrefs, test, type Api } from './fixtures';

const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token' };

/**
 * The whole label must match, including case and the star in "Email *", so a label that merely
 * contains the text is not picked up.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function openVisitors(page: Page) {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/visitor');
  await expect(page.getByRole('heading', { name: 'Register a Visitor' })).toBeVisible();
}

/**
 * Fills the required-looking fields and leaves company and GSTIN empty; a null chapter stops
 * before the chooser is opened.
 */
async function fill(page: Page, chapter: string | null) {
  await field(page, 'FirstName').fill('Ravi');
  await field(page, 'Last Name').fill('Kumar');
  await field(page, 'Email *').fill('ravi@example.com');
  await field(page, 'WhatsApp Number').fill('9876543210');
  await page.locator('input[type="date"]').fill('2027-01-05');
  // The date input takes year-month-day, but the visible field shows day-month-year: 2027-01-05
  // becomes 05-01-2027.
  await expect(field(page, 'Invitation Meeting Date')).toHaveValue('05-01-2027');
  if (chapter === null) return;
  await field(page, 'Chapter Name').click();
  const wheel = page.getByRole('dialog', { name: 'Choose a chapter' });
  await wheel.getByRole('option', { name: chapter }).click();
  await expectAccessible(page);
  // Scoped to the chooser because the form has a CONFIRM button of its own, which would submit the
  // visitor.
  await wheel.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(field(page, 'Chapter Name')).toHaveValue(chapter);
}

const visitorRequests = async (api: Api) =>
  (await api.requests()).filter((r) => r.path === '/api/v2/visitor/add');

test('a visitor registered for the chosen chapter sends the parts in order and shows the server message', async ({
  page,
  api,
}) => {
  await openVisitors(page);
  await expectAccessible(page);
  await fill(page, 'Brevanto Titans');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('.toast--success')).toHaveText('Visitor added successfully.');
  const [sent] = await visitorRequests(api);
  // The order of the parts matters here, and fields left blank are sent as empty strings instead
  // of being dropped.
  expect(sent?.parts).toEqual([
    ['chapter_id', '15'],
    ['first_name', 'Ravi'],
    ['last_name', 'Kumar'],
    ['email', 'ravi@example.com'],
    ['whatsapp_number', '9876543210'],
    ['company_name', ''],
    ['gstin', ''],
    ['invitation_date', '05-01-2027'],
  ]);
  // A successful registration empties the form, unlike the time-out case below, which keeps it.
  await expect(field(page, 'FirstName')).toHaveValue('');
});

test('without a chapter nothing is sent', async ({ page, api }) => {
  await openVisitors(page);
  await fill(page, null);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Please enter a chaptername')).toBeVisible();
  // The log is read after the message has appeared, when the press of CONFIRM has been handled.
  expect(await visitorRequests(api)).toEqual([]);
});

test('a reply slower than the time-out closes the spinner with the network message', async ({
  page,
  api,
}) => {
  // The clock is replaced before the page loads, so the app's timers run on it and the time-out
  // can be reached without a real wait.
  await page.clock.install();
  await openVisitors(page);
  await fill(page, 'Brevanto Achievers');
  await api.fail('POST /api/v2/visitor/add', 'slow');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // Seeing the spinner first ensures the submission is under way before time is moved on.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  // Runs 31 seconds of page time, firing the timers due within them, which is enough for the app
  // to give up on the reply.
  await page.clock.runFor(31_000);
  await expect(page.locator('.toast--error')).toHaveText('Please check your network connection.');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(field(page, 'FirstName')).toHaveValue('Ravi');
});

test('closing the contacts picker without a contact keeps the typed fields', async ({ page }) => {
  // The browser's own contacts picker, closed without a choice.
  await page.addInitScript(() => {
    // An empty list is what the picker resolves to when nothing is chosen. The stub is installed
    // as an init script, so it is in place before the app's own code runs.
    Object.defineProperty(navigator, 'contacts', { value: { select: () => Promise.resolve([]) } });
  });
  await openVisitors(page);
  await field(page, 'FirstName').fill('Ravi');
  await field(page, 'WhatsApp Number').fill('9876543210');
  await page.getByRole('button', { name: 'Import from contacts' }).click();
  await expect(field(page, 'FirstName')).toHaveValue('Ravi');
  await expect(field(page, 'WhatsApp Number')).toHaveValue('9876543210');
});

test('today can be chosen as the invitation date, also for a second visitor on the same visit', async ({
  page,
  api,
}) => {
  await openVisitors(page);
  // Today is worked out inside the page, so it follows the browser's clock and time zone, which
  // may differ from those of the test runner.
  const today = await page.evaluate(() => {
    const d = new Date();
    // Pads to two digits, so 5 becomes 05. Months count from 0 in JavaScript, hence the 1 added
    // below.
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      input: `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      shown: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear())}`,
    };
  });
  // Both rounds use the same loaded form with no reload between them, so a date left over from the
  // first visitor would show up in the second.
  for (const first of ['Ravi', 'Meera']) {
    await field(page, 'FirstName').fill(first);
    await field(page, 'Last Name').fill('Kumar');
    await field(page, 'Email *').fill(`${first.toLowerCase()}@example.com`);
    await field(page, 'WhatsApp Number').fill('9876543210');
    await page.getByRole('button', { name: 'Choose the date' }).click();
    // The picker's choice of today, as the browser reports it.
    await page.locator('input[type="date"]').fill(today.input);
    await expect(field(page, 'Invitation Meeting Date')).toHaveValue(today.shown);
    await field(page, 'Chapter Name').click();
    const wheel = page.getByRole('dialog', { name: 'Choose a chapter' });
    await wheel.getByRole('option', { name: 'Brevanto Titans' }).click();
    await wheel.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.locator('.toast--success')).toHaveText('Visitor added successfully.');
    // Waiting for the cleared field keeps the next round from typing into a form that is about to
    // be reset.
    await expect(field(page, 'FirstName')).toHaveValue('');
  }
  const sent = await visitorRequests(api);
  // Index 1 is the first name and index 7 the invitation date, in the order of parts checked in
  // the first test.
  expect(sent.map((r) => [r.parts[1]?.[1], r.parts[7]?.[1]])).toEqual([
    ['Ravi', today.shown],
    ['Meera', today.shown],
  ]);
});

test('on the Visitors tab, back and Escape close the chapter chooser first and keep what was typed', async ({
  page,
}) => {
  await seedPrefs(page, {
    onBoarding: true,
    TOKEN: ORDINARY.token,
    EMAIL: ORDINARY.email,
    IS_COREMEMBER: '0',
    IS_NEWMEMBER: 'old',
  });
  await page.goto('/bottom_navigation_screen?screen_id=0');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Visitors' }).click();
  await expect(page.getByRole('heading', { name: 'Register a Visitor' })).toBeVisible();
  await field(page, 'FirstName').fill('Ravi');
  // Can be defined before the chooser is open, since a locator searches the page when it is used;
  // both openings below share it.
  const wheel = page.getByRole('dialog', { name: 'Choose a chapter' });

  await field(page, 'Chapter Name').click();
  await wheel.getByRole('option', { name: 'Brevanto Titans' }).click();
  // Back is pressed with the chooser still open and without CONFIRM. It closes the chooser alone,
  // and the option already clicked stays in the field.
  await page.goBack();
  await expect(wheel).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Register a Visitor' })).toBeVisible();
  await expect(field(page, 'FirstName')).toHaveValue('Ravi');
  await expect(field(page, 'Chapter Name')).toHaveValue('Brevanto Titans');

  await field(page, 'Chapter Name').click();
  // Focus is put inside the chooser first, so that Escape is pressed from within it and not from
  // the form behind.
  await wheel.getByRole('button', { name: 'Cancel' }).focus();
  await page.keyboard.press('Escape');
  await expect(wheel).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Register a Visitor' })).toBeVisible();
  await expect(field(page, 'FirstName')).toHaveValue('Ravi');
  await expect(field(page, 'Chapter Name')).toHaveValue('Brevanto Titans');
});

test.describe('a screen opened first by its address goes back to the dashboard', () => {
  test('the visitor form by its back arrow', async ({ page }) => {
    // The form is the first app page this tab has visited, so the arrow has no earlier app screen
    // to return to and must lead to the dashboard.
    await openVisitors(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });

  test("the home page, reloaded, by the browser's back", async ({ page }) => {
    await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
    await page.goto('/home_screen');
    await page.reload();
    // The app has started and drawn the page (a back before that leaves the page, as in any browser).
    await expect(page.locator('.route-page[data-route="home_screen"]')).toBeVisible();
    // The tabs are absent on this page, so seeing them after going back shows that the dashboard
    // was really drawn and not just its address set.
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });
});
