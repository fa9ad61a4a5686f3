/*
 * Draws a loaded event as one page: banners, date, feature tiles, gallery, videos and a bottom
 * button, leaving out the sections whose lists are empty. It keeps no state of its own. The video
 * page, the mute choice and the pause count come in as props, and changes go back through the
 * callbacks. The taps that lead to another page first report a pause and then push the route,
 * while enrolling is handed whole to the parent.
 */
import { useId } from 'react';
import { CalendarDays } from 'lucide-react';
import placeholderIcon from '@/assets/images/ic_profile_pic_placeholder.svg';
import { useCore } from '@/core/use_core';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import type { EventDetails } from '@/module/events/data/model/event_details_model';
import { useNav } from '@/navigation';
import { EventBannerCarousel } from './event_banner_carousel';
import { bottomActionOf, featureIconOf, featureRouteOf } from './event_detail_logic';
import { EventVideoCarousel } from './event_video_carousel';

// The event details screen's views, drawn from what the screen holds.

export interface ContentProps {
  readonly event: EventDetails;
  /**
   * Passed apart from the event: the parent holds these addresses in its own state, so the
   * carousels do not read event.banners or event.videos here.
   */
  readonly banners: readonly string[];
  readonly videos: readonly string[];
  readonly videoPage: number;
  readonly onVideoPage: (page: number) => void;
  readonly muted: boolean;
  readonly onMuted: (muted: boolean) => void;
  /**
   * A count, not a flag: each pause raises it by one, so a second pause is still a change the
   * video carousel can notice.
   */
  readonly pauses: number;
  readonly onPause: () => void;
  readonly onEnroll: () => void;
  /**
   * The id exactly as the route gave it, before it was read as a number.
   */
  readonly idText: string;
}

export function EventContent(p: ContentProps) {
  const { lang } = useCore();
  const nav = useNav();
  const { event } = p;
  const id = String(event.id);
  // Null means the event offers nothing; then both the bottom bar and the page's "--action" class
  // are left out, so the two must be decided from the same value.
  const action = bottomActionOf(event);
  // Ties the gallery section to its heading; useId keeps the id unique even if this view is drawn
  // twice.
  const galleryId = useId();

  const openFeature = (slug: string) => {
    // Comes before the push, so the pause is counted while this screen is still the one in front.
    p.onPause();
    const route = featureRouteOf(slug);
    // A slug outside the route table, such as "gallery", gives null and no page is pushed.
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
                  // The route name is spelled this way on purpose of matching: the navigator is
                  // given this exact text, so it can't be changed here alone.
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
              // Returns before the pause below, because the parent's enrol handler counts its own
              // pause; falling through would count it twice and also open the registration page.
              if (action === 'enroll') return p.onEnroll();
              p.onPause();
              // Guest passes take the event's own id under "id", while registration uses the key
              // "eventplanid".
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
