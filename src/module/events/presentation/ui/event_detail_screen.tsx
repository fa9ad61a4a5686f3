import { useEffect, useId, useState } from 'react';
import { CalendarDays } from 'lucide-react';
import noEvent from '@/assets/images/noevent.svg';
import placeholderIcon from '@/assets/images/ic_profile_pic_placeholder.svg';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { ensureConnected } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { ColorConst } from '@/core/constants/color_const';
import { setStatusBar } from '@/core/platform/status_bar';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { EventDetails } from '@/module/events/data/model/event_details_model';
import {
  EventDetailsConnectionStatus,
  EventDetailsCubit,
} from '@/module/events/presentation/cubit/event_details_cubit';
import {
  EventEnrollConnectionStatus,
  EventEnrollCubit,
} from '@/module/events/presentation/cubit/event_enroll_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { EventBannerCarousel } from './event_banner_carousel';
import { bottomActionOf, eventIdOf, featureIconOf, featureRouteOf } from './event_detail_logic';
import { EventVideoCarousel } from './event_video_carousel';
import './event_detail_screen.css';
import { TitleBar } from '@/core/widgets/others/title_bar';

/** The route "event_details": one event, its feature pages, its gallery and the action it offers. */
export function EventDetailScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const idText = useRoute().params.id ?? 'null';
  const eventId = eventIdOf(idText);
  const details = useBloc(EventDetailsCubit);
  const enroll = useBloc(EventEnrollCubit);
  const profile = useBloc(UserProfileCubit);
  const state = useBlocState(details);
  // The holder is shared: its failures count here only once this screen has asked.
  const [asked, setAsked] = useState(false);
  const [memberId] = useState(() => Number.parseInt(prefs.getString('MEMBER_ID') ?? '', 10) || 0);
  const [banners, setBanners] = useState<readonly string[]>([]);
  const [videos, setVideos] = useState<readonly string[]>([]);
  const [videoPage, setVideoPage] = useState(0);
  const [muted, setMuted] = useState(false);
  const [pauses, setPauses] = useState(0);
  const infoId = useId();

  useEffect(() => {
    setStatusBar(ColorConst.brandRed, true);
  });

  const enrolment = useBlockingRequest(enroll, EventEnrollConnectionStatus, {
    network,
    onDone: (s) => {
      if (s.message) showToast(s.message, 'success');
      if (eventId !== null) void details.EventDetails(eventId);
    },
  });

  useEffect(() => {
    if (eventId === null) return;
    void (async () => {
      if (!(await ensureConnected(network))) return;
      setAsked(true);
      void profile.getUserProfile();
      void details.EventDetails(eventId);
    })();
    // Entry asks for this screen's event once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only this route's own event is drawn, never one the shared holder kept from another screen.
  const event =
    state.status === EventDetailsConnectionStatus.DONE && state.responseModel?.data?.id === eventId
      ? state.responseModel.data
      : null;
  if (event && banners.length === 0 && event.banners.length > 0)
    setBanners(event.banners.map((b) => b.file_name));
  if (event && videos.length === 0 && event.videos.length > 0)
    setVideos(event.videos.map((v) => v.file_name));

  const pause = () => setPauses((p) => p + 1);
  const back = () => {
    pause();
    nav.back();
  };

  const body = (() => {
    if (eventId === null) return <NoData text={lang.tr('no_data_found')} />;
    if (event) return null;
    if (asked && state.status === EventDetailsConnectionStatus.LOADING)
      return (
        <div className="event-detail__centre">
          <FadingCircleSpinner size={ch(50)} />
        </div>
      );
    if (asked && state.status === EventDetailsConnectionStatus.ERROR)
      return (
        <div className="event-detail__centre">
          <section className="event-detail__info" role="alertdialog" aria-labelledby={infoId}>
            <h2 id={infoId}>Info</h2>
            <p>{state.message || FALLBACK_MESSAGE}</p>
            <button type="button" onClick={() => nav.back()}>
              OK
            </button>
          </section>
        </div>
      );
    return <NoData text={lang.tr('no_data_found')} />;
  })();

  return (
    <div className="event-detail">
      <TitleBar title={lang.tr('event_detail')} weight={700} onBack={back} />
      {body ??
        (event ? (
          <EventContent
            event={event}
            banners={banners}
            videos={videos}
            videoPage={videoPage}
            onVideoPage={(p) => setVideoPage(p)}
            muted={muted}
            onMuted={setMuted}
            pauses={pauses}
            onPause={pause}
            onEnroll={() => {
              pause();
              void enrolment.run(() => enroll.EventEnrollDetails(memberId, eventId ?? 0));
            }}
            idText={idText}
          />
        ) : null)}
    </div>
  );
}

function NoData({ text }: { text: string }) {
  return (
    <div className="event-detail__centre event-detail__none">
      <img src={noEvent} alt="" />
      <p>{text}</p>
    </div>
  );
}

interface ContentProps {
  readonly event: EventDetails;
  readonly banners: readonly string[];
  readonly videos: readonly string[];
  readonly videoPage: number;
  readonly onVideoPage: (page: number) => void;
  readonly muted: boolean;
  readonly onMuted: (muted: boolean) => void;
  readonly pauses: number;
  readonly onPause: () => void;
  readonly onEnroll: () => void;
  readonly idText: string;
}

function EventContent(p: ContentProps) {
  const { lang } = useCore();
  const nav = useNav();
  const { event } = p;
  const id = String(event.id);
  const action = bottomActionOf(event);
  const galleryId = useId();

  const openFeature = (slug: string) => {
    p.onPause();
    const route = featureRouteOf(slug);
    if (route) void nav.push(route, { id });
  };

  return (
    <>
      <main className={action ? 'event-detail__page event-detail__page--action' : 'event-detail__page'}>
        {p.banners.length > 0 ? <EventBannerCarousel banners={p.banners} /> : null}
        <div className="event-detail__date">
          <CalendarDays aria-hidden="true" className="event-detail__date-icon" />
          <span className="event-detail__date-label">{lang.tr('event_date :')}</span>
          <span>{event.duration}</span>
        </div>
        {event.has_features.length > 0 ? (
          <ul className="event-detail__features" aria-label="Event features">
            {event.has_features.map((f, i) => (
              <li key={`${String(i)}-${f.feature_slug}`}>
                <button
                  type="button"
                  className="event-detail__feature"
                  onClick={() => openFeature(f.feature_slug)}
                >
                  {featureIconOf(f.icon_url) ? (
                    <CachedNetworkImage
                      imageUrl={featureIconOf(f.icon_url) ?? ''}
                      alt=""
                      fit="contain"
                      className="event-detail__feature-icon"
                    />
                  ) : (
                    <img src={placeholderIcon} alt="" className="event-detail__feature-icon" />
                  )}
                  <span>{f.feature_name}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        {event.gallery.length > 0 ? (
          <section className="event-detail__gallery" aria-labelledby={galleryId}>
            <div className="event-detail__gallery-head">
              <h2 id={galleryId}>{lang.tr('gallery')}</h2>
              <button
                type="button"
                className="event-detail__view-all"
                onClick={() => {
                  p.onPause();
                  void nav.push('gallary_images', { id });
                }}
              >
                {lang.tr('view_all')}
              </button>
            </div>
            <ul className="event-detail__photos">
              {event.gallery.map((g, i) => (
                <li key={`${String(i)}-${g.file_name}`}>
                  <CachedNetworkImage
                    imageUrl={g.file_name}
                    alt={`Photo ${String(i + 1)}`}
                    fit="cover"
                    className="event-detail__photo"
                  />
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        {p.videos.length > 0 ? (
          <EventVideoCarousel
            videos={p.videos}
            page={p.videoPage}
            onPage={p.onVideoPage}
            muted={p.muted}
            onMuted={p.onMuted}
            pauses={p.pauses}
          />
        ) : null}
      </main>
      {action ? (
        <div className="event-detail__action">
          <button
            type="button"
            onClick={() => {
              if (action === 'enroll') return p.onEnroll();
              p.onPause();
              if (action === 'guest_pass') void nav.push('Event_Guest_Pass', { id });
              // The registration takes the id this screen was opened with.
              else void nav.push('ticket_details', { eventplanid: p.idText });
            }}
          >
            {lang.tr(action === 'guest_pass' ? 'pay_now' : action === 'enroll' ? 'enroll_now' : 'reg_now')}
          </button>
        </div>
      ) : null}
    </>
  );
}

export default EventDetailScreen;
