// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();

/**
 * Just the token is stored here, unlike in the participants' tests, which also store the member
 * id.
 */
const open = (id = '501') =>
  renderScreen(`partners_screen?id=${id}`, {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['event_details'],
  });
const card = async (name: string) => (await screen.findByText(name)).closest('article') as HTMLElement;
/**
 * Gives the accessible names of a card's buttons in document order, so both missing and misplaced
 * links show up.
 */
const links = (c: HTMLElement) =>
  within(c)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('the partners screen', () => {
  it('shows a partner with its connected member and only its non-empty links, in order', async () => {
    await open();
    const c = await card('Western Cooperative Bank');
    // The pattern is anchored at both ends, so any extra text in the card fails it. The parts run
    // together because no space stands between the elements.
    expect(c).toHaveTextContent(/^Western Cooperative BankBanking PartnerTanvi MishraMumbai West Chapter$/);
    expect(links(c)).toEqual([
      'Facebook of Western Cooperative Bank',
      'Instagram of Western Cooperative Bank',
    ]);
  });

  // The blocked link is tapped first; the launcher then holding one address shows that it opened
  // nothing.
  it('a web link opens outside the app; a "javascript:" link opens nothing', async () => {
    const h = await open();
    const c = await card('Harbour Media');
    await h.user.click(within(c).getByRole('button', { name: 'Twitter of Harbour Media' }));
    await h.user.click(within(c).getByRole('button', { name: 'LinkedIn of Harbour Media' }));
    expect(h.launcher.opened).toEqual(['https://linkedin.example/harbour']);
  });

  // The refusal looks just like an empty list, and the overlay store confirms that no toast was
  // raised.
  it('a refusal shows "No Record found..." and no toast', async () => {
    await open('999');
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(overlayStore.get().toast).toBeNull();
  });

  it('a pull-down refresh asks again and shows the same partners once', async () => {
    const h = await open();
    await card('Harbour Media');
    await h.user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(async () =>
      expect((await backend.control.requests()).filter((r) => r.path.endsWith('/getPartners'))).toHaveLength(
        2,
      ),
    );
    // Two cards after two loads: the refresh replaces the list, where adding to it would give
    // four.
    await waitFor(() => expect(document.querySelectorAll('.partner')).toHaveLength(2));
  });
});
