import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useNav } from '@/navigation';
import { ChapterScreen } from './chapter_screen';
import { OthersScreen } from './others_screen';
import './members.css';
import { TitleBar } from '@/core/widgets/others/title_bar';

const TABS = ['chapter_roaster', 'others'] as const;

export interface MembersMainSearchScreenProps {
  /** The route shows a back arrow; the bottom navigation's Members tab does not. */
  readonly showBackButton: boolean;
}

/** The Members tab: the chapter roster and the search outside the chapter. */
export function MembersMainSearchScreen({ showBackButton }: MembersMainSearchScreenProps) {
  const { lang } = useCore();
  const nav = useNav();
  const id = useId();
  const [selected, setSelected] = useState(0);
  // A tab is set up when first shown and then kept, so switching back keeps its rows and texts.
  const [opened, setOpened] = useState<readonly boolean[]>([true, false]);

  useEffect(() => keepScreenAwake(), []);

  const select = (i: number) => {
    setSelected(i);
    setOpened((o) => o.map((v, j) => v || j === i));
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    const next = (selected + (e.key === 'ArrowRight' ? 1 : TABS.length - 1)) % TABS.length;
    select(next);
    document.getElementById(`${id}-tab-${String(next)}`)?.focus();
  };

  return (
    <div className="members-page">
      <TitleBar
        title={lang.tr('search_m*')}
        weight={700}
        onBack={showBackButton ? () => nav.back() : undefined}
      />
      <div className="members-tabs" role="tablist" onKeyDown={onKeyDown}>
        {TABS.map((key, i) => (
          <button
            key={key}
            id={`${id}-tab-${String(i)}`}
            type="button"
            role="tab"
            className="members-tabs__tab"
            aria-selected={selected === i}
            aria-controls={`${id}-panel-${String(i)}`}
            tabIndex={selected === i ? 0 : -1}
            onClick={() => select(i)}
          >
            {lang.tr(key)}
          </button>
        ))}
      </div>
      {TABS.map((key, i) => (
        <div
          key={key}
          id={`${id}-panel-${String(i)}`}
          role="tabpanel"
          className="members-tabs__panel"
          aria-labelledby={`${id}-tab-${String(i)}`}
          hidden={selected !== i}
        >
          {opened[i] ? i === 0 ? <ChapterScreen /> : <OthersScreen /> : null}
        </div>
      ))}
    </div>
  );
}

/** The route "members_home_search": the same screen with its back arrow. */
export default function MembersHomeSearch() {
  return <MembersMainSearchScreen showBackButton />;
}
