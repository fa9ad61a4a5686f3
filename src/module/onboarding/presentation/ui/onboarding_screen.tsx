/*
 * Shows the introduction before sign-in and picks one of four bodies from the outcome of a single
 * banner request: a spinner, a refusal notice, the banners or the built-in fallback pages. The
 * request starts on entry, and its outcome is kept in local state instead of being read from the
 * cubit. The page index and the player position live in the screen, and both pagers are drawn from
 * them. All the ways out run through `finish`, which stores the flag and replaces the screen with
 * the login.
 */
import { useState } from 'react';
import { Play } from 'lucide-react';
import logo from '@/assets/images/app_logo.svg';
import fallbackPicture from '@/assets/images/onboarding_fallback.svg';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import type { LanguageInfo } from '@/core/language/language_info';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { VideoPlayer } from '@/core/widgets/others/video_player';
import type { Data } from '@/module/onboarding/data/model/on_boarding_model';
import {
  OnBoardingConnectionStatus,
  OnBoardingCubit,
  type OnBoardingState,
} from '@/module/onboarding/presentation/cubit/on_boarding_cubit';
import { useNav } from '@/navigation';
import { OnboardingPager } from './onboarding_pager';
import './onboarding_screen.css';

/**
 * Number of fallback pages; the last one has index 2.
 */
const FALLBACK_PAGES = 3;

export default function OnboardingScreen() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const cubit = useBloc(OnBoardingCubit);
  const alive = useAlive();
  // The banners are asked for afresh on every entry; only that request's own outcome is drawn (null: it
  // went nowhere, and the pictures shipped with the app stand in).
  const [outcome, setOutcome] = useState<OnBoardingState | null | 'waiting'>('waiting');
  const [index, setIndex] = useState(0);
  // At most one player: the one of the latest video banner that became current.
  const [playerAt, setPlayerAt] = useState<number | null>(null);

  useOnEntry(() => {
    void cubit.getOnBoarding().then((o) => {
      // The reply may come after the screen has been left, and then it is dropped.
      if (alive()) setOutcome(o);
    });
    return undefined;
  });

  // The save is not awaited, so the login screen opens without delay. `replace` takes onboarding
  // off the stack, so going back does not return to it.
  const finish = () => {
    void prefs.saveBool('onBoarding', true);
    nav.replace('login_screen');
  };

  // Folds "still waiting" and "no outcome" into null, so the branches below can read the state
  // with `?.`; `outcome` itself still tells the two apart.
  const state = outcome === 'waiting' || outcome === null ? null : outcome;
  const banners = state?.responseModel?.data;
  let body;
  if (outcome === 'waiting') {
    body = (
      <div className="onboarding__centre">
        <FadingCircleSpinner size={ch(70)} />
      </div>
    );
  } else if (state?.status === OnBoardingConnectionStatus.ERROR && state.failure === 'refused') {
    // Only a refusal shows its message. Other errors, such as an unreadable reply, fall through to
    // the built-in pages.
    body = <InlineFailureNotice message={state.message} onOk={finish} />;
  } else if (state?.status === OnBoardingConnectionStatus.DONE && banners) {
    // A null "data" does not get here, but an empty list does: `count` is then 0, 0 >= -1 makes it
    // the last page, and the button finishes at once. The fallback for `playerAt` covers a video
    // on the first page, which is current before `onIndex` has reported anything.
    body = (
      <BannerPager
        banners={banners}
        index={index}
        playerAt={playerAt ?? (banners[0]?.isVideo ? 0 : null)}
        onIndex={(i) => {
          setIndex(i);
          // A picture leaves the player where it was. Going from a video at 1 to a picture at 2
          // keeps player 1 mounted; only reaching another video moves it.
          if (banners[i]?.isVideo) setPlayerAt(i);
        }}
        finish={finish}
      />
    );
  } else {
    // Takes what is left: a timeout, a null outcome, an error that is no refusal, and a DONE reply
    // whose "data" is null.
    body = <FallbackPager index={index} onIndex={setIndex} finish={finish} lang={lang} />;
  }

  return (
    <main className="onboarding-screen">
      <h1 className="onboarding-screen__heading">Welcome to Brevanto</h1>
      {body}
    </main>
  );
}

/**
 * Draws the banners from the back-end. Every page holds the logo above its media, and a video page
 * gets the real player only when its index equals `playerAt`; the other video pages show a play
 * icon, so two players never run side by side.
 */
function BannerPager({
  banners,
  index,
  playerAt,
  onIndex,
  finish,
}: {
  banners: readonly Data[];
  index: number;
  /**
   * Zero-based page index, or null while no video has been current. It can differ from `index`, as
   * the player stays behind when a picture follows.
   */
  playerAt: number | null;
  onIndex: (index: number) => void;
  finish: () => void;
}) {
  const { lang } = useCore();
  const count = banners.length;
  // With 3 banners this is true from index 2 on: the button then finishes instead of sliding, and
  // Skip disappears.
  const last = index >= count - 1;
  return (
    <OnboardingPager
      count={count}
      index={index}
      onIndex={onIndex}
      page={(i) => {
        const banner = banners[i];
        return (
          <div className="onboarding__banner">
            <img src={logo} alt="Brevanto" className="onboarding__logo" />
            <div className="onboarding__media">
              {banner?.isVideo ? (
                i === playerAt ? (
                  <VideoPlayer link={banner.bannerSource} title={`Video ${i + 1} of ${count}`} />
                ) : (
                  <div className="onboarding__video-still">
                    <Play aria-hidden="true" focusable="false" />
                  </div>
                )
              ) : (
                <CachedNetworkImage
                  imageUrl={banner?.bannerSource ?? ''}
                  alt={`Banner ${i + 1} of ${count}`}
                  width="100%"
                  height="100%"
                  fit="contain"
                  placeholder={<FadingCircleSpinner size={ch(50)} />}
                />
              )}
            </div>
          </div>
        );
      }}
      buttonLabel={last ? 'Get Started' : 'NEXT'}
      onButton={(pager) => (last ? finish() : pager.slideTo(index + 1))}
      skip={last ? null : { label: lang.tr('skip'), onPress: finish }}
    />
  );
}

/**
 * Stands in when there are no banners to show, with the same picture on every page. Unlike in
 * `BannerPager`, Skip only slides to the last page and stays visible there, so finishing takes the
 * main button.
 */
function FallbackPager({
  index,
  onIndex,
  finish,
  lang,
}: {
  index: number;
  onIndex: (index: number) => void;
  finish: () => void;
  lang: LanguageInfo;
}) {
  const last = index >= FALLBACK_PAGES - 1;
  return (
    <OnboardingPager
      count={FALLBACK_PAGES}
      index={index}
      onIndex={onIndex}
      page={() => (
        <div className="onboarding__centre">
          {/* Shipped with the app, so it shows with no connection at all. */}
          <img src={fallbackPicture} alt="" className="onboarding__fallback-picture" />
        </div>
      )}
      buttonLabel={last ? lang.tr('get_Started') : lang.tr('next')}
      onButton={(pager) => (last ? finish() : pager.slideTo(index + 1))}
      skip={{ label: lang.tr('skip'), onPress: (pager) => pager.slideTo(FALLBACK_PAGES - 1) }}
    />
  );
}
