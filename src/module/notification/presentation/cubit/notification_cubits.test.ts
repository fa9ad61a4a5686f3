/*
 * Runs the four notification cubits against a test backend and checks the final state, the
 * requests the backend recorded and, where it matters, that no toast appeared. Failures are
 * provoked by telling the backend how a named operation should fail before the cubit calls it, so
 * the cases pass through the services and `runRequest` themselves. The expected ids and texts come
 * from the backend's sample data.
 */
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import {
  CLEAR_FAILED,
  CLEAR_REFUSED,
  NotificationClearCubit,
  NotificationClearStateConnectionStatus,
} from './notification_clear_cubit';
import { NotificationListCubit, NotificationListStateConnectionStatus } from './notification_list_cubit';
import { NotificationMarkedCubit, NotificationMarkedConnectionStatus } from './notification_marked_cubit';
import {
  NotificationServiceConnectionStatus,
  NotificationServicesCubit,
} from './notification_services_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token });
/**
 * Compares whole paths. The first element is undefined when nothing was sent, which is why the
 * tests read it with `r?.`.
 */
const sent = async (path: string) => (await backend.control.requests()).filter((r) => r.path === path);

describe('NotificationServicesCubit', () => {
  it('posts the six parts in order with the bearer token, and shows nothing', async () => {
    const c = new NotificationServicesCubit();
    // The cubit takes app version, id, name, version, token, but the service wants token, name,
    // version, id, app version. Five distinct values make a swapped argument show up in the parts
    // below.
    await c.getnotificationServices('1.0.0', 'TP1A.220624', 'sunfish', '13', 'push-token-1');
    expect(c.state.status).toBe(NotificationServiceConnectionStatus.DONE);
    const [r] = await sent('/api/v2/member/updateFcmToken');
    expect(r?.headers.authorization).toBe(`Bearer ${member.token}`);
    expect(r?.parts).toEqual([
      ['device_type', 'android'],
      ['fcm_token', 'push-token-1'],
      ['device_name', 'sunfish'],
      ['device_version', '13'],
      ['device_id', 'TP1A.220624'],
      ['app_version', '1.0.0'],
    ]);
    expect(overlayStore.get().toast).toBeNull();
  });

  it('leaves out the token when none is stored', async () => {
    // The app version here is the text 'null', an ordinary string, so it is still sent. Only the
    // real null token loses its part, leaving five of the six.
    await new NotificationServicesCubit().getnotificationServices('null', 'id', 'name', '14', null);
    const [r] = await sent('/api/v2/member/updateFcmToken');
    expect(r?.parts?.map(([name]) => name)).toEqual([
      'device_type',
      'device_name',
      'device_version',
      'device_id',
      'app_version',
    ]);
  });

  it.each(['server_500', 'success_false', 'not_json'] as const)('stays silent on %s', async (mode) => {
    await backend.control.fail({ operation: 'POST /api/v2/member/updateFcmToken', mode });
    const c = new NotificationServicesCubit();
    await c.getnotificationServices('1.0.0', 'id', 'name', '14', 'token');
    expect(c.state.status).toBe(NotificationServiceConnectionStatus.ERROR);
    expect(overlayStore.get().toast).toBeNull();
  });
});

