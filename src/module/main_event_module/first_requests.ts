import { myChopperClient } from '@/core/network/chopper_client_info';
import type { FirstRequest } from '@/core/util/first_request';
import { HomeRegionEventListSearchService } from '@/module/main_event_module/data/services/home_region_event_list_search_service';

// What the events screen asks first, known to the route table without the screen's code.

/** The events of the member's own region: the list the events screen opens on. */
export const homeRegionEventsRequest = (): FirstRequest => ({
  key: 'home_region_events',
  send: () => myChopperClient().authClient.getService(HomeRegionEventListSearchService).homeRegioneventList(),
});
