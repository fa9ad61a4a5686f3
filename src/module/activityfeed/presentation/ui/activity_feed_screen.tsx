/*
 * Shows the member's slips in two tabs, given and received, with a sheet that filters the selected
 * tab by kind. Checking a box edits the marks and that tab's list without sending anything;
 * requests go out on entry, on a tab tap, on Retry, and from the sheet's links. All but the entry
 * requests pass through ask, which remembers the texts sent so that Retry can repeat them. Each
 * tab's cubit holds its reply, and FeedTab draws from that cubit.
 */
import { useRef, useState } from 'react';
import filter from '@/assets/images/filter.svg';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useTabs } from '@/core/widgets/others/use_tabs';
import { ActivityFeedGivenCubit } from '@/module/activityfeed/presentation/cubit/activity_feed_given_cubit';
import { ActivityFeedReceivedCubit } from '@/module/activityfeed/presentation/cubit/activity_feed_received_cubit';
import { withoutDuplicates } from '@/module/activityfeed/presentation/cubit/activity_feed_state';
import { useNav } from '@/navigation';
import { FeedTab } from './feed_tab';
import { FilterSheet, MARKS, NO_MARKS, type Mark, type Marks } from './filter_sheet';
import './activity_feed_screen.css';

/**
 * These double as positions in lists, labels and the [given, received] pair drawn below, so the
 * order must match in all of them.
 */
const GIVEN = 0;
const RECEIVED = 1;

/** The slips the member gave and received, each tab the first page of its feed, filtered by kind. */
export default function ActvityFeed() {
  const { lang } = useCore();
  const nav = useNav();
  const given = useBloc(ActivityFeedGivenCubit);
  const received = useBloc(ActivityFeedReceivedCubit);
  const tabs = useTabs(2);
  // The marks are common to both tabs; each tab keeps its own list of filter texts.
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  // Holds picks not yet sent as well, so after a dismissed sheet it can differ from what asked
  // remembers.
  const [lists, setLists] = useState<readonly [readonly string[], readonly string[]]>([[], []]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const tab = tabs.selected;

  // What each tab last asked, for its Retry.
  const asked = useRef<[readonly string[], readonly string[]]>([[], []]);
  const ask = (which: number, types: readonly string[]) => {
    asked.current[which === GIVEN ? 0 : 1] = types;
    return which === GIVEN ? given.getGivenActivityFeed(types) : received.getReceivedActivityFeed(types);
  };
  const setList = (which: number, list: readonly string[]) =>
    setLists((l) => (which === GIVEN ? [list, l[1]] : [l[0], list]));

  useOnEntry(() => {
    void received.getReceivedActivityFeed(lists[RECEIVED]);
    void given.getGivenActivityFeed(lists[GIVEN]);
  });

  // A tap, on the tab shown too, shows that tab's feed unfiltered.
  const tapTab = (which: number) => {
    tabs.select(which);
    setMarks(NO_MARKS);
    setList(which, []);
    // The empty list is passed directly because setList shows up in lists only on the next render.
    void ask(which, []);
  };

  // Checking TYFCB, then referral, then unchecking TYFCB takes the list from [] to ['_isTyfcb'],
  // to ['_isTyfcb', '_isReferral'], to ['_isReferral'].
  const toggle = (mark: Mark, on: boolean) => {
    setMarks((m) => ({ ...m, [mark]: on }));
    const text = MARKS.find((m) => m.mark === mark)?.text ?? '';
    // A check appends its text; an uncheck takes out its first occurrence.
    const next = (list: readonly string[]) => {
      if (on) return [...list, text];
      const at = list.indexOf(text);
      // With at = -1 the slices would turn ['a', 'b'] into ['a', 'a', 'b'], so a text that isn't
      // there leaves the list as it is.
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    };
    setLists((l) => (tab === GIVEN ? [next(l[0]), l[1]] : [l[0], next(l[1])]));
  };

  // The sheet closes without waiting for the reply; the tab behind it shows the loading and any
  // failure.
  const sendAndClose = (list: readonly string[]) => {
    setSheetOpen(false);
    setList(tab, list);
    void ask(tab, list);
  };

  const labels = [lang.tr('given'), lang.tr('received')];
  // onClick follows the spread so that it replaces one from useTabs; tapTab therefore has to
  // select the tab itself.
  const tabProps = (which: number) => ({ ...tabs.tabProps(which), onClick: () => tapTab(which) });
  return (
    <main className="activity-feed">
      <TitleBar title={lang.tr('activityfeed')} onBack={() => nav.back()} />
      <div className="activity-feed__strip">
        <div className="activity-feed__tabs" {...tabs.listProps}>
          {labels.map((label, which) => (
            <button key={label} className="activity-feed__tab" {...tabProps(which)}>
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="activity-feed__filter"
          aria-label="Filter"
          onClick={() => setSheetOpen(true)}
        >
          <img src={filter} alt="" />
        </button>
      </div>
      {[given, received].map((holder, which) => (
        <FeedTab
          key={which}
          holder={holder}
          given={which === GIVEN}
          emptyText={lang.tr('no_data_found')}
          label={labels[which] ?? ''}
          panel={tabs.panelProps(which)}
          onRetry={() => void ask(which, asked.current[which === GIVEN ? 0 : 1])}
        />
      ))}
      {sheetOpen && (
        <FilterSheet
          marks={marks}
          onToggle={toggle}
          onApply={() => sendAndClose(withoutDuplicates(lists[tab] ?? []))}
          onClearAll={() => {
            // The marks outlive the sheet, so they are cleared here; Close can skip this because
            // the sheet offers it only while no box is checked.
            setMarks(NO_MARKS);
            sendAndClose([]);
          }}
          onClose={() => sendAndClose([])}
          onDismiss={() => setSheetOpen(false)}
        />
      )}
    </main>
  );
}
