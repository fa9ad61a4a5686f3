import type { RoadOptions } from '@/core/bloc/request_road';
import type { BlocRegistry } from '@/core/bloc/bloc_registry';
import { asObject, DecodeError, str } from '@/core/network/json_decode';
import { Loggerconst } from '@/core/logger';
import { ActivityDetailsCubit } from '@/module/home/presentation/cubit/activity_details_cubit';
import { ActivityRangeCubit } from '@/module/home/presentation/cubit/activity_range_cubit';

// What the three slip holders share on the request road.

export type DashboardHolders = Pick<BlocRegistry, 'get'>;

/** A slip reply is read for its message only, which must be text. */
function readMessage(body: unknown): undefined {
  if (str(asObject(body, 'slip reply'), 'message', null) === null)
    throw new DecodeError('slip reply: no message');
  return undefined;
}

export function slipRoad(holders: DashboardHolders) {
  return {
    // A slip the back-end took with any 2xx is recorded: calling it a failure would invite a second one.
    success: '2xx',
    fromJson: readMessage,
    // "success" false carries the reply's own message.
    readSuccessFalse: (body: unknown) => ({ message: str(asObject(body, 'slip reply'), 'message', '') }),
    // The dashboard's figures follow the new slip, without a loading state. The slip stands whatever
    // becomes of these refreshes.
    onDone: () => {
      try {
        void holders.get(ActivityDetailsCubit).getActivityDetails({ isShow: false });
        void holders.get(ActivityRangeCubit).getActivityDetails('6', { isShow: false });
      } catch (e) {
        new Loggerconst().e(
          `slip: the dashboard refresh did not start (${e instanceof Error ? e.name : 'unknown'})`,
        );
      }
    },
  } satisfies Partial<RoadOptions<unknown, undefined>>;
}
