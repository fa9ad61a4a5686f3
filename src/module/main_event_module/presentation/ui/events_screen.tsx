import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { ColorConst } from '@/core/constants/color_const';
import { setStatusBar } from '@/core/platform/status_bar';
import { useCore } from '@/core/use_core';
import { useNav } from '@/navigation';
import { HomeRegionScreen } from './home_region_screen';
import { OtherRegionScreen } from './other_region_screen';
import './events_screen.css';
import { TitleBar } from '@/core/widgets/others/title_bar';

const TABS = ['HOME REGIONS', 'OTHER REGIONS'] as const;
const SWIPE_PX = 50;

/** The route "event_screen": the events of the member's region and of the other regions, in two tabs. */
export function EventsScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const id = useId();
  const [selected, setSelected] = useState(0);
  // A tab page is made when first shown and then kept, as swiping between pages would.
  const [opened, setOpened] = useState<readonly boolean[]>([true, false]);
  const touch = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    setStatusBar(ColorConst.brandRed, true);
  });

  const select = (i: number) => {
    setSelected(i);
    setOpened((o) => o.map((v, j) => v || j === i));
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    const next = (selected + 1) % TABS.length;
    select(next);
    document.getElementById(`${id}-tab-${String(next)}`)?.focus();
  };

  return (
    <div className="events-page">
      <TitleBar title={lang.tr('event_screen')} weight={700} onBack={() => nav.back()} />
      <div className="events-tabs" role="tablist" onKeyDown={onKeyDown}>
        {TABS.map((label, i) => (
          <button
            key={label}
            id={`${id}-tab-${String(i)}`}
            type="button"
            role="tab"
            className="events-tabs__tab"
            aria-selected={selected === i}
            aria-controls={`${id}-panel-${String(i)}`}
            tabIndex={selected === i ? 0 : -1}
            onClick={() => select(i)}
          >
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
          if (dx < 0 && selected === 0) select(1);
          if (dx > 0 && selected === 1) select(0);
        }}
      >
        {TABS.map((label, i) => (
          <div
            key={label}
            id={`${id}-panel-${String(i)}`}
            role="tabpanel"
            className="events-tabs__panel"
            aria-labelledby={`${id}-tab-${String(i)}`}
            hidden={selected !== i}
          >
            {opened[i] ? i === 0 ? <HomeRegionScreen /> : <OtherRegionScreen /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export default EventsScreen;
