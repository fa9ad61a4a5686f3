import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const ORDINARY = { token: '1|member-session-token' };

async function openMembers(page: Page, memberType = 'old'): Promise<void> {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, IS_NEWMEMBER: memberType });
  await page.goto('/members_home_search');
}

const roster = (page: Page) => page.getByRole('tabpanel', { name: 'CHAPTER ROSTER' });
const rows = (page: Page) => roster(page).locator('.member-row__name');
const listQueries = async (api: Api) =>
  (await api.requests())
    .filter((r) => r.path === '/api/v1/member')
    .map((r) => new URLSearchParams(r.query).toString());

/** A finger drag on the list, from its middle, by `dy` pixels (negative: upwards). */
async function drag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 8 }],
    });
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

    const list = roster(page).getByRole('region', { name: 'CHAPTER ROSTER' });
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await drag(page, list, -200);
    await expect(rows(page)).toHaveCount(20);
    for (const count of [30, 35]) {
      await roster(page).getByRole('button', { name: 'pull up load' }).click();
      await expect(rows(page)).toHaveCount(count);
    }
    await roster(page).getByRole('button', { name: 'pull up load' }).click();
    await expect(roster(page).getByText('No more Data')).toBeVisible();
    await expect(rows(page)).toHaveCount(35);
    expect(await listQueries(api)).toEqual([1, 2, 3, 4, 5].map((p) => `q=&page=${String(p)}&length=10`));
    await expectAccessible(page);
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
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Exact (1)', 'Best Matches (2)']);
    const names = page.locator('.global-results .member-row__name');
    await expect(names).toHaveText(['Rahul Nair', 'Rahul Sharma', 'Sneha Sharma']);
    await expectAccessible(page);
    const [search] = (await api.requests()).filter((r) => r.path === '/api/v1/member/global_search');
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
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Exact (0)', 'Best Matches (2)']);
    await expect(names).toHaveText(['Rahul Sharma', 'Sneha Sharma']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(names).toHaveCount(3);
  });
});
