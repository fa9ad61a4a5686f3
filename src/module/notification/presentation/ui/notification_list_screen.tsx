/*
 * Shows the notification list and ties the loading, marking and clearing requests to it. On entry
 * `callAPI('first')` runs `ask`, and the reply passes through `rows` into the list controller,
 * whose `shown` state is filtered by `hidden` before it is drawn. A delete goes through `remove`,
 * which hides the row at once, sends the clear and then either reloads the list or puts the row
 * back. Two sets of ids carry this: `hidden` is state and drives drawing, while `clearing` is a
 * ref that tells the reply handler which clears are still in flight.
 */
import { useRef, useState } from 'react';

import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { currentScreenName } from '@/core/util/current_screen_name';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import { usePagedList } from '@/core/widgets/others/paged_list_controller';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import type { NotificationList } from '@/module/notification/data/model/notification_list_model';
import {
  NotificationClearCubit,
  NotificationClearStateConnectionStatus,
  type NotificationClearServiceState,
} from '@/module/notification/presentation/cubit/notification_clear_cubit';
import {
  NotificationListCubit,
  NotificationListStateConnectionStatus,
} from '@/module/notification/presentation/cubit/notification_list_cubit';
import { NotificationMarkedCubit } from '@/module/notification/presentation/cubit/notification_marked_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { NotificationCard } from './notification_card';
import { scheduleEntry } from './notification_tap';
import './notification.css';
import { TitleBar } from '@/core/widgets/others/title_bar';

/** The member's notifications, newest first: pull down to refresh, swipe a personal one away. */
export default function NotificationListScreen() {
  const { lang, network } = useCore();
  const nav = useNav();
  const notifications = useBloc(NotificationListCubit);
  const marked = useBloc(NotificationMarkedCubit);
  const clear = useBloc(NotificationClearCubit);
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<NotificationList>();
  // Swiped away and not refused: hidden until a list without them arrives.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  // Ids whose clear request has not ended yet. It is a ref so that a list reply reads the set as
  // it is at that moment, and changing it causes no redraw.
  const clearing = useRef(new Set<number>());

  // The list is not paged: a pull-up asks for the whole list again.
  const callAPI = useListLoad(list, {
    statuses: NotificationListStateConnectionStatus,
    network,
    // The profile request goes out beside the list request and is not awaited, so only the list's
    // outcome decides what this load shows.
    ask: () => {
      void profile.getUserProfile();
      return notifications.getNotificationlistList();
    },
    rows: (done) => {
      const rows = done.responseModel?.data ?? [];
      // A new list settles every hidden id except those still being cleared. With 4 and 7 hidden
      // and only 7 in flight, 7 stays hidden, because this reply may have been made before its
      // clear took effect.
      setHidden((before) => new Set([...before].filter((id) => clearing.current.has(id))));
      const newest = rows[0];
      // Relies on the list being newest first. An empty list marks nothing, and the call is not
      // awaited.
      if (newest) void marked.notificationMarkeServices(newest.id);
      return { rows, whole: true, last: rows.length === 0 };
    },
    // A failed load says why in red, a lost connection too; a failed refresh keeps the rows shown.
    toastOn: 'failure',
  });

  useOnEntry(() => void callAPI('first'));

  const remove = async (row: NotificationList) => {
    // Checked before anything is hidden, so without a connection the card stays where it is.
    if (!(await ensureConnected(network))) return;
    // Must be set before the await below: a refresh that lands in the meantime would otherwise
    // drop the id from `hidden` and show the card again.
    clearing.current.add(row.id);
    setHidden((before) => new Set(before).add(row.id));
    let outcome: NotificationClearServiceState | null;
    try {
      outcome = await clear.notificationClearServices(String(row.id));
    } finally {
      // Runs on a throw as well, and before the reload below. If the id were still in this set
      // when the new list arrived, `rows` would keep it hidden.
      clearing.current.delete(row.id);
    }
    // A null outcome fails this test too and takes the error path, where a missing or empty
    // message gives way to the fallback text.
    if (outcome?.status === NotificationClearStateConnectionStatus.DONE) {
      if (outcome.message) showToast(outcome.message, 'success', { scaled: false });
      // One reload for one clear; the row stays hidden until the list without it arrives.
      void callAPI('refresh');
      return;
    }
    // Refused or lost: the card comes back and the list stays usable.
    showToast(outcome?.message || FALLBACK_MESSAGE, 'error');
    // Takes out this id only, from the latest set, so other rows swiped away during the wait stay
    // hidden.
    setHidden((before) => new Set([...before].filter((id) => id !== row.id)));
  };

  const open = (row: NotificationList) => {
    const entry = scheduleEntry(row.data);
    // A row without data, or of a kind that has no schedule, does nothing when tapped.
    if (!entry) return;
    // Set before the push, so the name is already in place when the schedule screen opens.
    currentScreenName.set(entry.screenName);
    void nav.push('1_2_1_schedule_screen', { id: entry.eventId });
  };

  const back = () => {
    // A screen underneath gets 'update' as the pop's result; with nothing to pop, `nav.back()`
    // decides where to go.
    if (nav.canPop()) nav.pop('update');
    else nav.back();
  };

  // With nothing hidden the controller's own object is passed on as it is; otherwise a copy is
  // made, so the controller's rows are not changed.
  const visible = hidden.size ? { ...shown, rows: shown.rows.filter((r) => !hidden.has(r.id)) } : shown;
  // The first picture of the list is fetched before the others.
  const firstPicture = visible.rows.find((r) => r.image !== '')?.id ?? null;

  return (
    <main className="notification-list">
      <TitleBar title={lang.tr('notification')} onBack={back} />
      <PagedList
        list={visible}
        label={lang.tr('notification')}
        rowKey={(row) => row.id}
        reuseRows
        rowDeps={firstPicture}
        renderRow={(row) => (
          <NotificationCard
            notification={row}
            fetchFirst={row.id === firstPicture}
            deleteLabel={lang.tr('delete')}
            onOpen={() => open(row)}
            onDelete={row.topic === '' ? () => void remove(row) : undefined}
          />
        )}
        onRefresh={() => void callAPI('refresh')}
        onLoadMore={() => void callAPI('more')}
        onRetry={() => void callAPI('first')}
        noMoreText="No more Data"
        emptyView={<EmptyView text={lang.tr('norecordfound')} />}
      />
    </main>
  );
}
