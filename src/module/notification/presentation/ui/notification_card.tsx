import { useState } from 'react';
import { Trash2 } from 'lucide-react';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { PictureDialog } from '@/core/widgets/others/picture_dialog';
import type { NotificationList } from '@/module/notification/data/model/notification_list_model';
import { ExpandableText } from './expandable_text';
import { scheduleEntry } from './notification_tap';
import { useSwipe } from './use_swipe';

export interface NotificationCardProps {
  readonly notification: NotificationList;
  readonly deleteLabel: string;
  /** The tap rule of the whole card. */
  readonly onOpen: () => void;
  /** Only personal notifications can be swiped away. */
  readonly onDelete: (() => void) | undefined;
  /** The list's first picture: fetched before the others. */
  readonly fetchFirst?: boolean;
}

export function NotificationCard({
  notification: n,
  deleteLabel,
  onOpen,
  onDelete,
  fetchFirst = false,
}: NotificationCardProps) {
  // The open picture belongs to this notification: the list may lend the card to another one.
  const [pictureOf, setPictureOf] = useState<number | null>(null);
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
        <ExpandableText text={n.body} owner={n.id} />
        {n.image ? (
          <button
            type="button"
            className="notification-card__picture"
            aria-label="Open picture"
            onClick={(e) => {
              e.stopPropagation();
              setPictureOf(n.id);
            }}
          >
            <CachedNetworkImage
              imageUrl={n.image}
              alt=""
              width="100%"
              height={ch(160)}
              fetchFirst={fetchFirst}
            />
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
      {pictureOf === n.id ? (
        <PictureDialog
          url={n.image}
          label="Picture"
          alt="Notification picture"
          fit="contain"
          className="notification-picture"
          closeClassName="notification-picture__close"
          onClose={() => setPictureOf(null)}
        />
      ) : null}
    </div>
  );
}
