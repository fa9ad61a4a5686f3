// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { FakeBackButton } from '@/core/platform/back_button';
import { RouterView, StackNavigator, type PageLoader, type RouteDef } from '@/core/util/navigator';

afterEach(() => cleanup());

const placeholder: PageLoader = () => import('./placeholder_screen');
const table: RouteDef[] = [
  { name: 'splash_screen', path: '/', params: { kind: 'none' }, page: placeholder },
  {
    name: 'Request_1TO1',
    path: '/Request_1TO1',
    params: { kind: 'text', names: ['event_id', 'receiver_id', 'user_name'] },
    page: placeholder,
  },
];

it('shows the route name, the values it received and a way back', async () => {
  const user = userEvent.setup();
  const nav = new StackNavigator(table, { backButton: new FakeBackButton() });
  render(<RouterView navigator={nav} />);
  expect(await screen.findByRole('heading', { name: 'splash_screen' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();

  void nav.push('Request_1TO1?event_id=4&user_name=Asha');
  expect(await screen.findByRole('heading', { name: 'Request_1TO1' })).toBeInTheDocument();
  expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual([
    'event_id',
    'receiver_id',
    'user_name',
  ]);
  expect(screen.getAllByRole('definition').map((d) => d.textContent)).toEqual(['4', 'null', 'Asha']);

  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('heading', { name: 'splash_screen' })).toBeInTheDocument();
});
