import { useEffect, useRef, type KeyboardEvent } from 'react';
import { ModalFrame } from '@/core/widgets/others/modal_frame';
import type { ScaledLength } from '@/core/util/scale_css';
import type { VisitorChapter } from '@/module/visitors/data/model/visitor_chapter_model';

// The chapter chooser: a bottom sheet with Cancel and CONFIRM over a list of chapters. Moving to a
// chapter selects it at once; Cancel clears the choice; CONFIRM, back and Escape close it and keep it.

export interface ChapterWheelProps {
  readonly chapters: readonly VisitorChapter[];
  readonly selectedId: number;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly height: ScaledLength;
  readonly onChange: (row: VisitorChapter) => void;
  readonly onCancel: () => void;
  /** CONFIRM, the back key and Escape: the sheet closes with the current choice. */
  readonly onClose: () => void;
}

export function ChapterWheel(p: ChapterWheelProps) {
  const list = useRef<HTMLUListElement>(null);
  const at = p.chapters.findIndex((c) => c.chapter_id === p.selectedId);

  // The wheel opens on the current choice.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const current =
      el.querySelector<HTMLElement>('[aria-selected="true"]') ?? el.querySelector<HTMLElement>('li');
    current?.focus();
    // jsdom has no scrolling.
    if (typeof current?.scrollIntoView === 'function') current.scrollIntoView({ block: 'center' });
  }, []);

  const choose = (index: number) => {
    const row = p.chapters[index];
    if (!row) return;
    p.onChange(row);
    list.current?.querySelectorAll<HTMLElement>('li')[index]?.focus();
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') choose(Math.min(at + 1, p.chapters.length - 1));
    else if (e.key === 'ArrowUp') choose(Math.max(at - 1, 0));
    else return;
    e.preventDefault();
  };

  return (
    // The wheel itself focuses the current choice.
    <ModalFrame className="chapter-wheel" label="Choose a chapter" onClose={p.onClose} firstFocus="none">
      <div className="chapter-wheel__sheet">
        <div className="chapter-wheel__bar">
          <button type="button" onClick={p.onCancel}>
            {p.cancelText}
          </button>
          <button type="button" onClick={p.onClose}>
            {p.confirmText}
          </button>
        </div>
        <ul
          ref={list}
          className="chapter-wheel__list"
          role="listbox"
          aria-label="Chapters"
          style={{ height: p.height }}
          onKeyDown={onKey}
        >
          {p.chapters.map((c, i) => (
            <li
              key={c.chapter_id}
              role="option"
              tabIndex={i === Math.max(at, 0) ? 0 : -1}
              aria-selected={i === at}
              onClick={() => choose(i)}
            >
              {c.chapter_name}
            </li>
          ))}
        </ul>
      </div>
    </ModalFrame>
  );
}
