/*
 * Runs the navigator, the registry of early requests and the speakers holder together against a
 * test back-end, and judges them by the requests that back-end received. The navigator sends a
 * route's request and files the reply under a key; the holder then takes that reply or sends its
 * own request. One request in the log therefore means the early reply was used, two mean a fresh
 * ask.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from '@/core/platform/back_button';
import { FirstRequests, setAppFirstRequests } from '@/core/util/first_request';
import { StackNavigator, type RouteDef } from '@/core/util/navigator';
import { eventIdOf, speakersRequest } from '@/module/events/first_requests';
import { SpeakersConnectionStatus, SpeakersCubit } from '@/module/events/presentation/cubit/speakers_cubit';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';

/**
 * The 400 ms limit is what the slow reply of 1000 ms further down runs into.
 */
const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token, connectTimeoutMs: 400 });
const SPEAKERS = 'GET /api/v1/event/:id/getSpeakers';

const page = () => Promise.resolve({ default: () => null });
const routes: RouteDef[] = [
  { name: 'splash_screen', path: '/', params: { kind: 'none' }, page },
  { name: 'speakers_screen', path: '/speakers_screen', params: { kind: 'text', names: ['id'] }, page },
  { name: 'setting', path: '/setting', params: { kind: 'none' }, page },
];

/** A navigator over a small table whose speakers route asks its event's speakers first. */
function navigatorAt(location: string) {
  const requests = new FirstRequests({
    speakers_screen: ({ id }) => {
      const event = eventIdOf(id);
      return event === null ? [] : [speakersRequest(event)];
    },
  });
  // The navigator and the app-wide registry must be the same object: the navigator fills it, while
  // a holder reads through the app-wide one. With two objects the early reply would never be
  // found.
  setAppFirstRequests(requests);
  const nav = new StackNavigator(routes, {
    initialLocation: location,
    backButton: new FakeBackButton(),
    firstRequests: requests,
  });
  return { nav, requests };
}

const speakerAsks = async () =>
  (await backend.control.requests()).filter((r) => r.path.endsWith('/getSpeakers')).map((r) => r.path);

// The registry is module state, so a reply left waiting by one test could be taken by the next.
afterEach(() => setAppFirstRequests(new FirstRequests({})));

