import type { ServerResponse } from 'node:http';
import type { Hono, MiddlewareHandler } from 'hono';
import { findMemberByEmail } from './auth';
import { formParts, refuse, replyJson } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { isJsonObject, mergePatch } from './json';
import type { JsonValue } from './json';
import { patchMember } from './members';
import { seedState } from './sample_data';
import { lengthenNotifications } from './notifications_data';
import { lengthenActivity } from './activity_feed_data';
import { FAIL_MODES } from './state';
import type { BackendState, FailMode, FailRule, RecordedRequest } from './state';

// Test control: reseeding, failures on demand, and the record of what the app sent. Not part of the REST interface.

export const DEFAULT_SLOW_MS = 35_000;
/** How long a test's wait on a held call lasts before it is told the call has not come. */
const HOLD_WAIT_MS = 10_000;
/** The replies a slow call may end in: the ones made here rather than by editing the operation's own. */
const LATE_MODES: readonly FailMode[] = [
  'unauthenticated',
  'unauthorized_other',
  'success_false',
  'error_422',
  'server_500',
  'not_found',
  'not_json',
];

// Each request's own entry in the record, for a held call to report which request it is.
const recordOf = new WeakMap<Request, RecordedRequest>();

/** Records every REST request on arrival, so the record keeps the order in which they came. */
export function recordRequests(state: BackendState): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const entry: RecordedRequest = {
      seq: state.nextRequestSeq++,
      time: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      query: [...url.searchParams.entries()],
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      contentType: c.req.header('content-type') ?? null,
      parts: null,
    };
    state.requests.push(entry);
    recordOf.set(c.req.raw, entry);
    const parts = await formParts(c);
    entry.parts =
      parts?.map(([name, value]) => [
        name,
        typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size },
      ]) ?? null;
    await next();
  };
}

function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length && want.every((segment, i) => segment.startsWith(':') || segment === got[i])
  );
}

function takeRule(state: BackendState, method: string, path: string): FailRule | undefined {
  const rule = state.failures.find((r) => r.method === method && pathMatches(r.path, path));
  if (!rule) return undefined;
  rule.times -= 1;
  if (rule.times <= 0) state.failures.splice(state.failures.indexOf(rule), 1);
  return rule;
}

/** Waits, but gives up when the caller hangs up (or the server closes its connections). */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done(): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/** A held call as a test sees it: the request once it came, whether it was let go, and how its reply ended. */
export interface HoldStatus {
  id: number;
  arrived: boolean;
  /** The call as the request record has it (calls outside the record, such as files, have none). */
  request: RecordedRequest | null;
  released: boolean;
  /** "delivered": the reply was written out in full; "dropped": the caller hung up before that. */
  outcome: 'delivered' | 'dropped' | null;
}

interface Hold extends HoldStatus {
  /** Told of every change, for the waits below. */
  watchers: Set<() => void>;
}

/** The holds a test armed: each holds the reply to one call until the test releases it. */
class Holds {
  private nextId = 1;
  private readonly all = new Map<number, Hold>();

  arm(): number {
    const id = this.nextId++;
    this.all.set(id, {
      id,
      arrived: false,
      request: null,
      released: false,
      outcome: null,
      watchers: new Set(),
    });
    return id;
  }

  get(id: number): Hold | undefined {
    return this.all.get(id);
  }

  change(hold: Hold, edit: Partial<HoldStatus>): void {
    Object.assign(hold, edit);
    for (const w of [...hold.watchers]) w();
  }

  /** Resolves true once `reached` holds, false after the time limit (if any) or when the waiter hangs up. */
  until(
    hold: Hold,
    reached: (h: Hold) => boolean,
    timeoutMs: number | null,
    signal: AbortSignal,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = timeoutMs === null ? undefined : setTimeout(() => done(false), timeoutMs);
      const check = () => {
        if (reached(hold)) done(true);
      };
      const gone = () => done(false);
      function done(value: boolean): void {
        clearTimeout(timer);
        hold.watchers.delete(check);
        signal.removeEventListener('abort', gone);
        resolve(value);
      }
      hold.watchers.add(check);
      signal.addEventListener('abort', gone);
      check();
    });
  }

  /** A reset lets every held reply go, so that no call waits for a test that has ended. */
  releaseAll(): void {
    for (const hold of this.all.values()) this.change(hold, { released: true });
    this.all.clear();
  }
}

const holdsOf = new WeakMap<BackendState, Holds>();
function holds(state: BackendState): Holds {
  let h = holdsOf.get(state);
  if (!h) {
    h = new Holds();
    holdsOf.set(state, h);
  }
  return h;
}

const statusOf = ({ id, arrived, request, released, outcome }: Hold): HoldStatus => ({
  id,
  arrived,
  request,
  released,
  outcome,
});

/** Tells the hold how the reply ended once the server has written it out (or the caller left). */
function onWritten(c: BackendContext, ended: (outcome: 'delivered' | 'dropped') => void): boolean {
  const env: unknown = c.env;
  const outgoing =
    typeof env === 'object' && env !== null && 'outgoing' in env ? (env.outgoing as ServerResponse) : null;
  if (!outgoing) return false;
  outgoing.once('finish', () => ended('delivered'));
  outgoing.once('close', () => {
    if (!outgoing.writableFinished) ended('dropped');
  });
  return true;
}

