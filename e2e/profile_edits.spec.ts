/*
 * Tests the profile's edit screens, contact, GAINS and business, from typing through saving to the
 * return to the profile. A test signs in, opens a screen from the profile menu, edits a field and
 * presses CONFIRM; the request log then shows which parts were sent, in order. A successful save
 * returns to the profile, and reopening a screen shows whether it picked up the new data. The last
 * two tests slow the back-end down to check the spinner: one runs into the app's time-out, the
 * other closes the spinner before a refusal arrives.
 */
import type { Page } from '@playwright/test';
import { BUSINESS_SAVED, CONTACT_SAVED, GAINS_SAVED } from '../dev-backend/profile_edits';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const { ordinary } = SAMPLE_MEMBERS;
const HOME = /\/bottom_navigation_screen\?screen_id=0$/;
const ME = '/api/v1/me';

/**
 * Goes one step past the login and ends on the profile, so callers can press a menu row straight
 * away.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login_screen');
  await page.getByLabel('Email *').fill(ordinary.email);
  await page.getByLabel('Password *').fill(ordinary.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile_home$/);
}

const row = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Profile menu' }).getByRole('button', { name, exact: true });

const sent = async (api: Api, path: string) => (await api.requests()).filter((r) => r.path === path);

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { onBoarding: true });
});

test('contact: a 10-digit number enables CONFIRM, one digit less disables it, the save pops and the profile refreshes', async ({
  page,
  api,
}) => {
  // The number is set on the back-end before the sign-in, so the profile the app loads already
  // contains it and the test does not depend on the sample data.
  await api.member(ordinary.email, { whatsapp_number: '9820012345' });
  await signIn(page);
  await row(page, 'Contact').click();
  await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
  const confirm = page.getByRole('button', { name: 'CONFIRM' });
  const whatsapp = page.getByRole('textbox', { name: 'WhatsApp Number' });
  await expect(whatsapp).toHaveValue('9820012345');
  // The button reports its state through aria-disabled, so the tests read that attribute.
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await expectAccessible(page);

  // The caret goes to the end so that Backspace removes the last digit: 9820012345 shrinks to the
  // nine digits 982001234, and typing 9 then gives 9820012349.
  await whatsapp.press('End');
  await whatsapp.press('Backspace');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await whatsapp.pressSequentially('9');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  // Counted just before the save, since sign-in and navigation have already fetched the profile.
  // The later check needs only a higher number than this one.
  const fetched = (await sent(api, ME)).length;
  await confirm.click();
  await expect(page.getByText(CONTACT_SAVED)).toBeVisible();
  await expect(page).toHaveURL(/\/profile_home$/);
  const saves = await sent(api, '/api/v1/member/updateContactDetail');
  expect(saves.map((r) => r.parts)).toEqual([[['whatsapp_number', '9820012349']]]);
  // The refresh may still be under way when the profile is back on screen, so the log is polled
  // rather than read once.
  await expect.poll(async () => (await sent(api, ME)).length).toBeGreaterThan(fetched);

  // Opened again, the screen starts from the refreshed profile.
  await row(page, 'Contact').click();
  await expect(page.getByRole('textbox', { name: 'WhatsApp Number' })).toHaveValue('9820012349');
});

test('contact: a saved number edited at its end keeps its other characters and is saved so', async ({
  page,
  api,
}) => {
  // The plus sign and the spaces make this longer than ten characters, so a field that stripped or
  // cut the saved text would show it here.
  await api.member(ordinary.email, { whatsapp_number: '+91 98200 12345' });
  await signIn(page);
  await row(page, 'Contact').click();
  const whatsapp = page.getByRole('textbox', { name: 'WhatsApp Number' });
  await expect(whatsapp).toHaveValue('+91 98200 12345');
  await whatsapp.press('End');
  await whatsapp.press('Backspace');
  await expect(whatsapp).toHaveValue('+91 98200 1234');
  await whatsapp.pressSequentially('6');
  await expect(whatsapp).toHaveValue('+91 98200 12346');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText(CONTACT_SAVED)).toBeVisible();
  const saves = await sent(api, '/api/v1/member/updateContactDetail');
  expect(saves.map((r) => r.parts)).toEqual([[['whatsapp_number', '+91 98200 12346']]]);
});

test('GAINS sends its five parts in order; the business screen sends the text under "Title here" as "keywords"', async ({
  page,
  api,
}) => {
  await signIn(page);
  await row(page, 'GAINS Profile').click();
  await expect(page.getByRole('heading', { name: 'Gains Profile' })).toBeVisible();
  await expectAccessible(page);
  const skill = page.getByRole('textbox', { name: 'Skill' });
  await skill.fill('');
  // Typed key by key after clearing, so that the field handles the text as a member would enter it
  // and capitalises the words along the way.
  await skill.pressSequentially('tiling and lighting');
  await expect(skill).toHaveValue('Tiling And Lighting');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText(GAINS_SAVED)).toBeVisible();
  await expect(page).toHaveURL(/\/profile_home$/);
  const gains = await sent(api, '/api/v2/member/updateGainsProfile');
  // If nothing was logged, the optional chaining yields undefined and the comparison fails with a
  // readable difference instead of a thrown error.
  expect(gains[0]?.parts.map(([name]) => name)).toEqual([
    'goals',
    'accomplishments',
    'interests',
    'networks',
    'skills',
  ]);
  // Index 4 is the fifth part, the skills; the value sent is the capitalised text on screen, not
  // the typed one.
  expect(gains[0]?.parts[4]).toEqual(['skills', 'Tiling And Lighting']);

  await row(page, 'My Business').click();
  await expect(page.getByRole('heading', { name: 'My Business' })).toBeVisible();
  await expectAccessible(page);
  const keywords = page.getByRole('textbox', { name: 'Title here' });
  await keywords.fill('');
  await keywords.pressSequentially('kitchens');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText(BUSINESS_SAVED)).toBeVisible();
  await expect(page).toHaveURL(/\/profile_home$/);
  const business = await sent(api, '/api/v1/member/updateMyBusiness');
  // The description was not touched in this test, yet it is sent along with the changed field.
  expect(business[0]?.parts).toEqual([
    ['business_desc', 'We design and fit out offices, showrooms and restaurants.'],
    ['keywords', 'Kitchens'],
  ]);
  await row(page, 'My Business').click();
  await expect(page.getByRole('textbox', { name: 'Title here' })).toHaveValue('Kitchens');
});

test('a save slower than the time-out closes the spinner with the network message', async ({ page, api }) => {
  // The clock has to be installed before the first page load, so that the app's timers are created
  // on it and can be moved forward by hand.
  await page.clock.install();
  await signIn(page);
  await row(page, 'GAINS Profile').click();
  await expect(page.getByRole('heading', { name: 'Gains Profile' })).toBeVisible();
  // The 60 seconds pass on the back-end in real time, which the page's clock does not speed up, so
  // the reply cannot overtake the time-out.
  await api.fail('POST /api/v2/member/updateGainsProfile', 'slow', { delayMs: 60_000 });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // Moves on only after the request has reached the back-end; advancing the clock earlier could
  // run ahead of the timer that is being tested.
  await expect.poll(async () => (await sent(api, '/api/v2/member/updateGainsProfile')).length).toBe(1);
  // Fires the timers due within 31 simulated seconds, so the test expects the time-out to fall
  // inside that span without waiting for it.
  await page.clock.runFor(31_000);
  await expect(page.getByText('Please check your network connection.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Gains Profile' })).toBeVisible();
});

test('the spinner closed by back, a late refusal leaves the screen open', async ({ page, api }) => {
  await signIn(page);
  await row(page, 'My Business').click();
  await expect(page.getByRole('heading', { name: 'My Business' })).toBeVisible();
  // The delay of 1500 milliseconds leaves time to see the spinner and go back before the refusal
  // is delivered.
  await api.fail('POST /api/v1/member/updateMyBusiness', 'slow', {
    delayMs: 1500,
    then: 'error_422',
    message: 'Late refusal.',
  });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  const spinner = page.getByRole('dialog', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  // Going back must close the spinner alone; the address checked at the end is still that of the
  // business screen.
  await page.goBack();
  await expect(spinner).toHaveCount(0);
  // The late message still appears, but its handling must not close a second layer, which would
  // now be the screen itself.
  await expect(page.getByText('Late refusal.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Business' })).toBeVisible();
  await expect(page).toHaveURL(/\/business_screen$/);
});
