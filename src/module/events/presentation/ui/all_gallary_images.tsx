import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { ensureConnected } from '@/core/network/network_info';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { PictureDialog } from '@/core/widgets/others/picture_dialog';
import {
  EventDetailsConnectionStatus,
  EventDetailsCubit,
} from '@/module/events/presentation/cubit/event_details_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { eventIdOf } from './event_detail_logic';
import { EmptyView, EventPageBar, InfoBox, pictureOf } from './event_page_parts';

/** The route "gallary_images": every picture of the event's gallery in two staggered columns. */
export function GallaryImages() {
  const { lang, network } = useCore();
  const eventId = eventIdOf(useRoute().params.id);
  const details = useBloc(EventDetailsCubit);
  const profile = useBloc(UserProfileCubit);
  const state = useBlocState(details);
  // The shared holder counts here only once this page has asked, and only for this page's event.
  const [asked, setAsked] = useState(false);
  const [opened, setOpened] = useState<{ src: string; label: string } | null>(null);

  const callAPI = async () => {
    if (eventId === null || !(await ensureConnected(network))) return;
    setAsked(true);
    void profile.getUserProfile();
    void details.EventDetails(eventId);
  };

  useEffect(() => {
    // The request starts after the first paint; its outcome sets the page.
    void (async () => {
      await Promise.resolve();
      await callAPI();
    })();
    // Entry asks once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const event =
    state.status === EventDetailsConnectionStatus.DONE && state.responseModel?.data?.id === eventId
      ? state.responseModel.data
      : null;

  const body = (() => {
    if (event)
      return (
        <main className="event-page__scroll">
          <ul className="gallery" aria-label={lang.tr('gallery_images')}>
            {event.gallery.map((g, i) => {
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
    if (asked && state.status === EventDetailsConnectionStatus.LOADING)
      return (
        <div className="event-page__centre">
          <FadingCircleSpinner size={ch(50)} />
        </div>
      );
    if (asked && state.status === EventDetailsConnectionStatus.ERROR)
      return <InfoBox message={state.message ?? ''} />;
    return (
      <EmptyView
        text={lang.tr('norecordfound')}
        onRetry={eventId === null ? undefined : () => void callAPI()}
      />
    );
  })();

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
