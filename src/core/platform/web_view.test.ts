// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allowsNavigation,
  FrameWebView,
  loadableAddress,
  readPageMessage,
  type WebViewEvents,
} from './web_view';

const PREFIX = 'https://videos.example/';

describe('loadableAddress', () => {
  // Plain http passes by host name alone, whatever the port. A relative address gives null because
  // it is parsed without a base.
  it.each([
    ['https', 'https://pay.example/checkout?o=1', 'https://pay.example/checkout?o=1'],
    ['http on 127.0.0.1', 'http://127.0.0.1:4000/pay/1', 'http://127.0.0.1:4000/pay/1'],
    ['http on localhost', 'http://localhost:4000/pay/1', 'http://localhost:4000/pay/1'],
    ['http elsewhere', 'http://pay.example/checkout', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<p>hi</p>', null],
    ['a file', 'file:///etc/passwd', null],
    ['a relative address', '/pay/1', null],
    ['nothing', undefined, null],
  ])('%s', (_, address, expected) => {
    expect(loadableAddress(address)).toBe(expected);
  });
});

describe('the navigation filter', () => {
  // Two rules refuse here. The https address falls to the prefix; the http and intent ones do not
  // begin with it and are refused because `loadableAddress` gives null for them.
  it.each([
    ['a payment page', 'https://pay.example/3ds', true],
    ['the blocked site', 'https://videos.example/watch?v=1', false],
    // The prefix is compared as written, so another spelling of the host is not the blocked prefix.
    ['the blocked site in capitals', 'https://VIDEOS.example/watch', true],
    ['another host that starts alike', 'https://videos.example.org/', true],
    ['the blocked site without https', 'http://videos.example/watch', false],
    ['an app scheme', 'intent://scan/#Intent;end', false],
  ])('%s', (_, address, allowed) => {
    expect(allowsNavigation(address, PREFIX)).toBe(allowed);
  });
});

describe('readPageMessage', () => {
  const origin = 'http://127.0.0.1:4000';
  // A finished address must parse and share the sender's origin. `kvtAppSuccess` fails both ways
  // it is sent: as an href it does not parse without a base, and as bare data it is not an object.
  // A toaster text must be a string, so the number 3 gives null.
  it.each([
    [
      'its own address',
      { kind: 'page_finished', href: `${origin}/pay/return/kvtAppSuccess?order_number=1` },
      { kind: 'page_finished', href: `${origin}/pay/return/kvtAppSuccess?order_number=1` },
    ],
    [
      'an address on another origin',
      { kind: 'page_finished', href: 'https://evil.example/kvtAppSuccess' },
      null,
    ],
    ['an address that is no address', { kind: 'page_finished', href: 'kvtAppSuccess' }, null],
    ['a toaster text', { channel: 'Toaster', message: 'Saved' }, { kind: 'toaster', message: 'Saved' }],
    ['a toaster without text', { channel: 'Toaster', message: 3 }, null],
    ['a plain text', 'kvtAppSuccess', null],
  ])('%s', (_, data, expected) => {
    expect(readPageMessage(data, origin)).toEqual(expected);
  });
});

describe('the frame web view', () => {
  afterEach(() => {
    // Removes the frames but not the window listeners of sessions left open. Those ignore later
    // posts, because each compares the source with its own frame's window.
    document.body.innerHTML = '';
  });

  // Opens a real FrameWebView in a new host element, with mocks for the events. The returned
  // `post` stands for a page's postMessage: it dispatches the event on the app's window with a
  // chosen origin and source, by default the frame's own window at the time of the call.
  function openFrame(url: string) {
    const host = document.createElement('div');
    document.body.append(host);
    const events: WebViewEvents = {
      pageFinished: vi.fn(),
      message: vi.fn(),
      closed: vi.fn(),
      failed: vi.fn(),
    };
    const session = new FrameWebView().open(
      host,
      {
        url,
        title: 'Payment',
        blockedPrefix: PREFIX,
        closeConfirm: { title: '', text: '', yes: '', no: '' },
      },
      events,
    );
    const frame = host.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    // `dispatchEvent` runs the listeners before it returns, so a test can check the mocks straight
    // after a post.
    const post = (data: unknown, origin: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    return { events, session, frame, post };
  }

  it('loads the page in a frame that cannot navigate the app', () => {
    const { frame } = openFrame('http://127.0.0.1:4000/pay/1');
    expect(frame.src).toBe('http://127.0.0.1:4000/pay/1');
    // Compares the whole attribute, so adding any permission, top navigation included, fails the
    // test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(frame.title).toBe('Payment');
  });

  it("a page of the app's own origin gets no origin of its own", () => {
    const { frame } = openFrame(`${window.location.origin}/pay/1`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('believes only the frame it opened, from the origin it opened', () => {
    const origin = 'http://127.0.0.1:4000';
    const { events, post } = openFrame(`${origin}/pay/1`);
    const finished = { kind: 'page_finished', href: `${origin}/pay/return/kvtAppFail` };
    // Each of these two posts has one thing wrong: first the origin, with the right window, then
    // the window, with the right origin. Either alone must be enough to drop the message.
    post(finished, 'https://evil.example');
    post(finished, origin, window);
    expect(events.pageFinished).not.toHaveBeenCalled();
    // The same message with both right gets through, which shows that the earlier silence came
    // from the sender check and not from the data.
    post(finished, origin);
    post({ channel: 'Toaster', message: 'Saved' }, origin);
    expect(events.pageFinished).toHaveBeenCalledWith(`${origin}/pay/return/kvtAppFail`);
    expect(events.message).toHaveBeenCalledWith('Toaster', 'Saved');
  });

  it('hears nothing once closed, and the frame is gone', () => {
    const origin = 'http://127.0.0.1:4000';
    const { events, session, frame, post } = openFrame(`${origin}/pay/1`);
    // Read before closing, because a frame taken out of the document has no `contentWindow`.
    const source = frame.contentWindow;
    session.close();
    post({ kind: 'page_finished', href: `${origin}/kvtAppSuccess` }, origin, source);
    expect(events.pageFinished).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
