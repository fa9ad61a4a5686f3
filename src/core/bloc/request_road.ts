import { ErrorModel } from '@/core/network/error_model';
import { isObject } from '@/core/network/json_decode';
import { ConnectionFailure, type Reply } from '@/core/network/rest_client';
import { Loggerconst } from '@/core/logger';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import type { Cubit } from './cubit';
import type { BaseStatuses, FailureKind, RequestState } from './request_state';

// The one road every request holder takes: LOADING, the call, then DONE, ERROR or TIMEOUT. No outcome
// leaves a holder at LOADING, and a superseded read's late reply is dropped. The call resolves to the
// state it published for this request, or null when the outcome went nowhere (superseded, the holder
// closed), so a screen acts on its own outcome without reading the holder's state afterwards.

export const TIMEOUT_MESSAGE = 'Please check your network connection.';

export interface Refusal<M> {
  readonly message: string;
  readonly responseModel?: M;
}

export interface RoadOptions<S, M> {
  readonly statuses: BaseStatuses<S>;
  readonly call: () => Promise<Reply>;
  /** Reads the success body; the reply's text is there for models that keep key order. */
  readonly fromJson: (body: unknown, reply: Reply) => M;
  /** 'exact200' (the common road) or '2xx' for holders whose success test is 200 to 299. */
  readonly success?: 'exact200' | '2xx';
  /** How a refused reply is read; by default the common error reply's message. */
  readonly readRefusal?: (errorBody: unknown, reply: Reply) => Refusal<M>;
  /** What a success reply with "success" false gives; by default ERROR with the empty text. */
  readonly readSuccessFalse?: (body: unknown) => Refusal<M>;
  /** The DONE message; by default the reply's "message" member. */
  readonly doneMessage?: (model: M, body: unknown) => string;
  /** Side effects before DONE is published (preference writes). */
  readonly onDone?: (model: M) => void | Promise<void>;
  /** Side effects of a refused reply before ERROR is published. */
  readonly onRefused?: (reply: Reply) => void;
  /** With false, LOADING is skipped (background refreshes). */
  readonly isShow?: boolean;
  /** Reads drop outcomes that a newer request of the same holder has superseded. */
  readonly supersede?: boolean;
  /** The ERROR message of a reply that cannot be read; by default the fallback text. */
  readonly unreadableMessage?: string;
  /** A log label (never a body). */
  readonly label: string;
}

const latest = new WeakMap<object, Map<string, number>>();

function messageOf(body: unknown): string {
  return isObject(body) && typeof body.message === 'string' ? body.message : '';
}

function modelOf<M>(refusal: Refusal<M>): { responseModel: M } | undefined {
  return refusal.responseModel !== undefined ? { responseModel: refusal.responseModel } : undefined;
}

function defaultRefusal<M>(errorBody: unknown): Refusal<M> {
  return { message: ErrorModel.fromJson(errorBody).error.message };
}

/** What a holder call resolves to: the state published for it, or null when it was dropped. */
export type Outcome<St> = Promise<St | null>;

export async function runRequest<S, M, St extends RequestState<S, M>>(
  cubit: Cubit<St>,
  o: RoadOptions<S, M>,
): Outcome<St> {
  const log = new Loggerconst();
  const seq = (latest.get(cubit)?.get(o.label) ?? 0) + 1;
  if (!latest.has(cubit)) latest.set(cubit, new Map());
  latest.get(cubit)?.set(o.label, seq);
  // A superseded read's outcome, and any outcome of a holder a session reset has dropped, goes
  // nowhere: no state, no preference writes, no toast.
  const current = () => !cubit.isClosed && (!o.supersede || latest.get(cubit)?.get(o.label) === seq);
  // Whether the outcome counts is decided once, before listeners run.
  const publish = (status: S, message: string, model?: { responseModel: M }, failure?: FailureKind) => {
    if (!current()) return null;
    const next = cubit.state.update(status, message, { ...model, ...(failure ? { failure } : {}) }) as St;
    cubit.emit(next);
    return next;
  };

  if (o.isShow ?? true) publish(o.statuses.LOADING, '');
  try {
    const reply = await o.call();
    const ok = o.success === '2xx' ? reply.status >= 200 && reply.status < 300 : reply.status === 200;
    if (ok) {
      const body = reply.body;
      const success = isObject(body) ? body.success : undefined;
      if (success === true) {
        const model = o.fromJson(body, reply);
        log.d(`${o.label}: done`);
        if (!current()) return null;
        await o.onDone?.(model);
        const message = o.doneMessage ? o.doneMessage(model, body) : messageOf(body);
        return publish(o.statuses.DONE, message, { responseModel: model });
      }
      if (success === false) {
        const refusal = o.readSuccessFalse ? o.readSuccessFalse(body) : { message: '' };
        return publish(o.statuses.ERROR, refusal.message, modelOf(refusal), 'refused');
      }
      throw new Error(`${o.label}: the reply has no "success"`);
    }
    if (reply.status >= 200 && reply.status < 300)
      throw new Error(`${o.label}: ${reply.status} is not counted as success`);
    if (current()) o.onRefused?.(reply);
    const refusal = o.readRefusal ? o.readRefusal(reply.error, reply) : defaultRefusal<M>(reply.error);
    log.e(`${o.label}: refused with ${reply.status}`);
    return publish(o.statuses.ERROR, refusal.message, modelOf(refusal), 'refused');
  } catch (e) {
    if (e instanceof ConnectionFailure)
      return publish(o.statuses.TIMEOUT, TIMEOUT_MESSAGE, undefined, e.offline ? 'offline' : 'timeout');
    // An unreadable reply or any other surprise ends in ERROR, never in an endless spinner.
    log.e(`${o.label}: ${e instanceof Error ? `${e.name}: ${e.message}` : 'unexpected failure'}`);
    cubit.addError(e);
    return publish(o.statuses.ERROR, o.unreadableMessage ?? FALLBACK_MESSAGE, undefined, 'unreadable');
  }
}
