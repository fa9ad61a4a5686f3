import { useRef } from 'react';
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useTabs } from '@/core/widgets/others/use_tabs';
import { useNav } from '@/navigation';
import { TrainingInPerson } from './training_in_person';
import { TrainingOnline } from './training_online';
import './training_home_screen.css';

const TAB_KEYS = ['in_person*', 'online'] as const;
const SWIPE_PX = 50;

/** The route "training_home": the in-person trainings and the online webinars, in two tabs. */
export default function TrainingHomeScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const tabs = useTabs(TAB_KEYS.length);
  const touch = useRef<{ x: number; y: number } | null>(null);

  return (
    <main className="training-home">
      <TitleBar title={lang.tr('training')} weight={700} onBack={() => nav.back()} />
      <div className="training-home__tabs" {...tabs.listProps}>
        {TAB_KEYS.map((key, i) => (
          <button key={key} className="training-home__tab" {...tabs.tabProps(i)}>
            {lang.tr(key)}
          </button>
        ))}
      </div>
      <div
        className="training-home__pages"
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
        {TAB_KEYS.map((key, i) => (
          <div key={key} className="training-home__panel" {...tabs.panelProps(i)}>
            {tabs.isOpened(i) ? i === 0 ? <TrainingInPerson /> : <TrainingOnline /> : null}
          </div>
        ))}
      </div>
    </main>
  );
}
