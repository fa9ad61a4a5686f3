/*
 * Shows an event's gallery as a grid of tiles and opens a tapped picture in a dialog. The route's
 * id selects the event, the hook supplies its loading phase and a way to load again, and
 * SubjectView turns that phase into the grid or a fallback. The tapped picture is local state,
 * kept apart from the event's data.
 */
import { useState } from 'react';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { SubjectView } from '@/core/widgets/others/subject_view';
import type { EventDetails } from '@/module/events/data/model/event_details_model';
import { PictureDialog } from '@/core/widgets/others/picture_dialog';
import { eventIdOf } from './event_detail_logic';
import { useEventOfId } from './use_event_of_id';
import { EventPageBar, pictureOf } from './event_page_parts';
import { EmptyView } from '@/core/widgets/others/empty_view';

/** The route "gallary_images": every picture of the event's gallery in two staggered columns. */
export function GallaryImages() {
  const { lang } = useCore();
  const eventId = eventIdOf(useRoute().params.id);
  // Called even when the id is null, because hooks must run in the same order on every render. The
  // null case is sorted out further down, where the body is chosen.
  const { phase, load } = useEventOfId(eventId);
  const [opened, setOpened] = useState<{ src: string; label: string } | null>(null);

  const noRecord = <EmptyView text={lang.tr('norecordfound')} />;
  const gallery = (event: EventDetails) => (
    <main className="event-page__scroll">
      <ul className="gallery" aria-label={lang.tr('gallery_images')}>
        {event.gallery.map((g, i) => {
          // A picture without a usable address keeps its place as an empty, disabled tile, so
          // numbering follows the gallery's order: if the second of three has none, the tiles are
          // still Photo 1, 2 and 3. The index in the key keeps two entries with the same file name
          // distinct.
          const src = pictureOf(g.file_name);
          return (
            <li key={`${String(i)}-${g.file_name}`}>
              <button
                type="button"
                className="gallery__tile"
                aria-label={`Photo ${String(i + 1)}`}
                disabled={!src}
                onClick={() => src && setOpened({ src, label: `Photo ${String(i + 1)}` })}
              >
                {src ? (
                  <CachedNetworkImage
                    imageUrl={src}
                    alt=""
                    fit="cover"
                    className="gallery__picture"
                    placeholder={null}
                    errorWidget={null}
                  />
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
    </main>
  );
  // The empty view is reached in two ways: at once for a null id, where a retry could not help,
  // and from SubjectView when it passes on no event.
  const body =
    eventId === null ? (
      noRecord
    ) : (
      <SubjectView
        phase={phase}
        onRetry={() => void load()}
        spinnerSize={ch(50)}
        failureText={lang.tr('norecordfound')}
        failurePicture
      >
        {(event) => (event ? gallery(event) : noRecord)}
      </SubjectView>
    );

  return (
    <div className="event-page">
      <EventPageBar title={lang.tr('gallery_images')} />
      {body}
      {opened !== null ? (
        <PictureDialog
          url={opened.src}
          label={opened.label}
          alt={opened.label}
          fit="contain"
          className="gallery__dialog"
          closeClassName="gallery__close"
          onClose={() => setOpened(null)}
        />
      ) : null}
    </div>
  );
}

export default GallaryImages;
