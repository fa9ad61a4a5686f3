import { useLayoutEffect, useRef, useState } from 'react';

/** Two lines and " Read More" when the text is longer; " Read less" folds it again. */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const para = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const el = para.current;
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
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
