/*
 * Asks for the slips the member received and keeps the outcome as the cubit's state. runRequest
 * makes the call, decodes the body with readFeed and sets the status, so this class just supplies
 * the parts.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { RequestState } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { GetActivityRecivedFeedService } from '@/module/activityfeed/data/service/activity_feed_services';
import {
  ActivityFeedConnectionStatus,
  FEED_LENGTH,
  FEED_PAGE,
  readFeed,
  type MemberListingState,
} from './activity_feed_state';

/** The slips the member received. */
export class ActivityFeedReceivedCubit extends Cubit<MemberListingState> {
  static override readonly holderName = 'ActivityFeedReceivedCubit';
  private readonly service = myChopperClient().authClient.getService(GetActivityRecivedFeedService);

  /**
   * The new state has neither a status nor a list until the first request.
   */
  constructor() {
    super(new RequestState('MemberListingState'));
  }

  /** Sends the list as given, duplicates included, unlike the given feed. */
  getReceivedActivityFeed(types: readonly string[]): Outcome<MemberListingState> {
    // With supersede, a newer ask on the same cubit overtakes a running one, whose outcome then
    // becomes null.
    return runRequest(this, {
      label: 'activity_feed_received',
      statuses: ActivityFeedConnectionStatus,
      call: () => this.service.getActivityReceivedFeedData(FEED_PAGE, FEED_LENGTH, types),
      fromJson: readFeed,
      supersede: true,
    });
  }
}
