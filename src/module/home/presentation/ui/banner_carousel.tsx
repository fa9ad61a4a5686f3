/*
 * Turns the banner cubit's state into a spinner, a failure notice, nothing, or a carousel page.
 * The first filled reply is copied into local state, and the pages are drawn from that copy, not
 * from the cubit. The page number and the mute switch are local too, and useCarousel reports page
 * changes from swipes, arrows and dots through onPage. The hooks all stand above the early
 * returns, because React needs them called in the same order on each render.
 */
import { useState } from 'react';
import { ChevronLeft, ChevronRight, Volume2, VolumeX } from 'lucide-react';
import { useBlocState } from '@/core/bloc/bloc_registry';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { useCarousel } from '@/core/widgets/others/use_carousel';
import { VideoPlayer } from '@/core/widgets/others/video_player';
import {
  HomeBannerConnectionStatus,
  type HomeBannerCubit,
} from '@/module/home/presentation/cubit/home_banner_cubit';

// The dashboard's banners: pictures and online videos, one page at a time, with dots and arrows.

interface Banner {
  readonly source: string;
  readonly kind: string;
}

/**
 * The playing flag matters only to banners that are not images. When it turns false the
 * VideoPlayer leaves the tree and an empty box takes its place, so turning it true again mounts a
 * new player.
 */
export function BannerCarousel({ cubit, playing }: { cubit: HomeBannerCubit; playing: boolean }) {
  const state = useBlocState(cubit);
  // Filled from the first reply this dashboard sees; a later reply (a pull-down) leaves it as it is.
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  const [currentBanner, setCurrent] = useState(0);
  const [isMuted, setMuted] = useState(false);
  // Swiping wraps around; the arrows stop at the ends.
  const carousel = useCarousel({
    count: banners.length,
    page: currentBanner,
    onPage: (page) => {
      setCurrent(page);
      // The mute choice belongs to one page: muting banner 2 and moving to banner 3 shows banner 3
      // with the sound on.
      setMuted(false);
    },
    wrap: true,
  });

  // Outside DONE there is nothing to copy, so a model held by a loading or failed state is not
  // used here.
  const data = state.status === HomeBannerConnectionStatus.DONE ? state.responseModel?.data : null;
  // Setting state while rendering makes React render again at once, before the children. The
  // length checks stop that from looping: once banners is filled the condition is false, and an
  // empty list never sets anything.
  if (banners.length === 0 && data && data.length > 0)
    setBanners(data.map((d) => ({ source: d.bannerSource, kind: d.sourceType })));

  if (state.status === HomeBannerConnectionStatus.LOADING)
    return (
      // The spinner stands in the carousel's own box, so the cards below stay put when banners come.
      <div className="carousel carousel--waiting home__waiting">
        <FadingCircleSpinner size={ch(50)} />
      </div>
    );
  // A failed reload shows the notice even when banners are already held. They stay in local state,
  // so a later DONE brings them back on the same page.
  if (state.status === HomeBannerConnectionStatus.ERROR)
    return <InlineFailureNotice message={state.message} />;
  if (state.status !== HomeBannerConnectionStatus.DONE || banners.length === 0) return null;

  const go = carousel.go;
  // An index past the end falls back to the first banner. The check below then narrows the type,
  // as the list is known to be filled here.
  const banner = banners[currentBanner] ?? banners[0];
  if (!banner) return null;
  // Pages count from 0 and the label from 1, so page 0 of three reads "Banner 1 of 3". It names
  // the slide, the picture and the video.
  const label = `Banner ${String(currentBanner + 1)} of ${String(banners.length)}`;

  return (
    <section className="carousel" aria-roledescription="carousel" aria-label="Banners" {...carousel.swipe}>
      <div className="carousel__page" aria-roledescription="slide" aria-label={label}>
        {banner.kind === 'image' ? (
          <CachedNetworkImage
            key={banner.source}
            imageUrl={banner.source}
            alt={label}
            fit="contain"
            className="carousel__picture"
            // The banner the dashboard opens on is its largest picture.
            fetchFirst={currentBanner === 0}
            placeholder={
              <div className="carousel__loading">
                <FadingCircleSpinner size={ch(50)} />
              </div>
            }
          />
        ) : (
          <div className="carousel__video">
            {playing ? (
              <VideoPlayer
                key={`${String(currentBanner)}-${banner.source}`}
                link={banner.source}
                title={label}
                muted={isMuted}
              />
            ) : (
              <div className="carousel__paused" />
            )}
            <button
              type="button"
              className="carousel__mute"
              aria-label={isMuted ? 'Sound on' : 'Sound off'}
              aria-pressed={isMuted}
              onClick={() => setMuted((m) => !m)}
            >
              {isMuted ? <VolumeX aria-hidden="true" /> : <Volume2 aria-hidden="true" />}
            </button>
          </div>
        )}
      </div>
      {carousel.hasPrevious && (
        <button
          type="button"
          className="carousel__arrow carousel__arrow--previous"
          aria-label="Previous banner"
          onClick={() => go(currentBanner - 1)}
        >
          <ChevronLeft aria-hidden="true" />
        </button>
      )}
      {carousel.hasNext && (
        <button
          type="button"
          className="carousel__arrow carousel__arrow--next"
          aria-label="Next banner"
          onClick={() => go(currentBanner + 1)}
        >
          <ChevronRight aria-hidden="true" />
        </button>
      )}
      <div className="carousel__dots">
        {banners.map((b, i) => (
          <button
            key={`${String(i)}-${b.source}`}
            type="button"
            className={i === currentBanner ? 'carousel__dot carousel__dot--on' : 'carousel__dot'}
            aria-label={`Banner ${String(i + 1)}`}
            aria-current={i === currentBanner}
            onClick={() => go(i)}
          />
        ))}
      </div>
    </section>
  );
}
