// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '@/core/platform/back_button';
import { locationOf, StackNavigator, type PageLoader, type RouteDef } from './navigator';
import { RouterView } from './router_view';
import { useNavigator, useRoute } from './route_context';
import { preloadFailureBar } from './lazy_screen';

// The start fetches the failure view's bar right after it has drawn.
beforeAll(preloadFailureBar);

function Splash() {
  return <h1>splash</h1>;
}

/**
 * The input is uncontrolled, so its text lives in the DOM element and lasts as long as the page
 * stays mounted. The push promise is dropped with void because this screen has no use for the
 * result.
 */
function FormScreen() {
  const nav = useNavigator();
  return (
    <main>
      <h1>form</h1>
      <label>
        Note <input />
      </label>
      <button type="button" onClick={() => void nav.push('event_details?id=5')}>
        Open event
      </button>
    </main>
  );
}

/**
 * Serves three routes in the table below. The heading reads the id from the route's params, so it
 * shows whether a page sees changed values; for a route without an id param the heading is just
 * "event", and those tests look for the Done button instead.
 */
function Details() {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <main>
      <h1>event {route.params.id}</h1>
      <button type="button" onClick={() => nav.pop('picked')}>
        Done
      </button>
    </main>
  );
}

/**
 * The promise is already resolved, yet its value still arrives asynchronously, so the rendering
 * tests wait with findBy queries before they touch a page.
 */
const page =
  (c: () => React.JSX.Element): PageLoader =>
  () =>
    Promise.resolve({ default: c });

/**
 * Holds one route or more for each kind of parameter rule. The "/" route is required: the
 * constructor throws without it, and unknown locations fall back to it.
 */
const table: RouteDef[] = [
  { name: 'splash_screen', path: '/', params: { kind: 'none' }, page: page(Splash) },
  { name: 'form_screen', path: '/form_screen', params: { kind: 'none' }, page: page(FormScreen) },
  {
    name: 'event_details',
    path: '/event_details',
    params: { kind: 'text', names: ['id'] },
    page: page(Details),
  },
  {
    name: 'payment_webview',
    path: '/payment_webview',
    params: { kind: 'asIs', names: ['pay_url'] },
    page: page(Details),
  },
  {
    name: 'business_screen',
    path: '/business_screen',
    params: {
      kind: 'extra',
      type: 'ProfileScreenArguments',
      // The null check is needed because typeof null is also "object". A push without an extra
      // passes undefined, which fails here and gives the entry its error text.
      accepts: (v) => typeof v === 'object' && v !== null,
    },
    page: page(Details),
  },
];

let port: FakeBackButton;
/**
 * Reads port when called, so it must run inside a test, after beforeEach has made a fresh port.
 * Sharing that port lets a test press the key and count exits.
 */
const make = (initialLocation = '/') => new StackNavigator(table, { initialLocation, backButton: port });
const names = (n: StackNavigator) => n.stack.map((e) => e.name);
const address = () => window.location.pathname + window.location.search;

// The tests share one window, and connect takes its starting position from history.state. A
// leftover navIndex of 1 would make the first push write 2 instead of 1, so the state is cleared
// along with the address.
beforeEach(() => {
  port = new FakeBackButton();
  window.history.replaceState(null, '', '/');
});
// Unmounting also ends the tie between a rendered RouterView and the window, which would otherwise
// react to the history moves of the next test.
afterEach(() => cleanup());

