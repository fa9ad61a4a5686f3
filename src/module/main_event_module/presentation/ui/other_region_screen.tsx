/*
 * Binds OtherRegionCubit to the shared RegionEventList, passing the status set, the request and
 * the empty-list texts. RegionEventList decides when load runs: on first entry, on refresh and on
 * retry.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import {
  OtherRegionConnectionStatus,
  OtherRegionCubit,
} from '@/module/main_event_module/presentation/cubit/other_region_cubit';
import { RegionEventList } from './region_event_list';

/** The second tab: the events of the other regions. */
export function OtherRegionScreen() {
  const { lang } = useCore();
  const cubit = useBloc(OtherRegionCubit);
  return (
    <RegionEventList
      statuses={OtherRegionConnectionStatus}
      load={() => cubit.OtherRegionEventList()}
      label="OTHER REGIONS"
      emptyTitle={lang.tr('no_upcoming_event')}
      emptyLine={lang.tr('stay_tune_for_upcoming_events')}
    />
  );
}