describe('NotificationListCubit', () => {
  it("reads the member's notifications, newest first", async () => {
    const c = new NotificationListCubit();
    await c.getNotificationlistList();
    expect(c.state.status).toBe(NotificationListStateConnectionStatus.DONE);
    // `toEqual` compares position by position, so this checks the descending order as well as the
    // six ids.
    expect(c.state.responseModel?.data.map((n) => n.id)).toEqual([1008, 1007, 1006, 1005, 1004, 1003]);
    const [r] = await sent('/api/v1/my_notifications');
    expect([r?.method, r?.rawQuery]).toEqual(['GET', '']);
  });

  // Only the 500 row gets the backend's 'Lists are resting.' into the state. The 201 row is an
  // error because the list cubit does not pass `success: '2xx'`, unlike the other three cubits.
  it.each([
    ['a refusal', 'server_500', 'Lists are resting.', NotificationListStateConnectionStatus.ERROR],
    ['"success" false', 'success_false', '', NotificationListStateConnectionStatus.ERROR],
    [
      'a 201',
      'created_201',
      'Something went wrong. Please try again.',
      NotificationListStateConnectionStatus.ERROR,
    ],
  ] as const)(
    'ends %s in ERROR with its message and keeps the last list',
    async (_, mode, message, status) => {
      const c = new NotificationListCubit();
      // A good load comes first, so the failing one has a list to keep. The six items counted at
      // the end are from this load.
      await c.getNotificationlistList();
      await backend.control.fail({
        operation: 'GET /api/v1/my_notifications',
        mode,
        message: 'Lists are resting.',
      });
      await c.getNotificationlistList();
      expect([c.state.status, c.state.message]).toEqual([status, message]);
      expect(c.state.responseModel?.data).toHaveLength(6);
    },
  );
});

describe('NotificationMarkedCubit', () => {
  it('sends the id as "last_id", and the profile then counts no unread notification', async () => {
    const c = new NotificationMarkedCubit();
    // 1008 is the newest id in the sample list, so marking up to it leaves 0 unread.
    await c.notificationMarkeServices(1008);
    expect(c.state.status).toBe(NotificationMarkedConnectionStatus.DONE);
    const [r] = await sent('/api/v1/mark_read_notification');
    expect(r?.parts).toEqual([['last_id', '1008']]);
    // Asks the backend directly, past the cubits, so the count is the backend's own.
    const me = (await (
      await fetch(`${backend.url}/api/v1/me`, { headers: { authorization: `Bearer ${member.token}` } })
    ).json()) as { data: { unread_notifications: number } };
    expect(me.data.unread_notifications).toBe(0);
  });

  it('stays silent when refused', async () => {
    await backend.control.fail({ operation: 'POST /api/v1/mark_read_notification', mode: 'server_500' });
    await new NotificationMarkedCubit().notificationMarkeServices(1);
    expect(overlayStore.get().toast).toBeNull();
  });
});

describe('NotificationClearCubit', () => {
  it('deletes a personal notification and is DONE with the message the screen shows', async () => {
    const c = new NotificationClearCubit();
    await c.notificationClearServices('1004');
    expect([c.state.status, c.state.message]).toEqual([
      NotificationClearStateConnectionStatus.DONE,
      'Notification removed successfully.',
    ]);
    expect(overlayStore.get().toast).toBeNull();
    expect((await sent('/api/v1/clear_notification'))[0]?.parts).toEqual([['notification_id', '1004']]);
    // The delete cubit holds no list, so a new list cubit loads one to prove that 1004 is gone
    // from the backend.
    const list = new NotificationListCubit();
    await list.getNotificationlistList();
    expect(list.state.responseModel?.data.map((n) => n.id)).not.toContain(1004);
  });

  it.each([
    ['"success" false', 'success_false', CLEAR_REFUSED],
    ['another status', 'server_500', CLEAR_FAILED],
  ] as const)('ends %s in ERROR with its fixed text and no toast of its own', async (_, mode, message) => {
    await backend.control.fail({ operation: 'POST /api/v1/clear_notification', mode });
    const c = new NotificationClearCubit();
    await c.notificationClearServices('1004');
    expect([c.state.status, c.state.message]).toEqual([
      NotificationClearStateConnectionStatus.ERROR,
      message,
    ]);
    expect(overlayStore.get().toast).toBeNull();
  });

  it('cannot delete a topic notification', async () => {
    const c = new NotificationClearCubit();
    // The sample's 1006 is a topic notification. CLEAR_FAILED, not CLEAR_REFUSED, shows that the
    // answer came through `readRefusal` rather than as a body with `success` false.
    await c.notificationClearServices('1006');
    expect([c.state.status, c.state.message]).toEqual([
      NotificationClearStateConnectionStatus.ERROR,
      CLEAR_FAILED,
    ]);
  });
});
