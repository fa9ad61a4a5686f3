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
  /** With "slow": the reply that comes after the wait. */
  then?: FailMode;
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
  return {
    reset: async () => {
      await call('POST', 'reset');
    },
    fail: async (rule) => ((await call('POST', 'fail', rule)) as { rule: FailRule }).rule,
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
