import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

type OverflowReport = (overflows: boolean) => void;
const watched = new Map<Element, OverflowReport>();
let overflowObserver: ResizeObserver | undefined;

/**
 * Tells whether a folded text is cut off, after the browser's next layout: one observer for every
 * card reads all the cards drawn in a frame together, where a check per card forced a layout per card.
 * Its answers are applied at once, before that frame is painted. Without a ResizeObserver the text is
 * read straight away.
 */
function watchOverflow(el: HTMLElement, report: OverflowReport): () => void {
  const cut = (e: Element) => e.scrollHeight > e.clientHeight + 1;
  if (typeof ResizeObserver === 'undefined') {
    report(cut(el));
    return () => undefined;
  }
  overflowObserver ??= new ResizeObserver((entries) => {
    const answers = entries.flatMap((entry) => {
      const to = watched.get(entry.target);
      return to ? [[to, cut(entry.target)] as const] : [];
    });
    flushSync(() => {
      for (const [to, overflows] of answers) to(overflows);
    });
  });
  watched.set(el, report);
  overflowObserver.observe(el);
  return () => {
    watched.delete(el);
    overflowObserver?.unobserve(el);
  };
}

/** Two lines and " Read More" when the text is longer; " Read less" folds it again. */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const para = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const el = para.current;
    if (!el || expanded) return;
    return watchOverflow(el, setOverflows);
  }, [text, expanded]);
  return (
    <div className="notification-card__body">
      <p ref={para} className={expanded ? undefined : 'notification-card__body--folded'}>
        {text}
      </p>
      {overflows && !expanded ? <span aria-hidden="true">… </span> : null}
      {overflows ? (
        <button
          type="button"
          className="notification-card__more"
          aria-expanded={expanded}
          onClick={(e) => {
            e.stopPropagation();
            setExpanded(!expanded);
          }}
        >
          {expanded ? ' Read less' : ' Read More'}
        </button>
      ) : null}
    </div>
  );
}
