/*
 * Drives runRequest end to end: a sample holder sends real requests through the app's REST client
 * to a loopback server, and the checks look at the state it publishes. Each test queues the
 * replies it wants in a shared list, which the server empties in order before falling back to a
 * standard success. The holder is built with one good load already behind it, so a later failure
 * can be seen to keep the earlier model. The cases cover how replies are sorted into outcomes,
 * connection failures, superseded reads, holders closed while a request is running, and arbitrary
 * bodies.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { memoryPrefs } from '@/test_support/prefs';
import { ChopperClientInfoImpl } from '@/core/network/chopper_client_info';
import { asObject, str } from '@/core/network/json_decode';
import type { RestClient } from '@/core/network/rest_client';
import { FALLBACK_MESSAGE, overlayStore, resetOverlays } from '@/core/overlay/overlay_store';
import { Cubit } from './cubit';
import { runRequest, TIMEOUT_MESSAGE } from './request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from './request_state';

const SampleConnectionStatus = connectionStatus('SampleConnectionStatus', BASE_STATUSES);
type SampleStatus = StatusOf<typeof SampleConnectionStatus>;
class SampleModel {
  constructor(readonly name: string) {}
  static fromJson(json: unknown): SampleModel {
    // A missing name reads as the empty text, but a name of the wrong type must throw: the table
    // below sends the number 7 and expects the outcome "unreadable".
    return new SampleModel(str(asObject(asObject(json, 'reply').data, 'data'), 'name', ''));
  }
}
class SampleCubit extends Cubit<RequestState<SampleStatus, SampleModel>> {
  constructor(private readonly client: RestClient) {
    super(new RequestState('SampleState'));
  }
  /**
   * Options are passed on only when given, so a plain load() runs on the road's own defaults: only
   * status 200 counts as success, and no outcome is dropped for being older. The label is the same
   * for every call, which is what makes two loads of one holder compete when supersede is set.
   */
  load(
    options: {
      success?: '2xx';
      supersede?: boolean;
      path?: string;
      onDone?: (m: SampleModel) => void;
    } = {},
  ) {
    return runRequest(this, {
      label: 'sample',
      statuses: SampleConnectionStatus,
      call: () => this.client.send({ method: 'GET', path: options.path ?? '/sample' }),
      fromJson: SampleModel.fromJson,
      ...(options.success ? { success: options.success } : {}),
      ...(options.supersede ? { supersede: true } : {}),
      ...(options.onDone ? { onDone: options.onDone } : {}),
    });
  }
}

let server: Loopback;
let next: { status: number; body: unknown; raw?: string; delayMs?: number }[];
beforeEach(async () => {
  next = [];
  // The list is read at request time, so a test can push replies after the server has started. An
  // empty list gives the "first" reply that cubit() relies on.
  server = await startLoopback(
    () => next.shift() ?? { status: 200, body: { success: true, message: 'ok', data: { name: 'first' } } },
  );
  resetOverlays();
});
afterEach(() => server.close());

/**
 * Returns a holder that has already loaded "first". Push test replies only after awaiting this,
 * since its own load would otherwise take the first one from the list. A timeout given here
 * applies to that first load as well.
 */
async function cubit(timeoutMs?: number) {
  const { prefs } = await memoryPrefs();
  const info = new ChopperClientInfoImpl(prefs, {
    baseUrl: server.url,
    ...(timeoutMs ? { connectTimeoutMs: timeoutMs } : {}),
  });
  const c = new SampleCubit(info.authClient);
  await c.load();
  expect(c.state.responseModel?.name).toBe('first');
  return c;
}

