/*
 * Shows two training lists under one title bar, each in its own tab. The shared tab state ties
 * buttons, panels and swipes together by index, and a list is rendered only once isOpened reports
 * its tab as opened, so its first request waits until then.
 */
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useTabs } from '@/core/widgets/others/use_tabs';
import { useNav } from '@/navigation';
import { TrainingInPerson } from './training_in_person';
import { TrainingOnline } from './training_online';
import './training_home_screen.css';

/**
 * Each key names a tab's label text, and its position picks the page: index 0 renders
 * TrainingInPerson, any other index TrainingOnline. Reordering the keys alone would put labels
 * over the wrong lists.
 */
const TAB_KEYS = ['in_person*', 'online'] as const;

/** The route "training_home": the in-person trainings and the online webinars, in two tabs. */
export default function TrainingHomeScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const tabs = useTabs(TAB_KEYS.length);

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
      <div className="training-home__pages" {...tabs.swipeProps}>
        {TAB_KEYS.map((key, i) => (
          <div key={key} className="training-home__panel" {...tabs.panelProps(i)}>
            {tabs.isOpened(i) ? i === 0 ? <TrainingInPerson /> : <TrainingOnline /> : null}
          </div>
        ))}
      </div>
    </main>
  );
}
