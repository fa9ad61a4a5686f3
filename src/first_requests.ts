import { FirstRequests, type FirstRequestsOf } from '@/core/util/first_request';
import { eventDetailsRequest, eventIdOf, speakersRequest } from '@/module/events/first_requests';
import { homeBannerRequest, startTab } from '@/module/home/first_requests';
import { homeRegionEventsRequest } from '@/module/main_event_module/first_requests';
import { memberListRequest, ROSTER_PAGE_LENGTH } from '@/module/members/first_requests';
import { notificationListRequest } from '@/module/notification/first_requests';
import type { RouteName } from '@/route_table';

// What a route's screen asks first, sent by the navigator while the screen's code arrives. Each line
// names a module's small request file, never its screen, so start-up carries none of the screens.

const rosterFirstPage = () => [memberListRequest(ROSTER_PAGE_LENGTH, 1, '')];

const byRoute: Partial<Record<RouteName, FirstRequestsOf>> = {
  event_screen: () => [homeRegionEventsRequest()],
  event_details: ({ id }) => {
    const event = eventIdOf(id);
    return event === null ? [] : [eventDetailsRequest(event)];
  },
  speakers_screen: ({ id }) => {
    const event = eventIdOf(id);
    return event === null ? [] : [speakersRequest(event)];
  },
  bottom_navigation_screen: ({ screen_id }) => {
    const tab = startTab(screen_id);
    return tab === 0 ? [homeBannerRequest()] : tab === 2 ? rosterFirstPage() : [];
  },
  Notification_list: () => [notificationListRequest()],
  members_home_search: rosterFirstPage,
};

export const firstRequests = new FirstRequests(byRoute);
