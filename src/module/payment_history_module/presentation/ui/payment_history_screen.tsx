/*
 * Runs the payment history: two tabs with a list each, and a period menu that belongs to the
 * first. The screen starts its loads through one function, which writes the range into a ref
 * shared by both tabs and then calls the chosen tab's loader. That loader reads the ref to build
 * its query, and the reply fills only its own list. The rows reach HistoryList through `shown`,
 * and its reload, retry and open callbacks lead back here.
 */
import { useRef, useState } from 'react';
import { Filter } from 'lucide-react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { usePagedList, type PageRequest } from '@/core/widgets/others/paged_list_controller';
import { ModalFrame } from '@/core/widgets/others/modal_frame';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import { useTabs } from '@/core/widgets/others/use_tabs';
import type { PaymentHistory } from '@/module/payment_history_module/data/model/payment_history_model';
import {
  PaymentHistoryCubit,
  PaymentHistoryStateConnectionStatus,
} from '@/module/payment_history_module/presentation/cubit/payment_history_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { HistoryList } from './history_list';
import { historyQuery, PERIODS, type HistoryTab } from './history_rows';
import './payment_history_screen.css';

/**
 * The positions are used as tab numbers: the filter button and the period menu take 0 to be ALL,
 * and `lists` is built in this same order. Reordering one without the others would load the wrong
 * tab.
 */
const TABS: readonly HistoryTab[] = ['all', 'success'];

/** One tab's rows, filled only by the replies to that tab's own requests. */
function useTabList(tab: HistoryTab, period: { current: string }) {
  const history = useBloc(PaymentHistoryCubit);
  const { network } = useCore();
  const [list, shown] = usePagedList<PaymentHistory>();
  const load = useListLoad(list, {
    statuses: PaymentHistoryStateConnectionStatus,
    network,
    // The ref is read when the request is made, not when the screen was drawn, so a period written
    // just before counts at once. 'last_6_month' on ALL asks with that range and an empty status;
    // SUCCESS ignores it.
    ask: () => {
      const q = historyQuery(tab, period.current);
      return history.PaymentHistorysList(q.range, q.status);
    },
    // Every reply is the whole list: nothing follows it, so a pull-up asks nothing more.
    rows: (done) => ({ rows: done.responseModel?.data ?? [], whole: true, last: true }),
  });
  return { shown, load };
}

/** The member's past orders: ALL (with a period filter) and SUCCESS. */
export function PaymentHistoryScreen({ showBackButton }: { showBackButton: boolean }) {
  const { lang } = useCore();
  const nav = useNav();
  const profile = useBloc(UserProfileCubit);
  const tabs = useTabs(TABS.length);
  // The All tab's chosen period: a refresh and a retry keep it; a tab change goes back to the whole history.
  const period = useRef('all');
  // Kept in the screen, not in a tab, so that choosing a tab can close the menu.
  const [menuOpen, setMenuOpen] = useState(false);
  const lists = [useTabList('all', period), useTabList('success', period)] as const;

  // The range must be written before the loader runs, since `ask` reads it from the ref. Leaving
  // `range` out resets the period to 'all', so a caller that wants to keep the period has to pass
  // it. A number without a list loads nothing.
  const load = (which: number, kind: PageRequest, range = 'all') => {
    period.current = range;
    void lists[which]?.load(kind);
  };

  // Only ALL is loaded on entry; SUCCESS sends its first request when its tab is chosen.
  useOnEntry(() => {
    void profile.getUserProfile();
    load(0, 'first');
  });

  // A tab that already has rows is refreshed, and an empty one starts with a first load. No range
  // is passed, so ALL after 'last_6_month' asks for 'all' again. The menu is closed because its
  // button exists on ALL only.
  const chooseTab = (which: number) => {
    tabs.select(which);
    setMenuOpen(false);
    load(which, lists[which]?.shown.rows.length ? 'refresh' : 'first');
  };

  // On SUCCESS this is undefined, so the title bar gets no button there.
  const filter =
    tabs.selected === 0 ? (
      <button
        type="button"
        className="history__filter"
        aria-label="Filter"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen((o) => !o)}
      >
        <Filter aria-hidden="true" />
      </button>
    ) : undefined;

  return (
    <main className="history">
      <TitleBar
        title={lang.tr('payment_history')}
        onBack={showBackButton ? () => nav.back() : undefined}
        end={filter}
      />
      {menuOpen && (
        // Back, Escape and a tap beside it close the menu before anything else.
        <ModalFrame
          label="Period"
          className="history__menu"
          backdropClassName="history__menu-backdrop"
          barrierCloses
          onClose={() => setMenuOpen(false)}
        >
          <ul className="history__menu-items">
            {PERIODS.map((p) => (
              <li key={p.range}>
                <button
                  type="button"
                  className="history__menu-item"
                  onClick={() => {
                    // Closed before the request starts, so the menu does not stay over the list
                    // while the reply is awaited.
                    setMenuOpen(false);
                    // Always tab 0, the only one with periods. Choosing 'last_12_months' sends the
                    // range 'last_12_month', and 'all_Transactions' sends 'all'.
                    load(0, 'refresh', p.range);
                  }}
                >
                  {lang.tr(p.label)}
                </button>
              </li>
            ))}
          </ul>
        </ModalFrame>
      )}
      <div className="history__tabs" {...tabs.listProps}>
        {TABS.map((t, which) => (
          <button key={t} className="history__tab" {...tabs.tabProps(which)} onClick={() => chooseTab(which)}>
            {lang.tr(t)}
          </button>
        ))}
      </div>
      {lists.map((l, which) => (
        <div key={TABS[which]} className="history__page" {...tabs.panelProps(which)}>
          {tabs.isOpened(which) && (
            <HistoryList
              tab={TABS[which] ?? 'all'}
              list={l.shown}
              onReload={(kind) => {
                // A reload by the member renews the profile too, as on entry; the retry below asks
                // for the list alone.
                void profile.getUserProfile();
                // The current period is passed explicitly, because without it `load` would fall
                // back to the whole history.
                load(which, kind, period.current);
              }}
              onRetry={() => load(which, 'first', period.current)}
              onOpen={(orderNumber) => void nav.push('order_details', { order_number: orderNumber })}
            />
          )}
        </div>
      ))}
    </main>
  );
}

/** The route "payment_history": the same screen with a back arrow. */
export default function PaymentHistoryRoute() {
  return <PaymentHistoryScreen showBackButton />;
}
