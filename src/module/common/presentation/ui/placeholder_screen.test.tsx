// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();

it('shows the route name and the values it received, and Back pops it', async () => {
  // `below` puts home_screen under the placeholder, which makes nav.canPop() true and so brings up
  // the Back button.
  const h = await renderScreen('Request_1TO1?event_id=4&user_name=Asha', {
    baseUrl: backend.url,
    below: ['home_screen'],
  });
  expect(screen.getByRole('heading', { name: 'Request_1TO1' })).toBeInTheDocument();
  // The query names two parameters but three terms are expected: receiver_id, which the caller
  // left out, is still listed, and its value shows as the text "null".
  expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual([
    'event_id',
    'receiver_id',
    'user_name',
  ]);
  expect(screen.getAllByRole('definition').map((d) => d.textContent)).toEqual(['4', 'null', 'Asha']);
  await h.user.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(h.stack()).toEqual(['home_screen']));
  // The screen draws from the route alone, so the back-end must have received nothing.
  expect(await backend.control.requests()).toEqual([]);
});

it('offers no Back when nothing is below', async () => {
  // Without `below` the placeholder is the sole stack entry, so canPop() is false.
  await renderScreen('Request_1TO1', { baseUrl: backend.url });
  expect(screen.getByRole('heading', { name: 'Request_1TO1' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
});
