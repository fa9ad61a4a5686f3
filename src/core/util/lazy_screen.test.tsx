// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyScreen, preloadScreen, type ScreenLoader } from './lazy_screen';

afterEach(cleanup);

const Screen = () => <h1>Events</h1>;

describe('LazyScreen', () => {
  it('draws a screen whose code was fetched ahead in its first pass, without the blank stand-in', async () => {
    let fetched = 0;
    const loader: ScreenLoader = () => {
      fetched++;
      return Promise.resolve({ default: Screen });
    };
    preloadScreen(loader);
    await act(async () => {});

    const { container } = render(<LazyScreen loader={loader} />);
    expect(screen.getByRole('heading', { name: 'Events' })).toBeInTheDocument();
    expect(container.querySelector('.route-blank')).toBeNull();
    expect(fetched).toBe(1);
  });

  it('shows the stand-in while a screen not fetched ahead arrives', async () => {
    const loader: ScreenLoader = () => Promise.resolve({ default: Screen });
    const { container } = render(<LazyScreen loader={loader} />);
    expect(container.querySelector('.route-blank')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: 'Events' })).toBeInTheDocument();
  });
});
