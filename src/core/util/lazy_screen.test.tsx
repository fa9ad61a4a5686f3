// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakePageReload, setPageReload } from '@/core/platform/page_reload';
import { LazyScreen, preloadFailureBar, preloadScreen, type ScreenLoader } from './lazy_screen';

// The start fetches the failure view's bar right after it has drawn.
beforeAll(preloadFailureBar);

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
    // Lets the fetch settle so that the module is recorded as arrived. Without this step the
    // render would ask the loader again, and the count below would be 2.
    await act(async () => {});

    const { container } = render(<LazyScreen loader={loader} />);
    expect(screen.getByRole('heading', { name: 'Events' })).toBeInTheDocument();
    expect(container.querySelector('.route-blank')).toBeNull();
    expect(fetched).toBe(1);
  });

  it('shows the stand-in while a screen not fetched ahead arrives', async () => {
    // Lazy components and arrived modules are remembered by the loader function itself, so each
    // test makes its own loader to start with nothing cached.
    const loader: ScreenLoader = () => Promise.resolve({ default: Screen });
    const { container } = render(<LazyScreen loader={loader} />);
    expect(container.querySelector('.route-blank')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: 'Events' })).toBeInTheDocument();
  });
});

describe('Retry after the code could not load', () => {
  const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  let port: FakePageReload;
  // A new port for each case starts the reload count at zero.
  beforeEach(() => {
    port = new FakePageReload();
    setPageReload(port);
  });
  afterEach(() => setPageReload(null));

  // The cases follow the branches of Retry. Code that arrives is drawn. If the fetch fails and the
  // origin answers, the page is reloaded and the failure view stays up meanwhile. If the origin
  // does not answer either, the view is mounted anew so that Retry can be tapped again.
  it.each([
    {
      case: 'the code arrives on the second ask: the screen is drawn, the page stays',
      second: 'loads' as const,
      originAnswers: true,
      heading: true,
      reloads: 0,
    },
    {
      case: 'the web view keeps the failed import while the origin answers: the page is loaded afresh',
      second: 'fails' as const,
      originAnswers: true,
      heading: false,
      reloads: 1,
    },
    {
      case: 'still offline: nothing is reloaded and the failure shows again',
      second: 'fails' as const,
      originAnswers: false,
      heading: false,
      reloads: 0,
    },
  ])('$case', async ({ second, originAnswers, heading, reloads }) => {
    port.answers = originAnswers;
    let asked = 0;
    const loader: ScreenLoader = () => {
      asked++;
      // The first ask comes from drawing the screen and brings up the failure view.
      return asked === 1 || second === 'fails' ? failing() : Promise.resolve({ default: Screen });
    };
    const user = userEvent.setup();
    render(<LazyScreen loader={loader} onBack={() => undefined} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be opened.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // When the code fails again the same message stays on screen, so the loader's count is the
    // sign that Retry has asked.
    if (heading) expect(await screen.findByRole('heading', { name: 'Events' })).toBeInTheDocument();
    else await waitFor(() => expect(asked).toBeGreaterThanOrEqual(2));
    // The origin check and the reload come after the failed fetch; letting them run first keeps a
    // count of 0 from being read too early.
    await act(async () => {});
    expect(port.reloads).toBe(reloads);
    if (!heading) expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be opened.');
  });
});
