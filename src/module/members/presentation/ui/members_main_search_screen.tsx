import { useEffect } from 'react';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useNav } from '@/navigation';
import { ChapterScreen } from './chapter_screen';
import { OthersScreen } from './others_screen';
import './members.css';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useTabs } from '@/core/widgets/others/use_tabs';

const TABS = ['chapter_roaster', 'others'] as const;

export interface MembersMainSearchScreenProps {
  /** The route shows a back arrow; the bottom navigation's Members tab does not. */
  readonly showBackButton: boolean;
}

/** The Members tab: the chapter roster and the search outside the chapter. */
export function MembersMainSearchScreen({ showBackButton }: MembersMainSearchScreenProps) {
  const { lang } = useCore();
  const nav = useNav();
  const tabs = useTabs(TABS.length);

  useEffect(() => keepScreenAwake(), []);

  return (
    <main className="members-page">
      <TitleBar
        title={lang.tr('search_m*')}
        weight={700}
        onBack={showBackButton ? () => nav.back() : undefined}
      />
      <div className="members-tabs" {...tabs.listProps}>
        {TABS.map((key, i) => (
          <button key={key} className="members-tabs__tab" {...tabs.tabProps(i)}>
            {lang.tr(key)}
          </button>
        ))}
      </div>
      {TABS.map((key, i) => (
        <div key={key} className="members-tabs__panel" {...tabs.panelProps(i)}>
          {tabs.isOpened(i) ? i === 0 ? <ChapterScreen /> : <OthersScreen /> : null}
        </div>
      ))}
    </main>
  );
}

/** The route "members_home_search": the same screen with its back arrow. */
export default function MembersHomeSearch() {
  return <MembersMainSearchScreen showBackButton />;
}
