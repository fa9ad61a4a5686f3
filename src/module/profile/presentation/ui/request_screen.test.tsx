// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

/**
 * One backend handle serves the file; its address goes into the harness and its request log is
 * read at the end.
 */
const backend = useTestBackend();

describe('RequestScreen', () => {
  it('shows six inert tiles under "Requests", sends nothing, and its back arrow closes it', async () => {
    // The screen starts on top of profile_home, so going back has a page to land on.
    const h = await renderScreen('requests_screen', {
      baseUrl: backend.url,
      below: ['profile_home'],
      prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    });
    expect(await screen.findByRole('heading', { name: 'Requests' })).toBeInTheDocument();
    const tiles = h.view.container.querySelectorAll('.requests__tile');
    expect(tiles).toHaveLength(6);
    // A tile that navigated would change the stack checked on the next line.
    for (const tile of tiles) await h.user.click(tile);
    expect(h.stack()).toEqual(['profile_home', 'requests_screen']);
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    // Read after the taps and the close, so a request logged by then fails the test.
    expect(await backend.control.requests()).toEqual([]);
  });
});
