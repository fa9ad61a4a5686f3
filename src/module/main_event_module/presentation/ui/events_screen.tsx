/*
 * Shows two lists of events under one title bar, one per tab. useTabs holds the current tab and
 * supplies the props for the tab row, the swipe area and the panels. A panel mounts its list only
 * when its tab counts as opened, and the list asks for its events on first entry, so a tab that
 * was never opened sends no request.
 */
import { useCore } from '@/core/use_core';
import { useNav } from '@/navigation';
import { HomeRegionScreen } from './home_region_screen';
import { OtherRegionScreen } from './other_region_screen';
import './events_screen.css';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useTabs } from '@/core/widgets/others/use_tabs';
import { useStatusBar } from '@/core/util/use_status_bar';

/**
 * The position is the tab's index: 0 mounts HomeRegionScreen and any other index
 * OtherRegionScreen, so reordering the labels alone would put them over the wrong lists.
 */
const TABS = ['HOME REGIONS', 'OTHER REGIONS'] as const;

/** The route "event_screen": the events of the member's region and of the other regions, in two tabs. */
export function EventsScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const tabs = useTabs(TABS.length);

  useStatusBar();

  return (
    <main className="events-page">
      <TitleBar title={lang.tr('event_screen')} weight={700} onBack={() => nav.back()} />
      <div className="events-tabs" {...tabs.listProps}>
        {TABS.map((label, i) => (
          <button key={label} className="events-tabs__tab" {...tabs.tabProps(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className="events-tabs__pages" {...tabs.swipeProps}>
        {TABS.map((label, i) => (
          <div key={label} className="events-tabs__panel" {...tabs.panelProps(i)}>
            {tabs.isOpened(i) ? i === 0 ? <HomeRegionScreen /> : <OtherRegionScreen /> : null}
          </div>
        ))}
      </div>
    </main>
  );
}

export default EventsScreen;
