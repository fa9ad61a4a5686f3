import { useLayoutEffect, useRef, useState } from 'react';

type OverflowReport = (overflows: boolean) => void;
const watched = new Map<Element, OverflowReport>();
let overflowObserver: ResizeObserver | undefined;

/**
 * Tells whether a folded text is cut off, after the browser's next layout: one observer for every
 * card reads all the cards drawn in a frame together, where a check per card forced a layout per card.
 * Its answers are applied before that frame is painted. Without a ResizeObserver the text is read
 * straight away.
 */
function watchOverflow(el: HTMLElement, report: OverflowReport): () => void {
  const cut = (e: Element) => e.scrollHeight > e.clientHeight + 1;
  if (typeof ResizeObserver === 'undefined') {
    report(cut(el));
    return () => undefined;
  }
  overflowObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(cut(entry.target));
  });
  watched.set(el, report);
  overflowObserver.observe(el);
  return () => {
    watched.delete(el);
    overflowObserver?.unobserve(el);
  };
}

/**
 * Two lines and " Read More" when the text is longer; " Read less" folds it again. Whether the text is
 * cut off shows the "…" and the button through their `hidden` flags, written here after the layout that
 * tells it: a screenful of cards arriving is not drawn a second time for it. React sets the flags only
 * when the card is first drawn (the prop never changes), so it never undoes these writes; a new text is
 * measured again. Unfolding belongs to its notification (`owner`): a card lent to another comes folded.
 */
export function ExpandableText({ text, owner }: { text: string; owner: number }) {
  const [unfolded, setUnfolded] = useState<number | null>(null);
  const expanded = unfolded === owner;
  const para = useRef<HTMLParagraphElement>(null);
  const dots = useRef<HTMLSpanElement>(null);
  const more = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const [el, dotsEl, moreEl] = [para.current, dots.current, more.current];
    if (!el || !dotsEl || !moreEl) return;
    if (expanded) {
      dotsEl.hidden = true;
      return;
    }
    return watchOverflow(el, (overflows) => {
      dotsEl.hidden = !overflows;
      moreEl.hidden = !overflows;
    });
  }, [text, expanded]);
  return (
    <div className="notification-card__body">
      <p ref={para} className={expanded ? undefined : 'notification-card__body--folded'}>
        {text}
      </p>
      <span ref={dots} aria-hidden="true" hidden>
        …{' '}
      </span>
      <button
        ref={more}
        type="button"
        className="notification-card__more"
        hidden
        aria-expanded={expanded}
        onClick={(e) => {
          e.stopPropagation();
          setUnfolded(expanded ? null : owner);
        }}
      >
        {expanded ? ' Read less' : ' Read More'}
      </button>
    </div>
  );
}
