/*
 * Runs NotificationServices against in-memory notifications, push messages and documents. A
 * delivered message passes through the service, which may fetch a picture, and comes out in
 * `local.posted`; a tap goes back in through `local` or `push`, and its route is recorded in
 * `opened`. The fakes, the recorded lists, the screen name and the launch flag are shared by the
 * tests and renewed before each one, so a service has to be built inside the test. Posting
 * finishes after delivery, so the delivery tests wait with `settle` before reading results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '@/core/platform/documents';
import { FakeLocalNotifications } from '@/core/platform/local_notifications';
import { UnavailablePush, type PushMessage } from '@/core/platform/push_messaging';
import { setAppPush } from './app_navigation';
import { currentScreenName } from './current_screen_name';
import { NotificationServices, resetInitialMessage } from './notification_services';

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

let local: FakeLocalNotifications;
let push: UnavailablePush;
let docs: MemoryDocuments;
let opened: string[];
let fetched: string[];

/**
 * Each call gives a new service over the current fakes, with ids starting again at 1. `picture`
 * decides the reply, so a test can supply a refusal, a wrong content type or a rejected fetch.
 */
function services(
  picture: (url: string) => Response | Promise<Response> = () =>
    new Response(PNG, { headers: { 'content-type': 'image/png' } }),
) {
  return new NotificationServices(local, push, docs, (input) => {
    // fetch accepts a string, a URL or a Request, so each form is reduced to its address text
    // before it is recorded.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    fetched.push(url);
    return Promise.resolve(picture(url));
  });
}

