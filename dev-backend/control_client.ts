import type { HoldStatus } from './control';
import type { FailMode, FailRule, RecordedRequest } from './state';

// A small typed client of the control endpoints, for unit and browser tests.

export interface FailRequest {
  /** A method and a path, such as "POST /api/v1/auth/login". */
  operation: string;
  mode: FailMode;
  times?: number;
  delayMs?: number;
  code?: string;
  message?: string;
  /** With "slow" or "hold": the reply that comes after the wait. */
  then?: FailMode;
}

/** One call whose reply the back-end holds until the test lets it go. */
export interface HeldCall {
  readonly id: number;
  /** Resolves once the call has come in, with the request as recorded (null for a call outside the record). */
  arrived(): Promise<RecordedRequest | null>;
  /** Lets the reply go: at once, or as soon as the call comes. */
  release(): Promise<void>;
  /** Resolves once the reply has been written out in full; fails when the caller hung up first. */
  delivered(): Promise<void>;
}

/** The lengths the long-lists control takes; each left out stays as it is. */
export interface LongLists {
  members?: number;
  notifications?: number;
  feedSlips?: number;
  searchResults?: number;
}

export interface ControlClient {
  reset(): Promise<void>;
  fail(rule: FailRequest): Promise<FailRule>;
  /** Holds the reply to the next call of the operation (a method and a path) until it is released. */
  hold(operation: string, after?: Pick<FailRequest, 'then' | 'code' | 'message'>): Promise<HeldCall>;
  clearFailures(): Promise<void>;
  patchSettings(patch: Record<string, unknown>): Promise<Record<string, unknown>>;
  setBanners(banners: unknown[]): Promise<void>;
  /** The dashboard's banners, or a member's week, ranges or traffic-light scores. */
  patchDashboard(patch: Record<string, unknown>): Promise<void>;
  patchMember(email: string, patch: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Replaces a member's given or received slips. */
  setActivity(userId: number, lists: { given?: unknown[]; received?: unknown[] }): Promise<void>;
  /**
   * Makes the chapter roster `members` long, each member's notifications `notifications` long, and
   * each member's given and received slips `feedSlips` long (the feeds then answer every slip at once),
   * and every search outside the chapter find `searchResults` made-up members (0: the sample search).
   */
  longLists(lengths: LongLists): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
}

export function controlClient(baseUrl: string): ControlClient {
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${baseUrl}/__control/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok)
      throw new Error(
        `${method} /__control/${path} gave ${String(response.status)}: ${await response.text()}`,
      );
    return response.json();
  }
  const fail = async (rule: FailRequest) => ((await call('POST', 'fail', rule)) as { rule: FailRule }).rule;
  const heldCall = (operation: string, id: number): HeldCall => {
    const wait = async (until: 'arrived' | 'delivered') => {
      const status = (await call('GET', `holds/${String(id)}?until=${until}`)) as HoldStatus & {
        reached: boolean;
      };
      if (!status.reached)
        throw new Error(
          until === 'arrived'
            ? `the held call of ${operation} has not come in`
            : `the held reply to ${operation} has not been written out${status.released ? '' : ': it was never released'}`,
        );
      return status;
    };
    return {
      id,
      arrived: async () => (await wait('arrived')).request,
      release: async () => {
        await call('POST', `holds/${String(id)}/release`);
      },
      delivered: async () => {
        if ((await wait('delivered')).outcome === 'dropped')
          throw new Error(`the caller of ${operation} hung up before its held reply`);
      },
    };
  };
  return {
    reset: async () => {
      await call('POST', 'reset');
    },
    fail,
    hold: async (operation, after = {}) => {
      const rule = await fail({ operation, mode: 'hold', ...after });
      if (rule.hold === undefined) throw new Error('the back-end armed no hold');
      return heldCall(operation, rule.hold);
    },
    clearFailures: async () => {
      await call('DELETE', 'fail');
    },
    patchSettings: async (patch) => (await call('POST', 'settings', patch)) as Record<string, unknown>,
    setBanners: async (banners) => {
      await call('POST', 'banners', banners);
    },
    patchDashboard: async (patch) => {
      await call('POST', 'dashboard', patch);
    },
    patchMember: async (email, patch) =>
      (await call('POST', `members/${encodeURIComponent(email)}`, patch)) as Record<string, unknown>,
    setActivity: async (userId, lists) => {
      await call('POST', 'activity_feed', { userId, ...lists });
    },
    longLists: async (lengths) => {
      await call('POST', 'long_lists', lengths);
    },
    requests: async () => (await call('GET', 'requests')) as RecordedRequest[],
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
  };
}
