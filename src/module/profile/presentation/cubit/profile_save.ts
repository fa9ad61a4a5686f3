import { runRequest, type Outcome } from '@/core/bloc/request_road';
import type { Cubit } from '@/core/bloc/cubit';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { isObject } from '@/core/network/json_decode';
import type { Reply } from '@/core/network/rest_client';

// The save state the four profile edit holders share: status and message only, no reply model.
export type ProfileSaveState<S> = RequestState<S, undefined>;

/**
 * One save on the common road; any 2xx that reads as a success is one (what the member submitted),
 * and a "success" false carries the reply's own message.
 */
export function runProfileSave<S, St extends ProfileSaveState<S>>(
  cubit: Cubit<St>,
  statuses: BaseStatuses<S>,
  label: string,
  call: () => Promise<Reply>,
): Outcome<St> {
  return runRequest(cubit, {
    label,
    statuses,
    call,
    success: '2xx',
    fromJson: () => undefined,
    readSuccessFalse: (body) => ({
      message: isObject(body) && typeof body.message === 'string' ? body.message : '',
    }),
  });
}