describe('a route’s first request', () => {
  it('is sent once the navigator starts them, and the holder takes its reply instead of asking again', async () => {
    const { nav } = navigatorAt('/speakers_screen?id=501');
    // Building the navigator on the speakers route sends nothing yet; the request waits for
    // startFirstRequests.
    expect(await speakerAsks()).toEqual([]);
    nav.startFirstRequests();
    const holder = new SpeakersCubit();
    const outcome = await holder.SpeakersDetails(501);
    expect(outcome?.status).toBe(SpeakersConnectionStatus.DONE);
    expect(outcome?.responseModel?.data.length).toBeGreaterThan(0);
    expect(await speakerAsks()).toEqual(['/api/v1/event/501/getSpeakers']);
  });

  it('goes out with a push, and its reply is taken once: the next ask is a new request', async () => {
    const { nav } = navigatorAt('/');
    nav.startFirstRequests();
    void nav.push('speakers_screen?id=501');
    const holder = new SpeakersCubit();
    await holder.SpeakersDetails(501);
    // The first ask removed the entry from the registry, so this one finds nothing and sends the
    // second request in the log.
    await holder.SpeakersDetails(501);
    expect(await speakerAsks()).toEqual(['/api/v1/event/501/getSpeakers', '/api/v1/event/501/getSpeakers']);
  });

  // Two ways to an empty list: the table returns none when the id names no event, and "setting"
  // has no entry in the table at all.
  it.each([
    ['no event', 'speakers_screen?id=null'],
    ['a route without first requests', 'setting'],
  ])('sends nothing for %s', async (_, location) => {
    const { nav } = navigatorAt('/');
    nav.startFirstRequests();
    void nav.push(location);
    expect(await speakerAsks()).toEqual([]);
  });

  it('is not the reply of another subject: another event’s ask sends its own request', async () => {
    const { nav } = navigatorAt('/speakers_screen?id=501');
    nav.startFirstRequests();
    // The early reply waits under the key of event 501, so the ask for 504 misses it.
    const outcome = await new SpeakersCubit().SpeakersDetails(504);
    expect(outcome?.status).toBe(SpeakersConnectionStatus.DONE);
    expect(await speakerAsks()).toEqual(['/api/v1/event/501/getSpeakers', '/api/v1/event/504/getSpeakers']);
  });

  it('drops a reply that arrives after the member left: coming back asks afresh', async () => {
    // Holding the reply fixes the order: the request is out, the page is popped, and only then
    // does the reply arrive.
    const held = await backend.control.hold(SPEAKERS);
    const { nav, requests } = navigatorAt('/');
    nav.startFirstRequests();
    void nav.push('speakers_screen?id=501');
    await held.arrived();
    nav.pop();
    await held.release();
    await held.delivered();
    expect(requests.take(speakersRequest(501).key)).toBeUndefined();
    void nav.push('speakers_screen?id=501');
    await new SpeakersCubit().SpeakersDetails(501);
    // One request for each visit: the second push sends its own early request, and the holder
    // takes that one. A third would mean the holder had missed it.
    expect(await speakerAsks()).toHaveLength(2);
  });

  it('keeps the reply while its page is on the stack, under a page pushed over it', async () => {
    const { nav } = navigatorAt('/speakers_screen?id=501');
    nav.startFirstRequests();
    // Replies are dropped by whether their page is still on the stack, not by whether it is on
    // top.
    void nav.push('setting');
    await new SpeakersCubit().SpeakersDetails(501);
    expect(await speakerAsks()).toHaveLength(1);
  });

  it('ends a refused early request in the holder’s normal failure, and Retry asks again', async () => {
    await backend.control.fail({ operation: SPEAKERS, mode: 'server_500' });
    const { nav } = navigatorAt('/speakers_screen?id=501');
    nav.startFirstRequests();
    const holder = new SpeakersCubit();
    const failed = await holder.SpeakersDetails(501);
    // A server error is an answer of the back-end, so the registry keeps it and the holder gets it
    // here. Had it been dropped, this ask would have sent a new request and ended in DONE.
    expect(failed?.status).toBe(SpeakersConnectionStatus.ERROR);
    const retried = await holder.SpeakersDetails(501);
    expect(retried?.status).toBe(SpeakersConnectionStatus.DONE);
    expect(await speakerAsks()).toHaveLength(2);
  });

  it('ends an early request past the time-out that the holder waited for in TIMEOUT', async () => {
    await backend.control.fail({ operation: SPEAKERS, mode: 'slow', delayMs: 1000 });
    const { nav } = navigatorAt('/speakers_screen?id=501');
    nav.startFirstRequests();
    // The holder asks at once and so takes the reply while it is still pending. After the time-out
    // the registry would have removed the entry, and the ask would have sent a second request.
    const outcome = await new SpeakersCubit().SpeakersDetails(501);
    expect(outcome?.status).toBe(SpeakersConnectionStatus.TIMEOUT);
    expect(await speakerAsks()).toHaveLength(1);
  });

  it('lets the newest ask win: a second ask while the early reply is out drops the first one’s outcome', async () => {
    const held = await backend.control.hold(SPEAKERS);
    const { nav } = navigatorAt('/speakers_screen?id=501');
    nav.startFirstRequests();
    await held.arrived();
    const holder = new SpeakersCubit();
    // This ask takes the held early reply, so the next one finds nothing waiting and sends its own
    // request, which finishes while the first is still held.
    const first = holder.SpeakersDetails(501);
    const second = await holder.SpeakersDetails(501);
    await held.release();
    expect(second?.status).toBe(SpeakersConnectionStatus.DONE);
    // Null marks an outcome overtaken by a newer ask, even though its reply did arrive in the end.
    expect(await first).toBeNull();
  });
});