async function heldReply(
  c: BackendContext,
  state: BackendState,
  rule: FailRule,
  next: () => Promise<void>,
): Promise<Response | undefined> {
  const registry = holds(state);
  const hold = rule.hold === undefined ? undefined : registry.get(rule.hold);
  if (!hold) {
    await next();
    return undefined;
  }
  const signal = c.req.raw.signal;
  registry.change(hold, { arrived: true, request: recordOf.get(c.req.raw) ?? null });
  await registry.until(hold, (h) => h.released, null, signal);
  if (signal.aborted) {
    registry.change(hold, { outcome: 'dropped' });
    return c.body(null, 204);
  }
  const ended = (outcome: 'delivered' | 'dropped') => {
    if (hold.outcome === null) registry.change(hold, { outcome });
  };
  const watched = onWritten(c, ended);
  if (rule.then && LATE_MODES.includes(rule.then)) {
    const late = failureReply(c, { ...rule, mode: rule.then });
    if (!watched) ended('delivered');
    return late;
  }
  await next();
  // Served in process, without a socket: the reply is out once it is made.
  if (!watched) ended('delivered');
  return undefined;
}

function failureReply(c: BackendContext, rule: FailRule): Response {
  switch (rule.mode) {
    case 'unauthenticated':
      return refuse(
        c,
        401,
        'unauthenticated',
        rule.message ?? 'Your session has expired. Please log in again.',
      );
    case 'unauthorized_other':
      return refuse(c, 401, rule.code ?? 'unauthorized', rule.message ?? 'You are not allowed to do this.');
    case 'success_false': {
      const message = rule.message ?? 'The request could not be completed.';
      return replyJson(c, 200, {
        status: 200,
        success: false,
        message,
        data: null,
        error: { code: rule.code ?? 'operation_failed', message },
      });
    }
    case 'error_422':
      return refuse(c, 422, rule.code ?? 'validation_error', rule.message ?? 'The given data was invalid.');
    case 'server_500':
      return refuse(
        c,
        500,
        rule.code ?? 'server_error',
        rule.message ?? 'Something went wrong on our side. Please try again later.',
      );
    case 'not_found':
      return refuse(
        c,
        404,
        rule.code ?? 'not_found',
        rule.message ?? 'The requested resource was not found.',
      );
    default:
      return c.html('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>', 200);
  }
}

/** Makes the next call(s) of an operation fail as a test asked. */
export function injectFailures(state: BackendState): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const rule = takeRule(state, c.req.method, c.req.path);
    if (!rule) return next();
    if (rule.mode === 'hold') return heldReply(c, state, rule, next);
    if (rule.mode === 'slow') {
      await sleep(rule.delayMs, c.req.raw.signal);
      if (c.req.raw.signal.aborted) return c.body(null, 204);
      if (rule.then && LATE_MODES.includes(rule.then)) return failureReply(c, { ...rule, mode: rule.then });
      return next();
    }
    if (rule.mode === 'created_201') {
      await next();
      if (c.res.status !== 200) return;
      // Edit the text rather than re-encode it, so the order of the reply's keys stays as written.
      const text = (await c.res.text()).replace(/^\{"status":200,/, '{"status":201,');
      c.res = new Response(text, { status: 201, headers: c.res.headers });
      return;
    }
    if (rule.mode === 'empty_message') {
      await next();
      // The envelope's own "message" comes before "data", so the first one is the reply's.
      const text = (await c.res.text()).replace(/"message":"(?:[^"\\]|\\.)*"/, '"message":""');
      c.res = new Response(text, { status: c.res.status, headers: c.res.headers });
      return;
    }
    return failureReply(c, rule);
  };
}

function parseRule(body: unknown): FailRule | string {
  if (!isJsonObject(body)) return 'The body must be a JSON object.';
  const { operation, mode, times = 1, delayMs = DEFAULT_SLOW_MS, code, message, then } = body;
  const match = typeof operation === 'string' ? /^([A-Za-z]+)\s+\/?(\S*)$/.exec(operation.trim()) : null;
  if (!match) return '"operation" must be a method and a path, such as "POST /api/v1/auth/login".';
  if (typeof mode !== 'string' || !(FAIL_MODES as readonly string[]).includes(mode))
    return `"mode" must be one of ${FAIL_MODES.join(', ')}.`;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return '"times" must be a whole number of at least 1.';
  if (mode === 'hold' && times !== 1) return '"hold" holds one call: "times" must be 1.';
  if (typeof delayMs !== 'number' || delayMs < 0) return '"delayMs" must be a number of milliseconds.';
  if (
    (code !== undefined && typeof code !== 'string') ||
    (message !== undefined && typeof message !== 'string')
  )
    return '"code" and "message" must be texts.';
  if (then !== undefined && (typeof then !== 'string' || !(LATE_MODES as readonly string[]).includes(then)))
    return `"then" must be one of ${LATE_MODES.join(', ')}.`;
  return {
    method: (match[1] ?? '').toUpperCase(),
    path: `/${match[2] ?? ''}`,
    mode: mode as FailMode,
    times,
    delayMs,
    ...(code === undefined ? {} : { code }),
    ...(message === undefined ? {} : { message }),
    ...(then === undefined ? {} : { then: then as FailMode }),
  };
}

