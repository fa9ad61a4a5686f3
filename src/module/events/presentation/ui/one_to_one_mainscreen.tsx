/*
 * Draws the tab bar and the pages of an event's one-to-one schedule. The event id comes from the
 * route and goes down to the page of the shown tab, which does its own loading. The recorded
 * screen name decides the opening tab, and from then on useTabs holds which tab is shown and
 * supplies the props for the buttons, the panels and the swipe.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { currentScreenName } from '@/core/util/current_screen_name';
import { useRoute } from '@/core/util/route_context';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useTabs } from '@/core/widgets/others/use_tabs';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { eventIdOf } from './event_detail_logic';
import { MyScheduleScreen } from './my_schedule_screen';
import { openingTabOf, SCHEDULE_TABS } from './one_to_one_logic';
import { ReceivedScreen } from './received_screen';
import { SentScreen } from './sent_screen';
import './one_to_one.css';

/** The route "1_2_1_schedule_screen": an event's one-to-one meetings in three tabs, only the shown one made. */
export function OneToOneScheduleScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const id = eventIdOf(useRoute().params.id);
  // An absent or "null" id asks nothing.
  const eventId = id === null ? null : String(id);
  const profile = useBloc(UserProfileCubit);
  // Read once, when the screen opens: the opening tab never follows a later change.
  const [initial] = useState(() => openingTabOf(currentScreenName.get()));
  // With keep off, a tab's page is dropped when it is left, so coming back makes it anew and asks
  // its list again.
  const tabs = useTabs(SCHEDULE_TABS.length, { initial, keep: false });

  // The profile load is started and not awaited, so the tabs do not wait for it.
  useOnEntry(() => {
    void profile.getUserProfile();
    return undefined;
  });

  return (
    <main className="one-to-one">
      <TitleBar title={lang.tr('1_2_1_schedule')} onBack={() => nav.back()} />
      <div className="one-to-one__tabs" {...tabs.listProps}>
        {SCHEDULE_TABS.map((label, i) => (
          <button key={label} className="one-to-one__tab" {...tabs.tabProps(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className="one-to-one__pages" {...tabs.swipeProps}>
        {SCHEDULE_TABS.map((label, i) => (
          <div key={label} className="one-to-one__panel" {...tabs.panelProps(i)}>
            {tabs.isOpened(i) ? <TabPage index={i} eventId={eventId} /> : null}
          </div>
        ))}
      </div>
    </main>
  );
}

/**
 * The numbers follow the order of SCHEDULE_TABS and the results of openingTabOf; reordering the
 * tabs means changing all three together. Index 0 falls through to the last line.
 */
function TabPage({ index, eventId }: { index: number; eventId: string | null }) {
  if (index === 1) return <ReceivedScreen eventId={eventId} />;
  if (index === 2) return <SentScreen eventId={eventId} />;
  return <MyScheduleScreen eventId={eventId} />;
}

export default OneToOneScheduleScreen;
