import { ChevronLeft, ChevronRight, Volume2, VolumeX } from 'lucide-react';
import { useCarousel } from '@/core/widgets/others/use_carousel';
import { VideoPlayer } from '@/core/widgets/others/video_player';

// The event's videos, one page at a time, never turning by itself. Only the shown page has a player;
// a page change, or a pause, makes a new one that does not start by itself.

export interface EventVideoCarouselProps {
  readonly videos: readonly string[];
  readonly page: number;
  readonly onPage: (page: number) => void;
  readonly muted: boolean;
  readonly onMuted: (muted: boolean) => void;
  /** Changes whenever the screen pauses the video. */
  readonly pauses: number;
}

export function EventVideoCarousel({
  videos,
  page,
  onPage,
  muted,
  onMuted,
  pauses,
}: EventVideoCarouselProps) {
  const count = videos.length;
  const link = videos[page];
  const label = `Video ${String(page + 1)} of ${String(count)}`;
  // The ends stop a swipe as they stop the arrows.
  const carousel = useCarousel({
    count,
    page,
    onPage: (to) => {
      if (to !== page) onPage(to);
    },
  });
  const go = carousel.go;

  return (
    <section
      className="event-videos"
      aria-roledescription="carousel"
      aria-label="Event videos"
      {...carousel.swipe}
    >
      <div className="event-videos__page" aria-roledescription="slide" aria-label={label}>
        <VideoPlayer key={`${String(page)}-${String(pauses)}`} link={link} title={label} muted={muted} />
        <button
          type="button"
          className="event-videos__mute"
          aria-label={muted ? 'Sound on' : 'Sound off'}
          aria-pressed={muted}
          onClick={() => onMuted(!muted)}
        >
          {muted ? <VolumeX aria-hidden="true" /> : <Volume2 aria-hidden="true" />}
        </button>
      </div>
      {carousel.hasPrevious ? (
        <button
          type="button"
          className="event-videos__arrow event-videos__arrow--previous"
          aria-label="Previous video"
          onClick={() => go(page - 1)}
        >
          <ChevronLeft aria-hidden="true" />
        </button>
      ) : null}
      {carousel.hasNext ? (
        <button
          type="button"
          className="event-videos__arrow event-videos__arrow--next"
          aria-label="Next video"
          onClick={() => go(page + 1)}
        >
          <ChevronRight aria-hidden="true" />
        </button>
      ) : null}
    </section>
  );
}
