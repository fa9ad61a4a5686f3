/*
 * Assembles the whole back-end: one fresh state, one Hono app, the shared middleware and then the
 * routes of each area. A request passes the cross-origin step, gets its reply origin, and under
 * the API and geocoder paths is recorded and possibly made to fail before a route sees it. Most
 * areas receive the same state object, so a change made by one is visible to the others. Unknown
 * paths and thrown errors end in the same refusal form as the rest.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerAccountAccessRoutes } from './account_access';
import { registerAccountDeletionRoutes } from './account_deletion';
import { registerProfileEditRoutes } from './profile_edits';
import { registerActivityFeedRoutes } from './activity_feed';
import { registerAppSettingsRoutes } from './app_settings';
import { registerAssetRoutes } from './assets';
import { registerAttendanceRoutes } from './attendance';
import { registerAuthRoutes } from './auth';
import { injectFailures, recordRequests, registerControlRoutes } from './control';
import { registerDashboardRoutes } from './dashboard';
import { refuse } from './envelope';
import { registerEventOrderRoutes } from './event_orders';
import { registerEventPageRoutes } from './event_pages';
import { registerEventRoutes } from './events';
import type { BackendEnv } from './envelope';
import { registerMapRoutes } from './map_services';
import { registerMemberListRoutes } from './member_list';
import { registerMemberProfileRoutes } from './member_profile';
import { registerMemberRoutes } from './members';
import { registerMeetingFeeRoutes } from './meeting_fees';
import { registerMembershipFeeRoutes } from './membership_fees';
import { registerDepositRoutes } from './deposit';
import { registerMemberTlrRoutes } from './member_tlr';
import { registerNotificationRoutes } from './notifications';
import { registerOneToOneRoutes } from './one_to_one';
import { registerOrderHistoryRoutes } from './order_history';
import { registerOrderRoutes } from './orders';
import { registerProfileDialogRoutes } from './profile_dialog_edits';
import { createState } from './sample_data';
import type { BackendState } from './state';
import { registerSlipRoutes } from './slips';
import { registerSubscriptionRoutes } from './subscriptions';
import { registerTrainingTechnologyRoutes } from './training_technology';
import { registerTrainingRoutes } from './trainings';
import { registerVisitorRoutes } from './visitors';

export interface BackendOptions {
  /** The origin that addresses in replies start with (pictures, pages); by default the origin the request was sent to. */
  publicOrigin?: string;
}

/**
 * The state is handed out beside the app, so the caller can inspect or change exactly what the
 * routes work on.
 */
export interface Backend {
  app: Hono<BackendEnv>;
  state: BackendState;
}

/**
 * Each call makes a state of its own, so two back-ends in one process share no members, sessions
 * or records.
 */
export function createBackend(options: BackendOptions = {}): Backend {
  const state = createState();
  const app = new Hono<BackendEnv>();

  // Every origin and every request header (the preflight's list is echoed), so the web build can call from anywhere.
  app.use('*', cors({ origin: '*', maxAge: 600 }));
  // Kept on the request's context, not in a shared variable, because requests may reach the server
  // under different origins. It must run before the handlers that build addresses from it.
  app.use('*', async (c, next) => {
    c.set('origin', options.publicOrigin ?? new URL(c.req.url).origin);
    await next();
  });
  // Recording comes before failing, so a request that is made to fail still shows up in the
  // record. Browser preflights do not get this far: the cross-origin middleware answers them
  // itself.
  app.use('/api/*', recordRequests(state));
  app.use('/api/*', injectFailures(state));
  // The documents the replies point at fail on request too (a 404 or 500 for a download).
  app.use('/files/*', injectFailures(state));
  // The address map's geocoder is recorded and fails on request like the REST interface.
  app.use('/geocoder/*', recordRequests(state));
  app.use('/geocoder/*', injectFailures(state));

  // Hono runs matching handlers in the order they were registered, so the middleware above has to
  // stay ahead of these calls. A route registered before it would answer without being recorded or
  // failed.
  registerAuthRoutes(app, state);
  registerAccountAccessRoutes(app, state);
  registerAccountDeletionRoutes(app, state);
  registerMemberRoutes(app, state);
  registerProfileEditRoutes(app, state);
  registerProfileDialogRoutes(app, state);
  registerMemberListRoutes(app, state);
  registerMemberProfileRoutes(app, state);
  registerAppSettingsRoutes(app, state);
  registerDashboardRoutes(app, state);
  registerVisitorRoutes(app, state);
  registerMemberTlrRoutes(app, state);
  registerAssetRoutes(app);
  registerOrderRoutes(app, state);
  registerOrderHistoryRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerEventOrderRoutes(app, state);
  registerMeetingFeeRoutes(app, state);
  registerTrainingTechnologyRoutes(app, state);
  registerMembershipFeeRoutes(app, state);
  registerDepositRoutes(app, state);
  registerTrainingRoutes(app, state);
  registerSubscriptionRoutes(app, state);
  registerEventRoutes(app, state);
  registerEventPageRoutes(app, state);
  registerOneToOneRoutes(app, state);
  registerActivityFeedRoutes(app, state);
  registerSlipRoutes(app, state);
  registerAttendanceRoutes(app, state);
  registerMapRoutes(app);
  registerControlRoutes(app, state);

  app.notFound((c) => refuse(c, 404, 'not_found', 'The requested resource was not found.'));
  // Catches what a handler throws. The details go to the console, while the client gets a general
  // message and status 500.
  app.onError((error, c) => {
    console.error(error);
    return refuse(c, 500, 'server_error', 'Something went wrong on our side. Please try again later.');
  });
  return { app, state };
}
