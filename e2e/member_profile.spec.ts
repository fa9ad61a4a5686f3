/*
 * Checks a member's profile page: replies that arrive late, opening it offline, the rows that
 * dial, mail or open a site, and sharing the member as a contact card. Tests about moving between
 * members enter through the roster, the others go straight to the profile's address. Calls that
 * would leave the page are replaced by init scripts that record them in globals on `window`, and
 * the tests read those back with `page.evaluate`. Such a script takes effect at the next page
 * load, so it has to be added before the profile is opened.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test } from './fixtures';

const TOKEN = '1|member-session-token';

async function openMembers(page: Page): Promise<void> {
  await seedPrefs(page, { onBoarding: true, TOKEN, IS_NEWMEMBER: 'old' });
  await page.goto('/members_home_search');
}

async function openProfile(page: Page, id: number): Promise<void> {
  await seedPrefs(page, { onBoarding: true, TOKEN, IS_NEWMEMBER: 'old' });
  await page.goto(`/member_profile_screen?member_id=${String(id)}`);
}

/**
 * The `^` matters because a row also has a button labelled "Picture of" and the name; only the
 * button that opens the profile begins with the name itself.
 */
const rosterRow = (page: Page, name: string) =>
  page
    .getByRole('tabpanel', { name: 'CHAPTER ROSTER' })
    .getByRole('button', { name: new RegExp(`^${name}`) });
const back = (page: Page) => page.getByRole('button', { name: 'Back' });
/**
 * The region is named after the member, so finding it proves whose details are on show, not just
 * that some profile has loaded.
 */
const contactCard = (page: Page, name: string) => page.getByRole('region', { name });
/** The profile page on top: the roster below stays mounted and names every member. */
const profilePage = (page: Page) => page.locator('[data-route="member_profile_screen"]:not([aria-hidden])');

test.describe("a member's profile", () => {
  test("the first member's late reply never lands under the second member's route", async ({ page, api }) => {
    await openMembers(page);
    await api.fail('GET /api/v1/member/:id', 'slow', { delayMs: 2000 });
    // Waiting starts before the click so that the reply cannot slip past, and the promise is
    // awaited only once the second member is on screen.
    const firstReply = page.waitForResponse((r) => r.url().endsWith('/api/v1/member/102'));
    await rosterRow(page, 'Bhavna Desai').click();
    await expect(profilePage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await back(page).click();

    await rosterRow(page, 'Chetan Joshi').click();
    await expect(page).toHaveURL(/\/member_profile_screen\?member_id=103$/);
    await expect(contactCard(page, 'Chetan Joshi')).toBeVisible();
    await expectAccessible(page);
    // The stale reply for member 102 has now arrived while 103 is on top. A page that drew
    // whichever reply came last would change only from here on, so the checks are made again.
    await firstReply;
    await expect(contactCard(page, 'Chetan Joshi')).toBeVisible();
    await expect(profilePage(page).getByText('Bhavna Desai')).toHaveCount(0);
  });

  test("offline, the second member's route says why with Retry and sends nothing until then", async ({
    page,
    api,
    context,
  }) => {
    await openMembers(page);
    // Opening the first member online leaves details that could wrongly reappear under the second
    // member's route, which is what the count of 0 below rules out.
    await rosterRow(page, 'Bhavna Desai').click();
    await expect(contactCard(page, 'Bhavna Desai')).toBeVisible();
    await back(page).click();
    await context.setOffline(true);
    await rosterRow(page, 'Chetan Joshi').click();
    await expect(page.locator('.toast--error')).toHaveText('NetworkFailure: No Internet Connection.');
    const retry = profilePage(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(profilePage(page).getByText('Bhavna Desai')).toHaveCount(0);
    await expectAccessible(page);
    await context.setOffline(false);
    // The trailing slash leaves out the roster's own list requests. The log is read with the
    // network back but before Retry, so a request sent by the page of its own accord would show
    // up.
    const asked = (await api.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/v1/member/'));
    expect(asked).toEqual(['/api/v1/member/102']);
    await retry.click();
    await expect(contactCard(page, 'Chetan Joshi')).toBeVisible();
  });

  for (const [id, site, opened] of [
    [102, 'https://www.desaidentalcare.example', 'https://www.desaidentalcare.example/'],
    [103, 'www.joshiprinters.example', 'https://www.joshiprinters.example/'],
  ] as const) {
    test(`member ${String(id)}: the rows dial, mail and open ${site}`, async ({ page }) => {
      // Stands in for `window.open` before the app's scripts run. The local array and `__opened`
      // are the same object, so each later push can be read from the test, and returning null
      // means no window opens.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url) => {
          opened.push(String(url));
          return null;
        };
      });
      await openProfile(page, id);
      await page.getByRole('button', { name: `+91 22 4100 ${String(id)}` }).click();
      await page.getByRole('button', { name: /@members\.brevanto\.test$/ }).click();
      await page.getByRole('button', { name: site }).click();
      const email = id === 102 ? 'bhavna.desai' : 'chetan.joshi';
      // The entries must match the order of the three clicks. Polling allows for an opening that
      // happens slightly after its click.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
        .toEqual([
          `tel:+91 22 4100 ${String(id)}`,
          `mailto:${email}@members.brevanto.test?subject=Give%20Us%20a%20Like&body=dont%20forget%20subscribe%20to%20channel`,
          opened,
        ]);
      await expectAccessible(page);
    });
  }
});