describe('StackNavigator', () => {
  it('push resolves with the result the pushed screen pops with', async () => {
    const nav = make();
    const result = nav.push<string>('event_details?id=5');
    // The stack changes synchronously inside push; the promise stays pending until the page is
    // removed, so awaiting it before the pop would hang.
    expect(names(nav)).toEqual(['splash_screen', 'event_details']);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['splash_screen']);
  });

  it('go replaces the whole stack and resolves pending pushes with undefined', async () => {
    const nav = make();
    const first = nav.push('form_screen');
    const second = nav.push('event_details?id=1');
    // A bare name works like its path, and the encoded value is decoded once while the location is
    // parsed, so params hold the plain address.
    nav.go('payment_webview?pay_url=https%3A%2F%2Fpay.example%2Fo%2F1');
    expect(names(nav)).toEqual(['payment_webview']);
    expect(nav.stack[0]?.params).toEqual({ pay_url: 'https://pay.example/o/1' });
    // Both removed pages are settled by go after the new stack is in place. The old root was never
    // pushed, so it has no waiting promise and is passed over.
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it('replace swaps the top page, keeps the ones below and hands the pending push to the new page', async () => {
    const nav = make();
    const result = nav.push('form_screen');
    const below = nav.stack[0];
    nav.replace('event_details?id=9');
    expect(names(nav)).toEqual(['splash_screen', 'event_details']);
    // Compares by identity, not by content: replace reuses the entry objects below the top, so
    // their keys stay the same too.
    expect(nav.stack[0]).toBe(below);
    // replace has moved the resolver from the form's key to the new entry's key, so this pop
    // answers the promise that was returned for the form.
    nav.pop('from the new page');
    await expect(result).resolves.toBe('from the new page');
  });

  it('pop at the root leaves the root in place', () => {
    const nav = make('form_screen');
    const root = nav.stack[0];
    // With one entry left, pop returns before it touches the stack, and the result "x" is dropped.
    expect(nav.pop('x')).toBe(false);
    expect(nav.stack).toEqual([root]);
  });

  it('back asks the interceptors newest first, then pops, then asks to exit at the root', () => {
    const nav = make();
    const asked: string[] = [];
    // The comma expression notes the call and then returns true, which claims the back press. An
    // interceptor returning false would let the next older one be asked.
    const offOld = nav.registerBackInterceptor(() => (asked.push('old'), true));
    const offNew = nav.registerBackInterceptor(() => (asked.push('new'), true));
    nav.onExitRequest = vi.fn();
    void nav.push('form_screen');

    expect(nav.handleBack()).toBe('intercepted');
    // The loop stops at the first interceptor that returns true, so "old" has not been asked yet.
    expect(asked).toEqual(['new']);
    offNew();
    expect(nav.handleBack()).toBe('intercepted');
    expect(asked).toEqual(['new', 'old']);
    offOld();
    expect(names(nav)).toEqual(['splash_screen', 'form_screen']);

    // With no interceptors left, the first back takes the stack from two pages to one. The second
    // finds nothing to pop and no page named for the root, so it reaches onExitRequest.
    expect(nav.handleBack()).toBe('popped');
    expect(nav.handleBack()).toBe('exit');
    expect(nav.onExitRequest).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['splash_screen']);
  });

  it('the back key pops through the platform port and leaves the app at the root by default', () => {
    const nav = make();
    // The back key is listened to from connect on, not from construction, so without this call the
    // press below would do nothing.
    const off = nav.connect(window);
    void nav.push('form_screen');
    port.press();
    expect(names(nav)).toEqual(['splash_screen']);
    // onExitRequest is left at its default here, which calls exitApp on the port.
    port.press();
    expect(port.exits).toBe(1);
    off();
    port.press();
    expect(port.exits).toBe(1);
  });

  // A location is looked up as a path first, with a leading slash added if needed, then as a route
  // name. "splash_screen" matches no path and is found by name. Case counts, so "/Form_Screen" is
  // unknown; an unknown location opens the "/" route and loses its query, as the id=1 row shows.
  it.each([
    ['/', 'splash_screen', {}],
    ['', 'splash_screen', {}],
    ['splash_screen', 'splash_screen', {}],
    ['form_screen', 'form_screen', {}],
    ['/form_screen', 'form_screen', {}],
    ['event_details?id=7&from=home', 'event_details', { id: '7', from: 'home' }],
    ['/event_details?id=a%20b', 'event_details', { id: 'a b' }],
    ['no_such_screen?id=1', 'splash_screen', {}],
    ['/Form_Screen', 'splash_screen', {}],
  ])('location %j opens %s with query %j', (location, name, query) => {
    const nav = make();
    nav.go(location);
    expect(nav.stack[0]?.name).toBe(name);
    expect(nav.stack[0]?.query).toEqual(query);
  });

  it('reads the values by the route rule: text gives "null" when absent, as-is leaves them absent', () => {
    const nav = make();
    // The text rule gives the four-letter string "null", not the null value, so a screen reading
    // id gets a string in either case.
    nav.go('event_details');
    expect(nav.stack[0]?.params).toEqual({ id: 'null' });
    // "other" is not among the names in the route's rule, so it stays in query and does not reach
    // params.
    nav.go('payment_webview?other=1');
    expect(nav.stack[0]?.params).toEqual({});
  });

  it.each([
    ['/event_details?id=3', 'event_details', { id: '3' }],
    ['/nowhere', 'splash_screen', {}],
    // an address cannot carry the extra object this route needs
    ['/business_screen', 'splash_screen', {}],
  ])('starts at %s as %s', (initialLocation, name, params) => {
    // For "/business_screen" the first entry carries an error, and the constructor builds the "/"
    // entry in its place. A later push of the same route behaves differently: it keeps the entry
    // and shows the error page.
    const nav = make(initialLocation);
    expect(nav.stack).toHaveLength(1);
    expect(nav.stack[0]?.name).toBe(name);
    expect(nav.stack[0]?.params).toEqual(params);
  });

  it('builds location texts with encoded values and leaves absent ones out', () => {
    expect(locationOf('event_details', { id: '5', from: undefined })).toBe('event_details?id=5');
    expect(locationOf('event_details', { id: 'a+b@x.io' })).toBe('event_details?id=a%2Bb%40x.io');
    const nav = make();
    // Round trip: the value is written as a%2Bb+%26c and read back unchanged. Left unencoded, the
    // plus would come back as a space and the ampersand would end the value.
    nav.go(locationOf('event_details', { id: 'a+b &c' }));
    expect(nav.stack[0]?.params).toEqual({ id: 'a+b &c' });
  });
});

