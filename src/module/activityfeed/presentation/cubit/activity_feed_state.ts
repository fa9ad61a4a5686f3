import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { DecodeError } from '@/core/network/json_decode';
import { ActivityFeedModel } from '@/module/activityfeed/data/model/activity_feed_model';

export const ActivityFeedConnectionStatus = connectionStatus('ActivityFeedConnectionStatus', BASE_STATUSES);
export type ActivityFeedConnectionStatus = StatusOf<typeof ActivityFeedConnectionStatus>;
/** Shared by both feeds; failures keep the last list. */
export type MemberListingState = RequestState<ActivityFeedConnectionStatus, ActivityFeedModel>;

export const FEED_PAGE = 1;
export const FEED_LENGTH = 10;

/** A feed reply counts only with its "message": one without it is unreadable. */
export function readFeed(body: unknown): ActivityFeedModel {
  const model = ActivityFeedModel.fromJson(body);
  if (model.message === null) throw new DecodeError('ActivityFeedModel: "message" is missing');
  return model;
}

/** The first occurrence of each text, in its place. */
export function withoutDuplicates(types: readonly string[]): string[] {
  return [...new Set(types)];
}