test.describe('sharing a member as a contact card', () => {
  test.beforeEach(async ({ page }) => {
    // The share sheet's files, read back as text; "fail" makes the next share fail.
    await page.addInitScript(() => {
      // This state starts afresh at each page load, because an init script runs again on every
      // navigation.
      const w = window as unknown as { __cards: string[]; __fail: boolean };
      w.__cards = [];
      w.__fail = false;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Being async, the throw reaches the app as a rejected promise, the way a real share
        // fails. Reading the files also takes time, so a card is recorded some time after the
        // click.
        value: async (data: ShareData) => {
          if (w.__fail) throw new Error('no app takes contact cards');
          for (const f of data.files ?? []) w.__cards.push(await f.text());
        },
      });
    });
  });

  test('with two boxes ticked the card holds exactly those lines, escaped', async ({ page }) => {
    await openProfile(page, 102);
    await page.getByRole('button', { name: 'Share Contact' }).click();
    await expect(page.getByRole('heading', { name: 'Share Contact' })).toBeVisible();
    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toBeEnabled();
    // The form shows the address as stored; the backslashes before commas and semicolons appear
    // only in the card's `ADR` line.
    await expect(page.getByRole('checkbox', { name: 'Address' })).toHaveAccessibleDescription(
      '102, Link Road, Andheri West; Opp. Metro',
    );
    await expectAccessible(page);
    // `uncheck` leaves an already clear box alone, so the loop ends with these five clear whatever
    // their state was before.
    for (const label of ['Company', 'Phone', 'WhatsApp Number', 'Email', 'Website'])
      await page.getByRole('checkbox', { name: label }).uncheck();
    await send.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __cards: string[] }).__cards.length))
      .toBe(1);
    const [card = ''] = await page.evaluate(() => (window as unknown as { __cards: string[] }).__cards);
    // The whole card is compared line by line, so an extra field, a changed order or a newline
    // after the last line would fail. Only the picture's port may vary.
    expect(card.split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Bhavna Desai',
      'FN:Bhavna Desai',
      expect.stringMatching(/^PHOTO:http:\/\/127\.0\.0\.1:\d+\/assets\/members\/102\.png$/),
      'TEL;TYPE=HOME:+91 98200 00102',
      'ADR;TYPE=dom:102\\, Link Road\\, Andheri West\\; Opp. Metro',
      'REV:20080424T195243Z',
      'END:VCARD',
    ]);

    // The flag is set in the running page without a reload, since loading again would reset it to
    // false and close the form.
    await page.evaluate(() => {
      (window as unknown as { __fail: boolean }).__fail = true;
    });
    await send.click();
    await expect(page.locator('.toast--error')).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByRole('heading', { name: 'Share Contact' })).toBeVisible();
  });
});
