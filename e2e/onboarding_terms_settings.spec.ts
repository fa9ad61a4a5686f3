/*
 * Runs three parts of the app end to end: the first-run introduction, the renewed agreement to the
 * terms, and the device settings. Tests prepare their starting point through stored preferences, a
 * forced reply, an edited member record or an intercepted request, and then act on the page as a
 * user would. Outcomes are read from the page and its address, from the stored preferences and
 * from the back-end's request log. Order matters throughout: a prepared reply or script has to be
 * in place before the step that triggers it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expect, pref, seedPrefs, test, type Api } from './fixtures';

/**
 * The e-mail selects the record that api.member edits, while the token and id go into the
 * preferences, so the three must belong to the same member.
 */
const AGREE = { email: 'agree@brevanto.test', token: '3|agree-session-token', memberId: '44' };
const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token' };

const banner = (page: Page, n: number) => page.getByRole('group', { name: `${n} of 3` });
/**
 * exact also makes the match case-sensitive, which the tests rely on: "NEXT" belongs to the
 * banners from the back-end and "Next" to the app's own pages.
 */
const mainButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function requestsTo(api: Api, path: string) {
  return (await api.requests()).filter((r) => r.path === path);
}

test.describe('onboarding', () => {
  test('a first run shows the banners; "Get Started" stores "onBoarding" and opens the login screen', async ({
    page,
    api,
  }) => {
    // No preferences are seeded here, which is what makes this a first run.
    await page.goto('/');
    await expect(page).toHaveURL(/\/on_boarding$/);
    await expect(banner(page, 1).getByRole('img', { name: 'Banner 1 of 3' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expectAccessible(page);

    await mainButton(page, 'NEXT').click();
    // The video banner: an embedded player that does not start by itself and shows English captions.
    const player = banner(page, 2).locator('iframe[title="Video 2 of 3"]');
    await expect(player).toBeVisible();
    // A missing src becomes an empty string, which the URL constructor rejects, so the test stops
    // here instead of comparing nothing.
    const src = new URL((await player.getAttribute('src')) ?? '');
    expect(src.pathname).toBe('/videos/embed/BrvWelcome1');
    // toMatchObject leaves room for further player parameters; only these three are fixed.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
    await expectAccessible(page);

    await mainButton(page, 'NEXT').click();
    await expect(mainButton(page, 'Get Started')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    // A swipe back from the last page (once the slide there has ended) brings NEXT and Skip back.
    // The slide holds the pager's snapping off until its last frame; a swipe before that is undone.
    const pager = page.getByRole('region', { name: 'Introduction' });
    await expect(banner(page, 3)).toBeInViewport({ ratio: 1 });
    // An empty inline value means that the override set during the slide is gone and the
    // stylesheet's snapping applies again.
    await expect.poll(() => pager.evaluate((el) => el.style.scrollSnapType)).toBe('');
    // One page width to the left, so from page 3 to page 2, where NEXT and Skip belong.
    await pager.evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
    await expect(mainButton(page, 'NEXT')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await mainButton(page, 'NEXT').click();
    await mainButton(page, 'Get Started').click();
    await expect(page).toHaveURL(/\/login_screen$/);
    expect(await pref(page, 'onBoarding')).toBe(true);
    // One fetch serves the whole visit; moving back and forth between pages must not load the
    // banners again.
    expect(await requestsTo(api, '/api/v1/banner/splash')).toHaveLength(1);
  });

  test('Skip stores "onBoarding", and a later start goes past onboarding', async ({ page, api }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login_screen$/);
    expect(await pref(page, 'onBoarding')).toBe(true);

    // The same page keeps its storage, so this second load starts with "onBoarding" already set.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login_screen$/);
    // The count covers both starts. Staying at 1 shows that the second one did not even ask for
    // the banners.
    expect(await requestsTo(api, '/api/v1/banner/splash')).toHaveLength(1);
  });

  test("an unreadable reply shows the app's own pages, whose Skip goes to the last page", async ({
    page,
    api,
  }) => {
    await api.fail('GET /api/v1/banner/splash', 'not_json');
    await page.goto('/');
    await expect(mainButton(page, 'Next')).toBeVisible();
    // Two forms are accepted because a bundler may emit the picture as a file of its own or inline
    // it as a data URI.
    await expect(banner(page, 1).locator('img')).toHaveAttribute(
      'src',
      /onboarding_fallback.*\.svg|^data:image\/svg/,
    );
    await expectAccessible(page);
    // Skip only moves to the last page here, so "Get Started" is still needed. With banners from
    // the back-end, Skip goes straight to the login screen.
    await page.getByRole('button', { name: 'Skip' }).click();
    await mainButton(page, 'Get Started').click();
    await expect(page).toHaveURL(/\/login_screen$/);
    expect(await pref(page, 'onBoarding')).toBe(true);
  });

  for (const message of ['Banners are resting.', 'Something went wrong. Please try again.']) {
    test(`a refused reply ("${message}") shows the notice, whose OK stores "onBoarding" and opens the login screen`, async ({
      page,
      api,
    }) => {
      // A refusal worded like the fallback text is still the back-end's answer, not an unreadable reply.
      await api.fail('GET /api/v1/banner/splash', 'error_422', { message });
      await page.goto('/');
      const notice = page.getByRole('alert').filter({ hasText: message });
      await expect(notice.getByRole('heading', { name: 'Info' })).toBeVisible();
      // The notice replaces the introduction: neither banners nor the app's own pages may be shown
      // with it.
      await expect(page.getByRole('region', { name: 'Introduction' })).toHaveCount(0);
      await expectAccessible(page);
      await notice.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/login_screen$/);
      expect(await pref(page, 'onBoarding')).toBe(true);
    });
  }

  const PICTURE = { banner_source: '{{origin}}/assets/banners/welcome.svg', source_type: 'image' };
  // The third value is the number of pages expected, checked against both the banner groups and
  // the dots. With none, the button must still be there and finish.
  for (const [name, banners, pages] of [
    ['no banners', [], 0],
    ['a single banner', [PICTURE], 1],
  ] as const) {
    test(`${name}: "Get Started" and no Skip from the start, and the button finishes`, async ({
      page,
      api,
    }) => {
      const set = await fetch(`${api.url}/__control/banners`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(banners),
      });
      // Without this check, a rejected setup could go unnoticed and the test would run against
      // other banners than the ones it names.
      expect(set.ok).toBe(true);
      await page.goto('/');
      await expect(mainButton(page, 'Get Started')).toBeVisible();
      // Matches a group of whatever total, since the banner helper is tied to "of 3" and would
      // miss a wrong number of pages.
      await expect(page.getByRole('group', { name: /of \d+$/ })).toHaveCount(pages);
      await expect(page.locator('.onboarding__dot')).toHaveCount(pages);
      await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
      await mainButton(page, 'Get Started').click();
      await expect(page).toHaveURL(/\/login_screen$/);
      expect(await pref(page, 'onBoarding')).toBe(true);
    });
  }
});

test.describe('terms re-agreement', () => {
  async function openTerms(page: Page) {
    // The onboarding flag is seeded along with the token so that the start is not held up by the
    // introduction and the pending agreement decides where it leads.
    await seedPrefs(page, {
      TOKEN: AGREE.token,
      onBoarding: true,
      RE_AGREEMENT_NEEDED: 1,
      MEMBER_ID: AGREE.memberId,
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/term_condition_screen$/);
  }

  test('cannot be submitted before the tick, and after Submit lands home with "RE_AGREEMENT_NEEDED" 0', async ({
    page,
    api,
  }) => {
    await openTerms(page);
    await expect(page.getByRole('heading', { name: 'User Agreement' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Brevanto Member Agreement' })).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);

    // Inert, not disabled: the press must reach the button and do nothing.
    await submit.click({ force: true });
    const consent = page.getByRole('checkbox', {
      name: 'I acknowledge and accept the Terms and Conditions.',
    });
    // Ticking and unticking shows that Submit follows the box as it is now, not whether it was
    // ever ticked.
    await consent.check();
    await consent.uncheck();
    await submit.click({ force: true });
    expect(await requestsTo(api, '/api/v1/member/updateAgreement')).toHaveLength(0);

    // Clicks the words instead of the box, which also proves that the label is tied to the
    // checkbox.
    await page.getByText('I acknowledge and accept the Terms and Conditions.').click();
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await submit.click();
    await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
    await expect(page.locator('.toast--success')).toHaveText('Agreement accepted successfully.');
    expect(await pref(page, 'RE_AGREEMENT_NEEDED')).toBe(0);
    const [sent] = await requestsTo(api, '/api/v1/member/updateAgreement');
    // toEqual compares the pairs in order and allows no extra field. The app version is read back
    // from the preferences, so the expectation follows what the app stored.
    expect(sent?.parts).toEqual([
      ['member_id', AGREE.memberId],
      ['accepted_version', '2.1'],
      ['device_type', 'android'],
      ['app_version', await pref(page, 'IS_APPVERSION')],
    ]);
  });

  test('a success without a message lands home with no toast at all', async ({ page, api }) => {
    await api.fail('POST /api/v1/member/updateAgreement', 'empty_message');
    await openTerms(page);
    await page.getByRole('checkbox', { name: 'I acknowledge and accept the Terms and Conditions.' }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
    // A success toast is shown before the screen is left, so it would be there now.
    expect(await page.locator('.toast').count()).toBe(0);
    expect(await requestsTo(api, '/api/v1/member/updateAgreement')).toHaveLength(1);
    // Polled, because the address can change before the new value has been stored.
    await expect.poll(() => pref(page, 'RE_AGREEMENT_NEEDED')).toBe(0);
  });

  test('an agreement that tries to lie over the consent box stays in its own box', async ({
    page,
    api,
    csp,
  }) => {
    // Reading the HTML to clean it may meet its style attribute; the policy refuses it even there.
    csp.tolerate(/style-src-attr refused inline|Applying inline style/);
    await api.member(AGREE.email, {
      agreement: {
        content:
          '<h2>Covering terms</h2>' +
          '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff" class="terms__consent">Tap anywhere</div>' +
          '<form action="https://evil.example"><button>Accept for me</button></form>',
      },
    });
    await openTerms(page);
    await expect(page.getByRole('heading', { name: 'Covering terms' })).toBeVisible();
    await csp.provesRefused(page, 'style');
    // The form's button must be gone altogether, not merely without effect.
    await expect(page.getByRole('button', { name: 'Accept for me' })).toHaveCount(0);
    // Classes matter as much as styles: the hostile block borrows "terms__consent", a name in the
    // style of the app's own, and could pick up its rules.
    await expect(page.locator('.terms__content [style], .terms__content [class]')).toHaveCount(0);
    // Playwright clicks only what is not covered: the box and Submit must be reachable.
    await page
      .getByRole('checkbox', { name: 'I acknowledge and accept the Terms and Conditions.' })
      .check({ timeout: 3000 });
    // The short timeouts make a covered control fail within three seconds instead of using up the
    // test's whole time.
    await page.getByRole('button', { name: 'Submit' }).click({ timeout: 3000 });
    await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
  });

  test('an agreement holding a script or an event handler runs nothing, and its link opens outside', async ({
    page,
    api,
    csp,
  }) => {
    // Reading the HTML to clean it may meet its handlers; the policy refuses them even there.
    csp.tolerate(/script-src-attr refused inline|Executing inline event handler/);
    // Each way of running code writes its own word to __ran, so a failure tells which one got
    // through: the script element, the failed image, the hover, the click or the javascript:
    // address.
    await api.member(AGREE.email, {
      agreement: {
        content:
          '<h2>Hostile terms</h2><script>window.__ran = "script"</script>' +
          '<img src="data:," alt="" onerror="window.__ran = \'onerror\'">' +
          '<p onmouseover="window.__ran = \'hover\'">Read the <a href="https://terms.example/full" onclick="window.__ran = \'click\'">full terms</a>.</p>' +
          '<a href="javascript:window.__ran = \'href\'">more</a>',
      },
    });
    // Init scripts run before the page's own, so this must be registered ahead of openTerms for
    // the app to meet the replaced window.open. It records the address and returns null, so no
    // second page opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await openTerms(page);
    await expect(page.getByRole('heading', { name: 'Hostile terms' })).toBeVisible();
    await csp.provesRefused(page, 'handler');
    // The hover and the two clicks below set off the handlers that need a user; the script and the
    // image need none.
    await page.getByText('Read the').hover();
    await page.getByRole('link', { name: 'full terms' }).click();
    // Found by its text and not as a link, so the step works whether or not cleaning leaves it
    // one.
    await page.getByText('more', { exact: true }).click();
    await expect(page).toHaveURL(/\/term_condition_screen$/);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    // Exactly one entry: the https link was handed to window.open once, and the javascript:
    // address was not passed on.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://terms.example/full',
    ]);
    await expectAccessible(page);
  });
});

test.describe('device settings', () => {
  test.beforeEach(async ({ page }) => {
    // Record the screen's wake lock instead of asking the browser for one.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { __wake: string[] }).__wake = log;
      // navigator.wakeLock is a getter without a setter, so plain assignment would not replace it.
      // Defining a property on the object itself hides the inherited one.
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          // Stands in for the browser's request: taking the lock logs "on" and releasing it logs
          // "off", so the log shows both number and order. The sentinel is an EventTarget like the
          // real one, so code may add listeners to it.
          request: () => {
            log.push('on');
            const sentinel = new EventTarget() as EventTarget & { release: () => Promise<void> };
            sentinel.release = () => {
              log.push('off');
              return Promise.resolve();
            };
            return Promise.resolve(sentinel);
          },
        },
      });
    });
    await seedPrefs(page, { TOKEN: ORDINARY.token, onBoarding: true, MEMBER_ID: '42' });
  });

  test('sends "fingerprint" "1" and the e-mail switch with the profile\'s other values, shows the toast and refreshes the profile', async ({
    page,
    api,
  }) => {
    await page.goto('/setting');
    const fingerprint = page.getByRole('switch', { name: 'Fingerprint' });
    await expect(fingerprint).toHaveAttribute('aria-checked', 'false');
    // The sample member receives e-mail, and the switch says so.
    await expect(page.getByRole('switch', { name: 'Email' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);

    // Both switches are moved in opposite directions, fingerprint from off to on and e-mail from
    // on to off, which is why the request below carries '1' and '0' for them.
    await fingerprint.click();
    await page.getByRole('switch', { name: 'Email' }).click();
    await expect(fingerprint).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.locator('.toast--success')).toHaveText('Device Setting Update Successfully.');
    // The green toast is scanned too.
    await expectAccessible(page);
    await expect.poll(() => pref(page, 'IS_FINGER')).toBe('1');

    const sent = await api.requests();
    // The position is kept, not just the entry, because the check on the refresh depends on what
    // came later. Were the request missing, the index of -1 would give undefined and the
    // comparison would fail.
    const setting = sent.findIndex((r) => r.path === '/api/v1/member/updateDeviceSetting');
    expect(sent[setting]?.parts).toEqual([
      ['receive_notifications', '1'],
      ['receive_email', '0'],
      ['receive_sms', '0'],
      ['phone', '1'],
      ['contacts', '0'],
      ['camera', '1'],
      ['fingerprint', '1'],
      ['referral_received', '1'],
      ['one_to_one_received', '1'],
      ['new_member_in_chapter', '0'],
      ['storage', '1'],
    ]);
    // Only requests after the update count, as a profile load from opening the screen would prove
    // nothing about a refresh.
    expect(sent.slice(setting + 1).map((r) => r.path)).toContain('/api/v1/me');
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);

    // Leaving lets go of the keep-awake lock.
    expect(await page.evaluate(() => (window as unknown as { __wake: string[] }).__wake)).toEqual(['on']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).not.toHaveURL(/\/setting$/);
    // Polled because the release may come slightly after the address has changed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __wake: string[] }).__wake))
      .toEqual(['on', 'off']);
  });

  test('CONFIRM sends the held fingerprint and the e-mail switch as moved, and a refresh moves no switch', async ({
    page,
    api,
  }) => {
    // The reverse of the sample member's position: fingerprint on and e-mail off, so values left
    // at their usual defaults would be noticed.
    await api.member(ORDINARY.email, { meta: { phone_permissions: { fingerprint: 1, receive_email: 0 } } });
    await page.goto('/setting');
    const fingerprint = page.getByRole('switch', { name: 'Fingerprint' });
    await expect(fingerprint).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: 'Email' })).toHaveAttribute('aria-checked', 'false');
    // The refresh after the change reports fingerprint sign-in off; the open screen keeps its first position.
    await page.route('**/api/v1/me', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.text()).replace('"fingerprint":1', '"fingerprint":0');
      await route.fulfill({ response: reply, body });
    });
    await page.getByRole('switch', { name: 'Email' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.locator('.toast--success')).toHaveText('Device Setting Update Successfully.');
    // Waiting for the stored '0' proves that the changed reply has been taken in. Without it, the
    // switch checks below could pass before the refresh had a chance to move anything.
    await expect.poll(() => pref(page, 'IS_FINGER')).toBe('0');
    await expect(fingerprint).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: 'Email' })).toHaveAttribute('aria-checked', 'true');
    const [sent] = await requestsTo(api, '/api/v1/member/updateDeviceSetting');
    const parts = new Map(sent?.parts);
    // The request carries '1' for the fingerprint, the position held on screen, although the
    // preference ends up as '0' after the refresh.
    expect([parts.get('fingerprint'), parts.get('receive_email')]).toEqual(['1', '1']);
  });

  test('a failed connection on CONFIRM closes the spinner and says so', async ({ page }) => {
    await page.goto('/setting');
    await expect(page.getByRole('switch', { name: 'Fingerprint' })).toBeVisible();
    // Only this one address is cut off, and only after the screen has loaded, so the failure falls
    // on CONFIRM alone and the request does not reach the back-end.
    await page.route('**/api/v1/member/updateDeviceSetting', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.locator('.toast--error')).toHaveText('Please check your network connection.');
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    // The user stays on the settings screen after the failure and is not sent elsewhere.
    await expect(page).toHaveURL(/\/setting$/);
  });
});