describe('RouterView', () => {
  it('keeps the typed text of the page below through a push and a pop', async () => {
    const user = userEvent.setup();
    const nav = make('form_screen');
    render(<RouterView navigator={nav} />);
    await user.type(await screen.findByRole('textbox', { name: 'Note' }), 'met Priya at lunch');

    await user.click(screen.getByRole('button', { name: 'Open event' }));
    expect(await screen.findByRole('heading', { name: 'event 5' })).toBeInTheDocument();
    // The input is still mounted at this point. Role queries skip elements hidden from assistive
    // technology, so this checks the hiding, not a removal.
    expect(screen.queryByRole('textbox', { name: 'Note' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('textbox', { name: 'Note' })).toHaveValue('met Priya at lunch');
  });

  it('leaves the pages below mounted but hidden from assistive technology and out of reach', async () => {
    const nav = make('form_screen');
    const { container } = render(<RouterView navigator={nav} />);
    await screen.findByRole('heading', { name: 'form' });
    // void keeps the callback from returning the push promise. Given a promise, act would turn
    // asynchronous and wait for it, and this one stays pending until the page closes.
    act(() => void nav.push('event_details?id=2'));
    await screen.findByRole('heading', { name: 'event 2' });
    const [below, top] = container.querySelectorAll('.route-page');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(below).toHaveAttribute('inert');
    expect(top).not.toHaveAttribute('aria-hidden');
    expect(top).not.toHaveAttribute('inert');
  });

  it('slides every page but the splash up on push and down on pop, then drops it', async () => {
    const nav = make();
    const { container } = render(<RouterView navigator={nav} />);
    await screen.findByRole('heading', { name: 'splash' });
    const splash = container.querySelector('[data-route="splash_screen"]');
    expect(splash).not.toHaveAttribute('data-phase');

    act(() => void nav.push('event_details?id=4'));
    // The element is held in a variable because the page leaves the stack at once on pop while its
    // element stays for the leave phase; the checks below follow that same element.
    const pushed = container.querySelector('[data-route="event_details"]');
    expect(pushed).toHaveAttribute('data-phase', 'enter');

    act(() => void nav.pop());
    expect(pushed).toHaveAttribute('data-phase', 'leave');
    expect(screen.getByRole('heading', { name: 'splash' })).toBeInTheDocument();
    await waitFor(() => expect(pushed).not.toBeInTheDocument());
  });

  it('loads a page code only when its route is first shown', async () => {
    const loader = vi.fn(page(Details));
    const nav = new StackNavigator(
      [table[0]!, { name: 'event_details', path: '/event_details', params: { kind: 'none' }, page: loader }],
      { backButton: port },
    );
    render(<RouterView navigator={nav} />);
    await screen.findByRole('heading', { name: 'splash' });
    // Checked after the splash has drawn, so a loader called during the first render would already
    // have been counted.
    expect(loader).not.toHaveBeenCalled();
    act(() => void nav.push('event_details'));
    await screen.findByRole('button', { name: 'Done' });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a page whose code cannot load says so with Retry, which loads the code again, and Back', async () => {
    const user = userEvent.setup();
    // Offline the first time: the code arrives on the second try.
    const loader = vi
      .fn<PageLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(page(Details));
    // The loader rejects once and then resolves on later calls, so the failure view comes from the
    // first call and the page from the one Retry makes.
    const nav = new StackNavigator(
      [
        table[0]!,
        {
          name: 'event_details',
          path: '/event_details',
          params: { kind: 'text', names: ['id'] },
          page: loader,
        },
      ],
      { backButton: port },
    );
    render(<RouterView navigator={nav} />);
    await screen.findByRole('heading', { name: 'splash' });
    act(() => void nav.push('event_details?id=7'));
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be opened.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'event 7' })).toBeInTheDocument();
    // Exactly two calls: one that failed and one by Retry. Reusing the first rejected promise
    // would leave the count at one and the page could not appear.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an error page with a way back when a route is opened without its extra object', async () => {
    const user = userEvent.setup();
    const nav = make('form_screen');
    render(<RouterView navigator={nav} />);
    await screen.findByRole('heading', { name: 'form' });
    // Here the push promise is returned on purpose: act hands its value on, so result settles when
    // the page closes. Awaiting it on this line would wait for a Back click that comes later.
    const result = act(() => nav.push('business_screen'));
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be opened.');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    expect(await screen.findByRole('heading', { name: 'form' })).toBeInTheDocument();

    act(() => void nav.push('business_screen', { memberId: 3 }));
    // Index 1 because the form is still the root. The object passes the route's accepts check, so
    // the entry has no error and the real page is drawn.
    expect(nav.stack[1]?.extra).toEqual({ memberId: 3 });
    expect(await screen.findByRole('button', { name: 'Done' })).toBeInTheDocument();
  });
});

