import { useBloc } from '@/core/bloc/bloc_registry';
import {
  HomeRegionConnectionStatus,
  HomeRegionCubit,
} from '@/module/main_event_module/presentation/cubit/home_region_cubit';
import { RegionEventList } from './region_event_list';

/** The first tab: the events of the member's own region. */
export function HomeRegionScreen() {
  const cubit = useBloc(HomeRegionCubit);
  return (
    <RegionEventList
      statuses={HomeRegionConnectionStatus}
      load={() => cubit.HomeRegionEventList()}
      label="HOME REGIONS"
      // Fixed texts on this tab; the other tab's come from the translation table.
      emptyTitle="No upcoming events."
      emptyLine="Stay tune for upcoming events."
    />
  );
}
