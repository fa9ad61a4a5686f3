/*
 * Keeps notifications and push devices in the shared state, keyed by user id. The list handlers go
 * through notificationsOf, which hands out the stored array, and the two that change it call
 * countUnread afterwards so that the profile's unread figure stays in step. Ids from a form pass
 * through whole first, so a malformed one is refused before the list is touched.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { formParts, ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendEnv } from './envelope';
import { listed } from './notifications_data';
import type { NotificationRecord } from './notifications_data';
import type { BackendState, MemberRecord } from './state';

// The member's notification list, marking it read, deleting a personal notification, and the device's
// push-token upload.

const DEVICE_PARTS = [
  'device_type',
  'fcm_token',
  'device_name',
  'device_version',
  'device_id',
  'app_version',
] as const;

/**
 * Accepts digits alone, so an empty text, -1 and 1.5 all give undefined, which the handlers answer
 * with 422.
 */
function whole(text: string | undefined): number | undefined {
  return text !== undefined && /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

function notificationsOf(state: BackendState, member: MemberRecord): NotificationRecord[] {
  const id = userId(member) ?? 0;
  let mine = state.notifications.byMember.get(id);
  if (!mine) {
    // The new list is stored at once; otherwise later changes to the returned array would be lost.
    mine = [];
    state.notifications.byMember.set(id, mine);
  }
  return mine;
}

/** The profile's unread count follows the list, as the dashboard's bell reads it from the profile. */
function countUnread(member: MemberRecord, mine: NotificationRecord[]): void {
  // Counted afresh rather than adjusted up or down, so repeated calls give the same figure.
  member.profile.unread_notifications = mine.filter((n) => !n.read).length;
}

export function registerNotificationRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/my_notifications', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    // sort works in place, so it gets a copy and the stored order stays as it is. The highest id
    // comes first.
    const mine = [...notificationsOf(state, member)].sort((a, b) => b.id - a.id);
    return ok(
      c,
      mine.length ? 'Notifications fetched successfully.' : 'No notifications yet.',
      mine.map(listed),
    );
  });

  app.post('/api/v1/mark_read_notification', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const lastId = whole(await textPart(c, 'last_id'));
    if (lastId === undefined)
      return refuse(c, 422, 'validation_error', 'The last id must be a whole number.', {
        last_id: ['The last id must be a whole number.'],
      });
    const mine = notificationsOf(state, member);
    // last_id is inclusive: with ids 3, 5 and 8, a last_id of 5 marks 3 and 5 and leaves 8 as it
    // was.
    for (const n of mine) if (n.id <= lastId) n.read = true;
    countUnread(member, mine);
    return ok(c, 'Notifications marked as read.', null);
  });

  app.post('/api/v1/clear_notification', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const id = whole(await textPart(c, 'notification_id'));
    if (id === undefined)
      return refuse(c, 422, 'validation_error', 'The notification id must be a whole number.', {
        notification_id: ['The notification id must be a whole number.'],
      });
    const mine = notificationsOf(state, member);
    const at = mine.findIndex((n) => n.id === id);
    // findIndex gives -1 for an unknown id, and index -1 holds nothing, so the 404 follows before
    // splice could run with -1 and cut off the last entry.
    const found = mine[at];
    if (!found) return refuse(c, 404, 'not_found', 'This notification no longer exists.');
    if (found.topic !== '')
      return refuse(c, 403, 'forbidden', 'Notifications sent to a topic cannot be removed.');
    mine.splice(at, 1);
    countUnread(member, mine);
    return ok(c, 'Notification removed successfully.', null);
  });

  app.post('/api/v2/member/updateFcmToken', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const parts = (await formParts(c)) ?? [];
    const device: Record<string, string> = {};
    // Unknown and non-text parts are skipped, and ??= keeps the first of two parts with the same
    // name.
    for (const [name, value] of parts)
      if (typeof value === 'string' && (DEVICE_PARTS as readonly string[]).includes(name))
        device[name] ??= value;
    if (device.device_type === undefined || device.app_version === undefined)
      return refuse(c, 422, 'validation_error', 'The device type and app version are required.', {
        ...(device.device_type === undefined ? { device_type: ['The device type field is required.'] } : {}),
        ...(device.app_version === undefined ? { app_version: ['The app version field is required.'] } : {}),
      });
    // Replaces the earlier entry whole, so one device is kept for each user id and a part left out
    // this time is gone.
    state.notifications.devices.set(userId(member) ?? 0, device);
    return ok(c, 'Device token updated successfully.', null);
  });
}
