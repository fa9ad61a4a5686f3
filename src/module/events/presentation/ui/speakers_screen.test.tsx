// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();

/**
 * The default for baseUrl is evaluated at each call, not when the helper is defined, so
 * backend.url is read while a test is running.
 */
const open = (id = '501', baseUrl = backend.url) =>
  renderScreen(`speakers_screen?id=${id}`, {
    baseUrl,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['event_details'],
  });
/**
 * Waits for the name to appear, then climbs to the card around it. The cast hides a null, so the
 * name must sit inside an article.
 */
const card = async (name: string) => (await screen.findByText(name)).closest('article') as HTMLElement;

describe('the speakers screen', () => {
  it('a card: type, first day, description, name, profession, links and duration', async () => {
    await open();
    const c = await card('Meera Raghavan');
    expect(within(c).getByText('Keynote Speaker')).toBeInTheDocument();
    // The anchors make this an exact match: a card that listed further days after the first would
    // fail.
    expect(c.querySelector('.speaker__day')).toHaveTextContent(/^Day 1$/);
    expect(within(c).getByText('Founder, Raghavan Ventures')).toBeInTheDocument();
    expect(within(c).getByText('10:00 AM - 11:00 AM')).toBeInTheDocument();
    // The pattern keeps to the link buttons, because the "Read More." button's label has the name
    // without "of". Comparing the whole array fixes the order and rules out extra links.
    expect(
      within(c)
        .getAllByRole('button', { name: /of Meera/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Twitter of Meera Raghavan', 'LinkedIn of Meera Raghavan']);
  });

  it('fetches the first speaker’s picture before the others, and only that one', async () => {
    await open();
    await card('Arjun Sethi');
    const cards = screen.getAllByRole('article');
    // With a single card the next check would say nothing about the others.
    expect(cards.length).toBeGreaterThan(1);
    // For two cards the expected list is ['high', null]. A card without an img also gives null, so
    // it counts as not fetched first.
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('fetchpriority') ?? null)).toEqual(
      cards.map((_, i) => (i === 0 ? 'high' : null)),
    );
  });

  it('without profession, duration or links: none of them', async () => {
    await open();
    const c = await card('Arjun Sethi');
    // These elements are left out of the markup altogether, not drawn empty, so the query by class
    // must find nothing.
    expect(c.querySelector('.speaker__profession')).toBeNull();
    expect(c.querySelector('.speaker__duration')).toBeNull();
    expect(c.querySelector('.event-page__social')).toBeNull();
  });

  it('"Read More." opens the whole description; the close control closes it', async () => {
    const h = await open();
    await card('Arjun Sethi');
    // The speaker's name is part of the button's accessible name, which tells this card's button
    // from the other cards' buttons.
    await h.user.click(screen.getByRole('button', { name: 'Read More. Arjun Sethi' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Panel moderator.');
    await h.user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an event without speakers shows "No Record found..."', async () => {
    await open('504');
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
  });

  it('a lost connection ends the spinner with the reason and a retry', async () => {
    const gateway = await startGateway(backend.url);
    try {
      // Set before the screen is rendered so that its first request already fails, and lifted
      // before the click so that the retry can get through.
      gateway.down = true;
      const h = await open('501', gateway.url);
      const retry = await screen.findByRole('button', { name: 'Retry' });
      expect(screen.getByText('Please check your network connection.')).toBeInTheDocument();
      gateway.down = false;
      await h.user.click(retry);
      // Event 501 has two speakers, so two cards show that the retry brought the whole list.
      await waitFor(() => expect(document.querySelectorAll('.speaker')).toHaveLength(2));
    } finally {
      // Runs even when an expectation throws, so the gateway does not outlive the test.
      await gateway.close();
    }
  });
});
