// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { BUSINESS_SAVED, GAINS_SAVED, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

// The goals-and-skills and business screens: text areas saved together behind the blocking spinner.

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const ME = 'GET /api/v1/me';

/**
 * Each entry drives the whole suite below. The constant assertion keeps the areas as tuples, so
 * label, text and part can be destructured by position.
 */
const screens = [
  {
    row: 'GAINS Profile',
    title: 'Gains Profile',
    route: 'gains_profile_screen',
    op: 'POST /api/v2/member/updateGainsProfile',
    saved: GAINS_SAVED,
    // Label, the text the profile gives it, the part it is sent as; in the order sent.
    areas: [
      ['Goals', 'Grow commercial projects by a third this year.', 'goals'],
      ['Accomplishments', 'Delivered 40 office fit-outs across Mumbai.', 'accomplishments'],
      ['Interests', 'Cycling, architecture, mentoring', 'interests'],
      ['Networks', 'Indian Institute of Interior Designers', 'networks'],
      ['Skill', 'Space planning, project management', 'skills'],
    ],
  },
  {
    row: 'My Business',
    title: 'My Business',
    route: 'business_screen',
    op: 'POST /api/v1/member/updateMyBusiness',
    saved: BUSINESS_SAVED,
    areas: [
      [
        'WebSite,Mobile Application...',
        'We design and fit out offices, showrooms and restaurants.',
        'business_desc',
      ],
      ['Title here', 'interiors, office fit-out, turnkey projects', 'keywords'],
    ],
  },
] as const;

/**
 * Asks the back end afresh on each call, so it can be polled inside waitFor.
 */
const sent = async (op: string) =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === op);
const confirm = () => screen.getByRole('button', { name: 'CONFIRM' });
const area = (label: string) => screen.getByLabelText<HTMLTextAreaElement>(label);
/**
 * Looks in the overlay store rather than the page, so the answer is current as soon as the store
 * changes.
 */
const spinnerUp = () => overlayStore.get().dialogs.some((d) => d.kind === 'spinner');

/**
 * Goes through the profile page's menu row instead of opening the edit screen directly, so the
 * starting texts travel the real way. The base URL can be replaced to put a gateway in between.
 */
async function open(row: string, title: string, baseUrl = backend.url) {
  const h = await renderScreen('profile_home', {
    baseUrl,
    prefs: { TOKEN: member.token, IS_NEWMEMBER: 'old' },
    real: ['gains_profile_screen', 'business_screen'],
  });
  await h.user.click(await screen.findByRole('button', { name: row }));
  await screen.findByRole('heading', { name: title });
  // Waits for the edit screen's own profile refresh (the profile screen asked first; a busy machine may show another).
  await waitFor(async () => expect((await sent(ME)).length).toBeGreaterThanOrEqual(2));
  return h;
}

describe.each(screens)('$title', ({ row, title, route, op, saved, areas }) => {
  it('starts from the profile, capitalises what is typed, sends the areas in order and closes with "update"', async () => {
    const h = await open(row, title);
    expect(h.keepAwake.awake).toBe(true);
    for (const [label, text] of areas) expect(area(label).value).toBe(text);
    // Only the first area is edited; the others must be sent with the texts they started from.
    const [firstLabel] = areas[0];
    await h.user.clear(area(firstLabel));
    await h.user.type(area(firstLabel), 'new words here');
    expect(area(firstLabel).value).toBe('New Words Here');
    // Counted just before saving, so the two further requests expected at the end can't be ones
    // made while opening.
    const asked = (await sent(ME)).length;
    await h.user.click(confirm());
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    // For the gains screen this gives goals with "New Words Here", then accomplishments with its
    // untouched "Delivered 40 office fit-outs across Mumbai.", and so on.
    const expected = areas.map(([, text, part], i) => [part, i === 0 ? 'New Words Here' : text]);
    // The outer list has one element, so a second save fails the test, and the pairs inside also
    // fix the order of the parts.
    expect((await sent(op)).map((r) => r.parts)).toEqual([expected]);
    expect(overlayStore.get().toast).toMatchObject({ message: saved, kind: 'success' });
    expect(spinnerUp()).toBe(false);
    // The screen's refresh and the profile screen's on "update" (a busy machine may show another).
    await waitFor(async () => expect((await sent(ME)).length).toBeGreaterThanOrEqual(asked + 2));
  });

  it('without "meta" it starts empty and CONFIRM sends empty parts', async () => {
    // Must come before opening: the screen reads its starting texts once, when it is built.
    await backend.control.patchMember(member.email, { meta: null });
    const h = await open(row, title);
    for (const [label] of areas) expect(area(label).value).toBe('');
    await h.user.click(confirm());
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    // An empty area is still sent as a part with an empty value, not left out.
    expect((await sent(op)).map((r) => r.parts)).toEqual([areas.map(([, , part]) => [part, ''])]);
  });

  // The first two modes show the back end's own message; a reply that can't be parsed has none to
  // show, so the general text appears.
  it.each([
    ['a refusal', 'error_422', 'Nope.'],
    ['"success" false', 'success_false', 'Nope.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)('%s closes the spinner, shows one red toast and keeps the texts', async (_, mode, message) => {
    const h = await open(row, title);
    await backend.control.fail({ operation: op, mode, message: 'Nope.' });
    await h.user.click(confirm());
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    expect(spinnerUp()).toBe(false);
    // The edit screen is still on top, so the member can correct the text and try again.
    expect(h.stack()).toEqual(['profile_home', route]);
    expect(area(areas[0][0]).value).toBe(areas[0][1]);
  });

  it('a lost connection closes the spinner with the network message, and CONFIRM saves again', async () => {
    const gateway = await startGateway(backend.url);
    try {
      const h = await open(row, title, gateway.url);
      // Goes down only after the screen has opened, so the profile loads normally and the save is
      // the request that gets lost.
      gateway.down = true;
      await h.user.click(confirm());
      await waitFor(() =>
        expect(overlayStore.get().toast).toMatchObject({ message: 'Please check your network connection.' }),
      );
      expect(spinnerUp()).toBe(false);
      gateway.down = false;
      // A second press succeeds only if the failed save left the button and the request usable.
      await h.user.click(confirm());
      await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    } finally {
      // Runs even when an expectation fails, so the gateway doesn't outlive the test.
      await gateway.close();
    }
  });

  it('closed by back, the spinner lets a late refusal leave the screen open, and a late save close only it', async () => {
    const h = await open(row, title);
    // The 300 ms delay leaves time to press back while the save is still running; the refusal
    // comes after it.
    await backend.control.fail({
      operation: op,
      mode: 'slow',
      delayMs: 300,
      then: 'error_422',
      message: 'Late.',
    });
    await h.user.click(confirm());
    await waitFor(() => expect(spinnerUp()).toBe(true));
    // Wrapped in act so that the resulting updates are applied before the next line checks the
    // spinner without waiting.
    act(() => h.backKey.press());
    expect(spinnerUp()).toBe(false);
    // Back takes away the spinner but not the request: its answer still arrives and is reported.
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message: 'Late.' }));
    expect(h.stack()).toEqual(['profile_home', route]);

    // Without a follow-up mode the delayed save goes through.
    await backend.control.fail({ operation: op, mode: 'slow', delayMs: 300 });
    await h.user.click(confirm());
    await waitFor(() => expect(spinnerUp()).toBe(true));
    act(() => h.backKey.press());
    // The late save must pop exactly one entry, the edit screen; a second pop would take the
    // profile page as well.
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
  });
});
