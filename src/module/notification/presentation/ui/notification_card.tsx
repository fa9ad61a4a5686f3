import { useLayoutEffect, useRef, useState, type PointerEvent, type TouchEvent } from 'react';
import { Trash2 } from 'lucide-react';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { PictureDialog } from '@/core/widgets/others/picture_dialog';
import type { NotificationList } from '@/module/notification/data/model/notification_list_model';
import { scheduleEntry } from './notification_tap';

/** How far, as a share of the card's width, a swipe must go before letting go deletes. */
export const SWIPE_SHARE = 0.4;

export interface NotificationCardProps {
  readonly notification: NotificationList;
  readonly deleteLabel: string;
  /** The tap rule of the whole card. */
  readonly onOpen: () => void;
  /** Only personal notifications can be swiped away. */
  readonly onDelete: (() => void) | undefined;
}

export function NotificationCard({ notification: n, deleteLabel, onOpen, onDelete }: NotificationCardProps) {
  const [picture, setPicture] = useState(false);
  const swipe = useSwipe(onDelete);
  const opens = scheduleEntry(n.data) !== null;
  return (
    <div className="notification-row">
      {onDelete ? (
        <div className="notification-row__behind" aria-hidden="true">
          <Trash2 />
          <span>{deleteLabel}</span>
        </div>
      ) : null}
      <article
        className={`notification-card${n.image ? ' notification-card--picture' : ''}`}
        style={swipe.offset ? { transform: `translateX(${String(swipe.offset)}px)` } : undefined}
        onClick={() => {
          if (!swipe.tookClick()) onOpen();
        }}
        {...swipe.handlers}
      >
        <h2 className="notification-card__title">
          {opens ? (
            // The click reaches the card, which opens the schedule; the button gives keys a way there.
            <button type="button" className="notification-card__open">
              {n.title}
            </button>
          ) : (
            n.title
          )}
        </h2>
        <ExpandableText text={n.body} />
        {n.image ? (
          <button
            type="button"
            className="notification-card__picture"
            aria-label="Open picture"
            onClick={(e) => {
              e.stopPropagation();
              setPicture(true);
            }}
          >
            <CachedNetworkImage imageUrl={n.image} alt="" width="100%" height={ch(160)} />
          </button>
        ) : null}
        <p className="notification-card__date">{n.dateTime}</p>
        {onDelete ? (
          // For members who cannot swipe: shown when it has the focus.
          <button
            type="button"
            className="notification-card__delete"
            onClick={(e) => {
              e.stopPropagation();
              onDelete();
            }}
          >
            {deleteLabel}
          </button>
        ) : null}
      </article>
      {picture ? (
        <PictureDialog
          url={n.image}
          label="Picture"
          alt="Notification picture"
          fit="contain"
          className="notification-picture"
          closeClassName="notification-picture__close"
          onClose={() => setPicture(false)}
        />
      ) : null}
    </div>
  );
}

/** Right to left only; letting go past the share deletes, anything less springs back. */
function useSwipe(onDelete: (() => void) | undefined) {
  const start = useRef<{ x: number; y: number; width: number } | null>(null);
  const [offset, setOffset] = useState(0);
  // A mouse swipe ends in a click on the card, which must not open it.
  const swiped = useRef(false);
  const tookClick = () => {
    const was = swiped.current;
    swiped.current = false;
    return was;
  };
  const begin = (x: number, y: number, el: HTMLElement) => {
    start.current = onDelete ? { x, y, width: el.getBoundingClientRect().width || 1 } : null;
  };
  const move = (x: number, y: number) => {
    const s = start.current;
    if (!s) return;
    const dx = x - s.x;
    // A mostly vertical move is a scroll or a pull of the list, not a swipe.
    setOffset(dx < 0 && Math.abs(dx) > Math.abs(y - s.y) ? dx : 0);
  };
  const end = () => {
    const s = start.current;
    start.current = null;
    const past = s !== null && -offset >= s.width * SWIPE_SHARE;
    swiped.current = offset < -10;
    setOffset(0);
    if (past) onDelete?.();
  };
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const t = e.touches[0];
      if (t) begin(t.clientX, t.clientY, e.currentTarget);
    },
    onTouchMove: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    },
    onTouchEnd: end,
    onTouchCancel: () => {
      start.current = null;
      setOffset(0);
    },
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse') begin(e.clientX, e.clientY, e.currentTarget);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
  };
  return { offset, handlers, tookClick };
}

/** Two lines and " Read More" when the text is longer; " Read less" folds it again. */
function ExpandableText({ text }: { text: string }) {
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