const message = (data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage => ({
  data,
  ...(notification ? { notification } : {}),
});

/** Waits for the posting, which downloads first and then waits a turn of the event loop. */
const settle = (count = 1) => vi.waitFor(() => expect(local.posted).toHaveLength(count));

beforeEach(() => {
  local = new FakeLocalNotifications();
  push = new UnavailablePush();
  docs = new MemoryDocuments();
  opened = [];
  fetched = [];
  setAppPush((location) => opened.push(location));
  currentScreenName.set(null);
  // The flag belongs to the module, not to a service. Without this, a launch message handled in
  // one test would be ignored in the next.
  resetInitialMessage();
});
afterEach(() => setAppPush(null));

describe('messages that arrive in front', () => {
  it('post one notification with the picture, kept under a name of ours', async () => {
    // The message listener is registered before firebaseInit returns, so a delivery can follow at
    // once without waiting.
    services().firebaseInit();
    push.deliver(
      message(
        { type: 'event_121_request', event_id: 42, image: 'https://pictures.test/../../evil.png' },
        { title: 'New request', body: 'Asha wants to meet', android: { channelId: 'meetings' } },
      ),
    );
    await settle();
    expect(local.posted).toHaveLength(1);
    const [n] = local.posted;
    expect(n).toMatchObject({
      title: 'New request',
      body: 'Asha wants to meet',
      channel: {
        id: 'meetings',
        name: 'meetings',
        description: 'your channel description',
        importance: 4,
        sound: 'notification',
      },
      ticker: 'ticker',
      smallIcon: '@mipmap/launch_image',
    });
    // The file name is built from the notification id, bigPicture_1 here, so the `../../evil.png`
    // in the address has no part in it.
    expect(n?.picturePath).toMatch(/^documents\/bigPicture_\d+$/);
    expect([...docs.files.keys()]).toEqual([expect.stringMatching(/^bigPicture_\d+$/)]);
  });

  it.each([
    [
      'a picture the server refuses',
      () => new Response('nope', { status: 404, headers: { 'content-type': 'text/plain' } }),
    ],
    [
      'a reply that is not a picture',
      () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a picture that cannot be fetched', () => Promise.reject(new TypeError('offline'))],
  ])('%s still shows the notification, without a picture', async (_, picture) => {
    // The first two replies fail the status or content type check and give null; the rejected
    // fetch is caught and gives null too. Both checks come before the write, so no file is left
    // behind.
    services(picture).firebaseInit();
    push.deliver(message({ image: 'https://pictures.test/p.png' }, { title: 'Hello', body: 'World' }));
    await settle();
    expect(local.posted).toHaveLength(1);
    expect(local.posted[0]).toMatchObject({ title: 'Hello', picturePath: null, pictureUrl: null });
    expect(docs.files.size).toBe(0);
  });

  it.each([
    ['an empty image', ''],
    ['an address that is not a web address', 'file:///data/secret.png'],
  ])('%s fetches nothing', async (_, image) => {
    services().firebaseInit();
    push.deliver(message({ image }, { title: 'T', body: 'B' }));
    await settle();
    // An empty image skips the picture step, while the file address comes back from allowedAddress
    // as null, so no download starts.
    expect(fetched).toEqual([]);
    expect(local.posted[0]?.picturePath).toBeNull();
  });

  it('a message without a notification part posts no title and no text on the channel with the empty id', async () => {
    services().firebaseInit();
    push.deliver(message({ type: 'x' }));
    await settle();
    expect(local.posted[0]).toMatchObject({
      title: undefined,
      body: undefined,
      channel: { id: '', name: '' },
    });
  });

  it('two messages in a row are two notifications, each tapped to its own message', async () => {
    services().firebaseInit();
    push.deliver(message({ type: 'event_121_request', event_id: '7' }, { title: 'First' }));
    push.deliver(message({ type: 'event_121_reject', event_id: '8' }, { title: 'Second' }));
    // Ids are taken as soon as each message arrives, before any waiting, so First gets 1 and
    // Second gets 2.
    await settle(2);
    const [first, second] = local.posted;
    expect(first?.id).not.toBe(second?.id);
    local.tap(first!.id);
    expect(opened).toEqual(['1_2_1_schedule_screen?id=7']);
    expect(currentScreenName.get()).toBe('event_121_request');
  });

  it('holds only the messages that can still be tapped: not tapped, not swiped away, and opening something', async () => {
    const s = services();
    s.firebaseInit();
    const meeting = (id: string) => message({ type: 'event_121_request', event_id: id }, { title: id });
    push.deliver(meeting('1'));
    push.deliver(meeting('2'));
    push.deliver(meeting('3'));
    await settle(3);
    expect(s.heldForTap).toBe(3);
    const [first, second, third] = local.posted;
    local.tap(first!.id);
    // Dismissing does not call the service. The entry stays in the map until a later post compares
    // it with the notifications still shown.
    local.dismiss(second!.id);
    push.deliver(message({ type: 'payment' }, { title: 'Paid' }));
    push.deliver(meeting('4'));
    await settle(5);
    // Message 1 left on its tap, message 2 when a later post found it gone, and the payment was
    // never held because its type opens nothing. Messages 3 and 4 remain, which makes two.
    await vi.waitFor(() => expect(s.heldForTap).toBe(2));
    local.tap(third!.id);
    expect(opened).toEqual(['1_2_1_schedule_screen?id=1', '1_2_1_schedule_screen?id=3']);
    local.tap(local.posted[4]!.id);
    expect(opened.at(-1)).toBe('1_2_1_schedule_screen?id=4');
    expect(s.heldForTap).toBe(0);
  });

  it('a message handled in the background is not posted', async () => {
    // With `show` false the method returns after the picture step, before anything is held or
    // posted, so awaiting the call itself is enough.
    await services().showNotification(
      message({ image: 'https://pictures.test/p.png' }, { title: 'T' }),
      false,
    );
    expect(local.posted).toEqual([]);
  });
});

describe('taps', () => {
  // Columns are type, event id, expected routes and expected screen name. The number 42 becomes
  // text, and a/b is encoded to a%2Fb so the slash stays inside the query value. A type outside
  // ONE_TO_ONE_TYPES changes neither the route nor the screen name.
  it.each([
    ['1_2_1_schedule_screen', 42, ['1_2_1_schedule_screen?id=42'], '1_2_1_schedule_screen'],
    ['event_121_request', '42', ['1_2_1_schedule_screen?id=42'], 'event_121_request'],
    ['event_121_reject', 'a/b', ['1_2_1_schedule_screen?id=a%2Fb'], 'event_121_reject'],
    ['event_121_accept', 42, [], null],
    ['', 42, [], null],
    [undefined, 42, [], null],
  ])('type %j with event id %j', async (type, eventId, routes, screenName) => {
    // The tap listener is registered only after the launch message has been asked for, so a tap
    // sent before this await finishes would find no listener.
    await services().setupInteractMessage();
    push.tap(message({ ...(type === undefined ? {} : { type }), event_id: eventId }));
    expect(opened).toEqual(routes);
    expect(currentScreenName.get()).toBe(screenName);
  });

  it('the message that opened the app is handled once', async () => {
    const launch = message({ type: 'event_121_request', event_id: '5' });
    push.initial = launch;
    await services().setupInteractMessage();
    // Asked again (a second set-up in the same run), the platform still reports the launch message.
    push.initial = launch;
    // This is a second service, so nothing kept on the first could stop the repeat; the module's
    // flag, cleared by the first set-up, does.
    await services().setupInteractMessage();
    expect(opened).toEqual(['1_2_1_schedule_screen?id=5']);
  });
});
