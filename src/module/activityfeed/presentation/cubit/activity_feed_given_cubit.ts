import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { RequestState } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { GetActivityGivenFeedService } from '@/module/activityfeed/data/service/activity_feed_services';
import {
  ActivityFeedConnectionStatus,
  FEED_LENGTH,
  FEED_PAGE,
  readFeed,
  withoutDuplicates,
  type MemberListingState,
} from './activity_feed_state';

/** The slips the member gave. */
export class ActivityFeedGivenCubit extends Cubit<MemberListingState> {
  static override readonly holderName = 'ActivityFeedGivenCubit';
  private readonly service = myChopperClient().authClient.getService(GetActivityGivenFeedService);

  constructor() {
    super(new RequestState('MemberListingState'));
  }

  getGivenActivityFeed(types: readonly string[]): Outcome<MemberListingState> {
    // The given feed sends each kind once.
    const sent = withoutDuplicates(types);
    return runRequest(this, {
      label: 'activity_feed_given',
      statuses: ActivityFeedConnectionStatus,
      call: () => this.service.getActivityGivenFeedData(FEED_PAGE, FEED_LENGTH, sent),
      fromJson: readFeed,
      // A quick filter after a tab tap: only the newest request's reply is shown.
      supersede: true,
    });
  }
}
