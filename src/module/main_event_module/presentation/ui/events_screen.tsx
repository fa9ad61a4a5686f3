import { useEffect, useRef } from 'react';
import { ColorConst } from '@/core/constants/color_const';
import { setStatusBar } from '@/core/platform/status_bar';
import { useCore } from '@/core/use_core';
import { useNav } from '@/navigation';
import { HomeRegionScreen } from './home_region_screen';
import { OtherRegionScreen } from './other_region_screen';
import './events_screen.css';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useTabs } from '@/core/widgets/others/use_tabs';

const TABS = ['HOME REGIONS', 'OTHER REGIONS'] as const;
const SWIPE_PX = 50;

/** The route "event_screen": the events of the member's region and of the other regions, in two tabs. */
export function EventsScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const tabs = useTabs(TABS.length);
  const touch = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    setStatusBar(ColorConst.brandRed, true);
  });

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
      <div
        className="events-tabs__pages"
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = touch.current;
          const t = e.changedTouches[0];
          touch.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          // A sideways swipe turns the page; the lists' own pulls are vertical.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
          if (dx < 0 && tabs.selected === 0) tabs.select(1);
          if (dx > 0 && tabs.selected === 1) tabs.select(0);
        }}
      >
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
