import type { ActivityState } from './activity_feed_data';
import type { DashboardState } from './dashboard_data';
import type { EventsState } from './events_data';
import type { JsonObject, JsonValue } from './json';
import type { NotificationsState } from './notifications_data';
import type { OneToOneState } from './one_to_one_data';
import type { HistoryOrder } from './order_history_data';
import type { OrderRecord } from './orders_data';
import type { TrainingsState } from './trainings';
import type { SubscriptionRecord } from './subscriptions';

/** A member as the back-end keeps it: the credentials and the profile exactly as GET /api/v1/me serves it. */
export interface MemberRecord {
  password: string;
  profile: JsonObject;
  /** When the member asked for the account to be deleted; a sign-in takes the request back. */
  deletionRequestedAt?: string;
}

export const FAIL_MODES = [
  'unauthenticated',
  'unauthorized_other',
  'success_false',
  'error_422',
  'server_500',
  'not_json',
  'not_found',
  'created_201',
  'empty_message',
  'slow',
  'hold',
] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export interface FailRule {
  method: string;
  /** A path; a segment starting with ":" matches any one segment. */
  path: string;
  mode: FailMode;
  /** Calls still to fail. */
  times: number;
  delayMs: number;
  code?: string;
  message?: string;
  /** After a slow wait or a hold: the reply of this mode instead of the operation's own (a late refusal). */
  then?: FailMode;
  /** With "hold": the number the test releases the held reply by. */
  hold?: number;
}

export type RecordedPart = [string, string | { file: string; type: string; size: number }];

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** The query text as sent, without "?", still percent-encoded. */
  rawQuery: string;
  query: [string, string][];
  headers: Record<string, string>;
  contentType: string | null;
  /** Form parts in the order sent; null when the request carried no form body. */
  parts: RecordedPart[] | null;
}

export interface BackendState {
  members: MemberRecord[];
  /** Session token to the member's user id. */
  tokens: Map<string, number>;
  nextTokenId: number;
  settings: JsonObject;
  banners: JsonValue[];
  /** The dashboard's banners and each member's activity and traffic-light scores. */
  dashboard: DashboardState;
  /** The orders behind the payment pages and the order-status request. */
  orders: OrderRecord[];
  /** The members' meeting-fee subscriptions, running or not. */
  subscriptions: SubscriptionRecord[];
  /** The members' past orders, as the order history and details show them. */
  history: HistoryOrder[];
  /** The sample events and the enrolments made. */
  events: EventsState;
  /** Each member's notifications and uploaded device. */
  notifications: NotificationsState;
  /** Each member's given and received slips. */
  activity: ActivityState;
  /** The sample trainings and the enrolments made. */
  trainings: TrainingsState;
  /** The one-to-one requests between members at the events. */
  oneToOne: OneToOneState;
  /** How many members the chapter roster holds: the sample ones, or more made for a long list. */
  rosterLength: number;
  /** How many made-up members every search outside the chapter finds; 0: the sample search. */
  searchLength: number;
  failures: FailRule[];
  requests: RecordedRequest[];
  nextRequestSeq: number;
}
