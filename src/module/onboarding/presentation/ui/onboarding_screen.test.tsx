// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
/**
 * Serves both as the operation to fail and as the "method path" text that recorded requests are
 * compared with.
 */
const BANNERS = 'GET /api/v1/banner/splash';

/**
 * The default is evaluated on each call, so the back-end's address is read when a test opens the
 * screen, not when the module loads.
 */
const open = (baseUrl = backend.url) => renderScreen('on_boarding', { baseUrl });
type Harness = Awaited<ReturnType<typeof open>>;
/**
 * The pages are the elements with the group role, so this lists all of them, the inert ones
 * included.
 */
const slides = () => screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));

async function finishedToLogin(h: Harness): Promise<void> {
  // The stack must hold the login screen alone: onboarding is replaced, not covered, so there is
  // no way back to it.
  await waitFor(() => expect(h.stack()).toEqual(['login_screen']));
  expect(h.prefs.getBool('onBoarding')).toBe(true);
}

describe('OnboardingScreen', () => {
  it('pages through the banners with NEXT and stores onBoarding on "Get Started"', async () => {
    const h = await open();
    const next = await screen.findByRole('button', { name: 'NEXT' });
    expect(slides()).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    // The second page is already mounted, but as a still picture; its player is not created while
    // the first page is current.
    expect(screen.queryByTitle('Video 2 of 3')).not.toBeInTheDocument();
    await h.user.click(next);
    // The video banner gets its player once it is the current page.
    expect(await screen.findByTitle('Video 2 of 3')).toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: 'NEXT' }));
    // On the last banner the link is gone, since the main button now does the same.
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    // Paging through to the end stores nothing; only finishing does.
    expect(h.prefs.getBool('onBoarding')).toBeNull();
    await h.user.click(screen.getByRole('button', { name: 'Get Started' }));
    await finishedToLogin(h);
    // One request in total: moving between the pages does not ask for the banners again.
    expect((await backend.control.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([BANNERS]);
  });

  it('Skip stores onBoarding and opens the login screen at once', async () => {
    const h = await open();
    await h.user.click(await screen.findByRole('button', { name: 'Skip' }));
    await finishedToLogin(h);
  });

  it("a refusal shows the back-end's message, and its OK still lets the member in", async () => {
    await backend.control.fail({ operation: BANNERS, mode: 'error_422', message: 'Banners are off.' });
    const h = await open();
    expect(await screen.findByText('Banners are off.')).toBeInTheDocument();
    // OK is wired to the same finish step as "Get Started", so a refusal does not lock the member
    // out.
    await h.user.click(screen.getByRole('button', { name: 'OK' }));
    await finishedToLogin(h);
  });

  it.each([
    ['an unreadable reply', 'not_json'],
    ['a 201', 'created_201'],
  ] as const)('%s shows the three fallback pages, whose Skip goes to the last', async (_, mode) => {
    await backend.control.fail({ operation: BANNERS, mode });
    const h = await open();
    // On the fallback pages Skip slides to the last page instead of finishing, which is why the
    // flag is still unset below and "Get Started" is needed.
    await h.user.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(slides()).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    expect(h.prefs.getBool('onBoarding')).toBeNull();
    await h.user.click(screen.getByRole('button', { name: 'Get Started' }));
    await finishedToLogin(h);
  });

  it('a failed connection shows the fallback pages', async () => {
    const gateway = await startGateway(backend.url);
    try {
      // Cut before the screen opens, so the first and only banner request already fails.
      gateway.down = true;
      const h = await open(gateway.url);
      // "Next" is the fallback pages' wording and the banner pages use "NEXT"; names match by
      // case, so this also proves which pager is shown.
      await h.user.click(await screen.findByRole('button', { name: 'Next' }));
      await h.user.click(screen.getByRole('button', { name: 'Next' }));
      await h.user.click(screen.getByRole('button', { name: 'Get Started' }));
      await finishedToLogin(h);
    } finally {
      // Closed even when an expectation fails, so the gateway does not outlive the test.
      await gateway.close();
    }
  });
});