describe('browser address and back', () => {
  it('the address follows the stack and history keeps the stack position', () => {
    const nav = make();
    const off = nav.connect(window);
    expect(address()).toBe('/');
    void nav.push('event_details?id=5');
    expect(address()).toBe('/event_details?id=5');
    expect(window.history.state).toEqual({ navIndex: 1 });
    nav.replace('payment_webview?pay_url=https%3A%2F%2Fpay.example');
    expect(address()).toBe('/payment_webview?pay_url=https%3A%2F%2Fpay.example');
    // replace rewrites the current history entry, so the position stays 1; only a push raises it.
    expect(window.history.state).toEqual({ navIndex: 1 });
    nav.go('form_screen');
    expect(address()).toBe('/form_screen');
    nav.go('no_such_screen');
    // The address is built from the entry that was opened, not from the requested text, so an
    // unknown location shows the "/" path.
    expect(address()).toBe('/');
    off();
  });

  it('setQuery rewrites a page in place: the same page reads the new values, the address follows without a new entry', async () => {
    const nav = make('form_screen');
    render(<RouterView navigator={nav} />);
    await screen.findByRole('heading', { name: 'form' });
    act(() => void nav.push('event_details?id=5'));
    expect(await screen.findByRole('heading', { name: 'event 5' })).toBeInTheDocument();
    // setQuery finds its page by key, and the key also shows that the page is the same one
    // afterwards, though its entry object is a new one.
    const [below, top] = nav.stack.map((e) => e.key);
    const entries = window.history.length;
    let changes = 0;
    const off = nav.subscribe(() => (changes += 1));

    act(() => nav.setQuery(top ?? '', { id: '6' }));
    expect(await screen.findByRole('heading', { name: 'event 6' })).toBeInTheDocument();
    expect(nav.stack.map((e) => [e.key, e.params])).toEqual([
      [below, {}],
      [top, { id: '6' }],
    ]);
    expect(address()).toBe('/event_details?id=6');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ navIndex: 1 });

    // The same values again change nothing; a page below keeps the top's address.
    act(() => nav.setQuery(top ?? '', { id: '6' }));
    // The second call returns before commit because each value equals the old one, so listeners
    // are not called and the count stays at 1.
    expect(changes).toBe(1);
    // This does change the lower page's query and notifies listeners, but the history entry is
    // written from the top of the stack.
    act(() => nav.setQuery(below ?? '', { tab: '2' }));
    expect(address()).toBe('/event_details?id=6');
    off();
  });

  it("the browser's back pops the top page", async () => {
    const nav = make();
    const off = nav.connect(window);
    void nav.push('form_screen');
    void nav.push('event_details?id=5');
    // history.back works asynchronously through a popstate event, so the stack is checked with
    // waitFor. The event carries navIndex 1 while the navigator stands at 2; the difference of one
    // means one handleBack.
    window.history.back();
    await waitFor(() => expect(names(nav)).toEqual(['splash_screen', 'form_screen']));
    expect(address()).toBe('/form_screen');
    window.history.back();
    await waitFor(() => expect(names(nav)).toEqual(['splash_screen']));
    expect(address()).toBe('/');
    off();
  });

  it('a back used by an interceptor keeps the page and puts its history entry back', async () => {
    const nav = make();
    const off = nav.connect(window);
    void nav.push('event_details?id=5');
    const closeDialog = vi.fn(() => true);
    const offDialog = nav.registerBackInterceptor(closeDialog);

    window.history.back();
    await waitFor(() => expect(closeDialog).toHaveBeenCalledTimes(1));
    expect(names(nav)).toEqual(['splash_screen', 'event_details']);
    // The browser has already moved to entry 0 when the interceptor claims the press, so the
    // address is "/" for a moment until the navigator pushes the page's entry again.
    await waitFor(() => expect(address()).toBe('/event_details?id=5'));

    offDialog();
    window.history.back();
    await waitFor(() => expect(names(nav)).toEqual(['splash_screen']));
    expect(address()).toBe('/');
    off();
  });

  it('a screen that owns back hears the browser back on the first page, which stays where it is', async () => {
    const nav = make('form_screen');
    window.history.replaceState(null, '', '/form_screen');
    const off = nav.connect(window);
    const owner = vi.fn(() => true);
    // Registering while connected at position 0 marks the current entry as 0 and pushes a copy as
    // 1 with the same address. Back then moves between those two entries and raises popstate.
    const offOwner = nav.registerBackInterceptor(owner);
    window.history.back();
    await waitFor(() => expect(owner).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(window.history.state).toEqual({ navIndex: 1 }));
    expect(names(nav)).toEqual(['form_screen']);
    expect(address()).toBe('/form_screen');
    // A second back is heard only if the first one's entry was put back at position 1, so this
    // proves the cycle repeats.
    window.history.back();
    await waitFor(() => expect(owner).toHaveBeenCalledTimes(2));
    offOwner();
    off();
  });

  it('back at the root asks to exit and the root keeps its address', async () => {
    const nav = make();
    const off = nav.connect(window);
    nav.onExitRequest = vi.fn();
    // The push and pop leave the stack at its root but the history position at 1, since pop
    // rewrites the entry without stepping back. The next browser back therefore still has an entry
    // of the app to land on.
    void nav.push('form_screen');
    nav.pop();
    expect(address()).toBe('/');

    window.history.back();
    await waitFor(() => expect(nav.onExitRequest).toHaveBeenCalledTimes(1));
    expect(names(nav)).toEqual(['splash_screen']);
    expect(address()).toBe('/');
    // The exit outcome also puts the entry back, which is why this second back reaches
    // onExitRequest again.
    window.history.back();
    await waitFor(() => expect(nav.onExitRequest).toHaveBeenCalledTimes(2));
    off();
  });

  describe('a page opened first by its address goes back to the page its route names', () => {
    // The event page goes back to the form; the splash and the form leave the app.
    const withHome = (initialLocation: string) =>
      new StackNavigator(table, {
        initialLocation,
        backButton: port,
        backAtRoot: (name) => (name === 'event_details' ? 'form_screen' : null),
      });

    it('the back key, the title bar and canGoBack lead there; at that page back leaves', () => {
      const nav = withHome('event_details?id=5');
      nav.onExitRequest = vi.fn();
      // canPop looks at the stack alone, while canGoBack also counts the page named by backAtRoot.
      expect(nav.canPop()).toBe(false);
      expect(nav.canGoBack()).toBe(true);
      // The outcome is "popped" although the stack still holds one page: the event page was
      // swapped for the form through go. The form has no page named for it, so the next back
      // exits.
      expect(nav.handleBack()).toBe('popped');
      expect(names(nav)).toEqual(['form_screen']);
      expect(nav.canGoBack()).toBe(false);
      expect(nav.handleBack()).toBe('exit');
      expect(nav.onExitRequest).toHaveBeenCalledTimes(1);

      const other = withHome('event_details?id=5');
      other.backOrStart();
      expect(names(other)).toEqual(['form_screen']);
    });

    it('a page with a page below pops to it, not to the named page', () => {
      const nav = withHome('/');
      void nav.push('event_details?id=5');
      expect(nav.handleBack()).toBe('popped');
      // backAtRoot is consulted only for a lone page, so with two pages the form is not involved.
      expect(names(nav)).toEqual(['splash_screen']);
    });

    it("the browser's back on the first page leads there too", async () => {
      window.history.replaceState(null, '', '/event_details?id=5');
      const nav = withHome('event_details?id=5');
      // connect sees that this lone page has somewhere to go back to and puts an entry beneath it,
      // so the back below arrives as popstate with navIndex 0.
      const off = nav.connect(window);
      window.history.back();
      await waitFor(() => expect(names(nav)).toEqual(['form_screen']));
      // The press was used for moving to the form, so no entry is put back; entry 0 is rewritten
      // with the form's address.
      expect(address()).toBe('/form_screen');
      off();
    });
  });

  it('RouterView ties the address to the stack while it is shown', async () => {
    const nav = make('form_screen');
    const { unmount } = render(<RouterView navigator={nav} />);
    await screen.findByRole('heading', { name: 'form' });
    act(() => void nav.push('event_details?id=8'));
    // The test never calls connect itself, so the changed address shows that the mounted view has
    // done it.
    expect(address()).toBe('/event_details?id=8');
    act(() => window.history.back());
    expect(await screen.findByRole('heading', { name: 'form' })).toBeInTheDocument();
    expect(address()).toBe('/form_screen');
    unmount();
    // The stack still accepts the push after unmounting, but the navigator no longer has a window
    // to write to, so the address stays at the form.
    void nav.push('event_details?id=9');
    expect(address()).toBe('/form_screen');
  });
});
