import { CachedNetworkImage } from './cached_network_image';
import { dateBadgeOf } from './date_badge';
import './event_card.css';

// One event on a raised white card: its picture with the date badge on the top left corner, its name
// and its date text. The whole card is one button.

export interface EventCardProps {
  readonly image: string;
  readonly name: string;
  readonly duration: string;
  /** The start time as the reply wrote it; without one the card shows no badge. */
  readonly startTime: string | null;
  readonly onOpen: () => void;
  /** The first card on the screen: its picture is fetched first and painted as soon as it arrives. */
  readonly priority?: boolean;
}

export function EventCard({ image, name, duration, startTime, onOpen, priority }: EventCardProps) {
  const badge = dateBadgeOf(startTime);
  return (
    <button type="button" className="event-card" onClick={onOpen}>
      <span className="event-card__picture">
        <CachedNetworkImage
          imageUrl={image}
          alt=""
          fit="cover"
          className="event-card__image"
          priority={priority}
        />
        {badge ? (
          <span className="event-card__badge">
            <span className="event-card__day">{badge.day}</span>
            <span className="event-card__month">{badge.month}</span>
          </span>
        ) : null}
      </span>
      <span className="event-card__name">{name}</span>
      <span className="event-card__date">{`Event Date : ${duration}`}</span>
    </button>
  );
}
