import { useLayoutEffect, useRef, useState } from 'react';

type OverflowReport = (overflows: boolean) => void;
const watched = new Map<Element, OverflowReport>();
let overflowObserver: ResizeObserver | undefined;
const firstChecks = new Map<Element, OverflowReport>();

const cut = (e: Element) => e.scrollHeight > e.clientHeight + 1;

/** Reads every text drawn in this commit together (one layout for all), then writes their answers. */
function checkFirstTexts(): void {
  const batch = [...firstChecks];
  firstChecks.clear();
  const answers = batch.map(([el]) => cut(el));
  batch.forEach(([, report], i) => {
    report(answers[i] ?? false);
  });
}

/**
 * Tells whether a folded text is cut off. A text just drawn is read before its first paint, together
 * with every other drawn in the same commit (its resize observer's first report would come a frame
 * late, so the card would be painted once without its "Read More" and then grow); one observer for
 * every card then reports a change of width. Without a ResizeObserver the text is read straight away.
 */
function watchOverflow(el: HTMLElement, report: OverflowReport): () => void {
  if (typeof ResizeObserver === 'undefined') {
    report(cut(el));
    return () => undefined;
  }
  if (firstChecks.size === 0) queueMicrotask(checkFirstTexts);
  firstChecks.set(el, report);
  overflowObserver ??= new ResizeObserver((entries) => {
    // Every text is read before any flag is written: a write between two reads lays the page out again.
    const cuts = entries.map((entry) => [entry.target, cut(entry.target)] as const);
    for (const [target, overflows] of cuts) watched.get(target)?.(overflows);
  });
  watched.set(el, report);
  overflowObserver.observe(el);
  return () => {
    firstChecks.delete(el);
    watched.delete(el);
    overflowObserver?.unobserve(el);
  };
}

/**
 * Two lines and " Read More" when the text is longer; " Read less" folds it again. Whether the text is
 * cut off shows the "…" and the button through their `hidden` flags, written here before the card is
 * painted: a screenful of cards arriving is not drawn a second time for it. React sets the flags only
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
      // The observer's first report repeats the first check's answer: nothing to write then.
      if (dotsEl.hidden === !overflows && moreEl.hidden === !overflows) return;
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