async function jsonBody(c: BackendContext): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

function badRequest(c: BackendContext, message: string): Response {
  return c.json({ error: message }, 400);
}

export function registerControlRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.post('/__control/reset', (c) => {
    seedState(state);
    holds(state).releaseAll();
    return c.json({ ok: true });
  });

  app.post('/__control/fail', async (c) => {
    const rule = parseRule(await jsonBody(c));
    if (typeof rule === 'string') return badRequest(c, rule);
    if (rule.mode === 'hold') rule.hold = holds(state).arm();
    state.failures.push(rule);
    return c.json({ ok: true, rule });
  });

  // A held call: GET waits (up to "timeoutMs") until it has come in ("until=arrived") or its reply
  // has been written out ("until=delivered"), and answers its status with "reached"; POST .../release
  // lets its reply go, at once if it is waiting, or as soon as it comes.
  app.get('/__control/holds/:id', async (c) => {
    const hold = holds(state).get(Number(c.req.param('id')));
    if (!hold) return c.json({ error: 'No hold has that number.' }, 404);
    const until = c.req.query('until') ?? 'arrived';
    if (until !== 'arrived' && until !== 'delivered')
      return badRequest(c, '"until" must be arrived or delivered.');
    const timeoutMs = Number(c.req.query('timeoutMs') ?? HOLD_WAIT_MS);
    if (!(timeoutMs >= 0)) return badRequest(c, '"timeoutMs" must be a number of milliseconds.');
    const reached = await holds(state).until(
      hold,
      (h) => (until === 'arrived' ? h.arrived : h.outcome !== null),
      timeoutMs,
      c.req.raw.signal,
    );
    return c.json({ ...statusOf(hold), reached });
  });
  app.post('/__control/holds/:id/release', (c) => {
    const registry = holds(state);
    const hold = registry.get(Number(c.req.param('id')));
    if (!hold) return c.json({ error: 'No hold has that number.' }, 404);
    registry.change(hold, { released: true });
    return c.json(statusOf(hold));
  });
  app.get('/__control/fail', (c) => c.json(state.failures));
  app.delete('/__control/fail', (c) => {
    state.failures = [];
    return c.json({ ok: true });
  });

  app.get('/__control/settings', (c) => replyJson(c, 200, state.settings));
  app.post('/__control/settings', async (c) => {
    const patch = await jsonBody(c);
    if (!isJsonObject(patch)) return badRequest(c, 'The body must be a JSON object of settings.');
    state.settings = mergePatch(state.settings, patch);
    return replyJson(c, 200, state.settings);
  });

  app.post('/__control/banners', async (c) => {
    const banners = await jsonBody(c);
    if (!Array.isArray(banners)) return badRequest(c, 'The body must be a JSON list of banners.');
    state.banners = banners as JsonValue[];
    return replyJson(c, 200, state.banners);
  });

  app.get('/__control/requests', (c) => c.json(state.requests));
  app.delete('/__control/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });

  // Long lists for the list benchmark and tests: { members?: roster length, notifications?: per member,
  // feedSlips?: each member's given and received slips, served whole, searchResults?: what every
  // search outside the chapter finds (0: the sample search) }.
  app.post('/__control/long_lists', async (c) => {
    const body = await jsonBody(c);
    const count = (v: unknown) =>
      v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100_000);
    if (
      !isJsonObject(body) ||
      !count(body.members) ||
      !count(body.notifications) ||
      !count(body.feedSlips) ||
      !count(body.searchResults)
    )
      return badRequest(
        c,
        'members, notifications, feedSlips and searchResults must be whole numbers from 0 to 100000.',
      );
    if (typeof body.members === 'number') state.rosterLength = body.members;
    if (typeof body.notifications === 'number')
      lengthenNotifications(state.notifications, body.notifications);
    if (typeof body.feedSlips === 'number') lengthenActivity(state.activity, body.feedSlips);
    if (typeof body.searchResults === 'number') state.searchLength = body.searchResults;
    return c.json({ ok: true, members: state.rosterLength, searchResults: state.searchLength });
  });

  app.get('/__control/members', (c) =>
    replyJson(
      c,
      200,
      state.members.map((m) => ({ password: m.password, profile: m.profile })),
    ),
  );
  app.post('/__control/members/:email', async (c) => {
    const member = findMemberByEmail(state, c.req.param('email'));
    if (!member) return c.json({ error: 'No member has that e-mail address.' }, 404);
    const patch = await jsonBody(c);
    if (!isJsonObject(patch)) return badRequest(c, 'The body must be a JSON object patch of the member.');
    patchMember(member, patch);
    return replyJson(c, 200, member.profile);
  });
}