describe('the common request road', () => {
  it.each([
    [
      '200 and success true',
      { status: 200, body: { success: true, message: 'Fine', data: { name: 'second' } } },
      'DONE',
      'Fine',
      'second',
      undefined,
    ],
    [
      '200 and success false',
      { status: 200, body: { success: false, error: { code: 'x', message: 'not shown' } } },
      'ERROR',
      '',
      'first',
      'refused',
    ],
    [
      '404 with an error body',
      { status: 404, body: { status: 404, success: false, error: { code: 'nf', message: 'Not found.' } } },
      'ERROR',
      'Not found.',
      'first',
      'refused',
    ],
    [
      'a body that is not JSON',
      { status: 200, body: null, raw: '<html>' },
      'ERROR',
      FALLBACK_MESSAGE,
      'first',
      'unreadable',
    ],
    [
      '500 whose body is not an error reply',
      { status: 500, body: null, raw: 'Internal' },
      'ERROR',
      FALLBACK_MESSAGE,
      'first',
      'unreadable',
    ],
    [
      '201 where only 200 counts',
      { status: 201, body: { success: true, data: { name: 'x' } } },
      'ERROR',
      FALLBACK_MESSAGE,
      'first',
      'unreadable',
    ],
    [
      'a reply that does not fit its model',
      { status: 200, body: { success: true, data: { name: 7 } } },
      'ERROR',
      FALLBACK_MESSAGE,
      'first',
      'unreadable',
    ],
  ])('%s', async (_, reply, status, message, model, failure) => {
    const c = await cubit();
    next.push(reply);
    const seen: string[] = [];
    // Subscribed after the first load, so the list holds only the states of the request under
    // test.
    c.subscribe((s) => seen.push(String(s.status)));
    const outcome = await c.load();
    expect(seen).toEqual(['SampleConnectionStatus.LOADING', `SampleConnectionStatus.${status}`]);
    // The call resolves to the very state it published.
    expect(outcome).toBe(c.state);
    expect(c.state.message).toBe(message);
    // For the failures this is still "first": update() carries the old model over when no new one
    // is given.
    expect(c.state.responseModel?.name).toBe(model);
    expect(c.state.failure).toBe(failure);
  });

  it('a holder with the 200-to-299 test accepts a 201', async () => {
    const c = await cubit();
    // The same status ends as "unreadable" in the table above; only the wider success test makes
    // the difference.
    next.push({ status: 201, body: { success: true, data: { name: 'made' } } });
    await c.load({ success: '2xx' });
    expect(c.state.status).toBe(SampleConnectionStatus.DONE);
    expect(c.state.responseModel?.name).toBe('made');
  });

  it('a connection failure gives TIMEOUT with its message', async () => {
    const c = await cubit(150);
    // The reply is held for 1000 ms against a limit of 150 ms, so the client gives up first.
    next.push({ status: 200, body: {}, delayMs: 1000 });
    await c.load();
    expect(c.state.status).toBe(SampleConnectionStatus.TIMEOUT);
    expect(c.state.message).toBe(TIMEOUT_MESSAGE);
    expect(c.state.failure).toBe('timeout');
    expect(c.state.responseModel?.name).toBe('first');
  });

  it('a server that cannot be reached at all gives TIMEOUT marked offline', async () => {
    const c = await cubit();
    // With nothing listening at the address the connection itself fails. The status and message
    // match those of a timeout, and only the failure kind tells the two apart.
    await server.close();
    await c.load();
    expect(c.state.status).toBe(SampleConnectionStatus.TIMEOUT);
    expect(c.state.message).toBe(TIMEOUT_MESSAGE);
    expect(c.state.failure).toBe('offline');
  });

  it('drops the late reply of a superseded read', async () => {
    const c = await cubit();
    next.push({ status: 200, body: { success: true, data: { name: 'slow' } }, delayMs: 200 });
    next.push({ status: 200, body: { success: true, data: { name: 'fast' } } });
    // Both calls take their sequence number before either reply arrives. The load in cubit() was
    // number 1, so these are 2 and 3; when "slow" lands, the latest number is 3 and its outcome is
    // dropped as null.
    const [older, newer] = await Promise.all([c.load({ supersede: true }), c.load({ supersede: true })]);
    expect(c.state.responseModel?.name).toBe('fast');
    expect(older).toBeNull();
    expect(newer).toBe(c.state);
    expect(newer?.responseModel?.name).toBe('fast');
  });

  it('a read that is not superseding gives each call its own outcome', async () => {
    const c = await cubit();
    next.push({ status: 200, body: { success: true, data: { name: 'slow' } }, delayMs: 200 });
    next.push({ status: 422, body: { error: { code: 'x', message: 'Refused.' } } });
    // The refusal is published first and the slow success about 200 ms later, so the holder's own
    // state ends at DONE. A caller that read the holder instead of its resolved value could
    // mistake the other call's outcome for its own.
    const [slow, refused] = await Promise.all([c.load(), c.load()]);
    expect(slow?.responseModel?.name).toBe('slow');
    expect(refused?.status).toBe(SampleConnectionStatus.ERROR);
    expect(refused?.message).toBe('Refused.');
  });

  it('a closed holder publishes nothing more', async () => {
    const c = await cubit();
    next.push({ status: 200, body: { success: true, data: { name: 'late' } }, delayMs: 50 });
    const p = c.load();
    // LOADING has already been published here, as runRequest runs synchronously up to its first
    // await. Closing now affects only the outcome, and the model kept by the LOADING state stays
    // readable.
    c.close();
    expect(await p).toBeNull();
    expect(c.state.responseModel?.name).toBe('first');
  });

  it.each([
    [
      'a success',
      { status: 200, body: { success: true, message: 'Saved.', data: { name: 'late' } }, delayMs: 50 },
    ],
    ['a refusal', { status: 422, body: { error: { code: 'x', message: 'Refused.' } }, delayMs: 50 }],
  ])('the late reply of a holder dropped by a session reset goes nowhere: %s', async (_, reply) => {
    const c = await cubit();
    next.push(reply);
    const written: string[] = [];
    // onDone stands for writes such as preferences. The road checks that the holder is still
    // current after reading the model and before calling it, so a success that lands after the
    // close must leave this list empty.
    const p = c.load({ onDone: (m) => written.push(m.name) });
    c.close();
    expect(await p).toBeNull();
    expect(written).toEqual([]);
    expect(overlayStore.get().toast).toBeNull();
    expect(c.state.responseModel?.name).toBe('first');
  });

  it('a superseded read neither writes nor publishes, and resolves to null', async () => {
    const c = await cubit();
    next.push({ status: 422, body: { error: { code: 'x', message: 'Stale refusal.' } }, delayMs: 200 });
    next.push({ status: 200, body: { success: true, message: 'Fresh.', data: { name: 'fresh' } } });
    const seen: string[] = [];
    c.subscribe((st) => seen.push(`${String(st.status)} ${st.message ?? ''}`));
    const written: string[] = [];
    // Both loads share one list of writes, so a write by the stale call would show up next to
    // "fresh".
    const load = () => c.load({ supersede: true, onDone: (m) => written.push(m.name) });
    const [stale, fresh] = await Promise.all([load(), load()]);
    expect(written).toEqual(['fresh']);
    // The stale 422 lands about 200 ms after the fresh success. Were it published, it would turn a
    // finished DONE into an ERROR on screen.
    expect(seen).not.toContain('SampleConnectionStatus.ERROR Stale refusal.');
    expect(stale).toBeNull();
    expect(fresh?.status).toBe(SampleConnectionStatus.DONE);
    expect(c.state.status).toBe(SampleConnectionStatus.DONE);
  });

  it('never throws past the holder nor stays at LOADING, whatever the body', async () => {
    const c = await cubit();
    // One holder serves all 60 runs, one after another, so each pushed reply is taken by the load
    // that follows it. Every load publishes LOADING first, so any other status afterwards proves
    // that an outcome was published. For example, status 200 with the bare number 5 has no
    // "success" member; the road throws inside its own try and ends in ERROR.
    await fc.assert(
      fc.asyncProperty(
        fc.jsonValue(),
        fc.constantFrom(200, 201, 401, 404, 422, 500),
        async (body, status) => {
          next.push({ status, body });
          await c.load();
          expect(c.state.status).not.toBe(SampleConnectionStatus.LOADING);
        },
      ),
      { numRuns: 60 },
    );
    expect(overlayStore.get().toast).toBeNull();
  });
});
