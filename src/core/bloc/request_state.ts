// The state every request holder publishes: status, message and the last good reply model.

export type StatusOf<E> = E[keyof E];

/** Builds a status enumeration whose members print as "LoginConnectionStatus.DONE". */
export function connectionStatus<const T extends string, const K extends string>(
  typeName: T,
  members: readonly K[],
): { readonly [P in K]: `${T}.${P}` } {
  const out: Record<string, string> = {};
  for (const m of members) out[m] = `${typeName}.${m}`;
  return Object.freeze(out) as { readonly [P in K]: `${T}.${P}` };
}

export const BASE_STATUSES = ['LOADING', 'DONE', 'ERROR', 'TIMEOUT'] as const;

export interface BaseStatuses<S> {
  readonly LOADING: S;
  readonly DONE: S;
  readonly ERROR: S;
  readonly TIMEOUT: S;
}

/**
 * Why a request failed: the back-end refused it (its own answer, or "success" false), its reply could
 * not be read, or the connection failed (timed out, or no network at all).
 */
export type FailureKind = 'refused' | 'unreadable' | 'timeout' | 'offline';

export class RequestState<S, M> {
  constructor(
    /** The state type's name; the observer prints states by it alone. */
    readonly typeName: string,
    readonly status?: S,
    readonly message?: string,
    readonly responseModel?: M,
    /** Set on failure states only. */
    readonly failure?: FailureKind,
  ) {}

  /** Keeps the previous reply model unless a new one is given, so a failure never erases the last good reply. */
  update(
    status: S,
    message: string,
    options: { responseModel?: M; failure?: FailureKind } = {},
  ): RequestState<S, M> {
    const model = 'responseModel' in options ? options.responseModel : this.responseModel;
    return new RequestState(this.typeName, status, message, model, options.failure);
  }

  toString(): string {
    return `Instance of '${this.typeName}'`;
  }
}
