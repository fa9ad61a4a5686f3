/*
 * Draws the parts of the dashboard: the top bar, the member's card, the update strip, the module
 * tiles, the two activity cards and the score chart. The parts that show fetched data subscribe to
 * a cubit handed in by the caller and turn its status into a spinner, an inline notice or the
 * content; a status still undefined means nothing has been asked or answered yet, and the parts
 * treat it differently. Nothing here starts a fetch. Routes are passed to the caller's `open` as
 * functions, so a push happens when `open` runs it, and its result comes back through the same
 * promise. The selected range and the unread count also stay with the caller.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Bell,
  CircleUserRound,
  Eye,
  HandCoins,
  Handshake,
  MapPin,
  RefreshCw,
  ScanLine,
  Share2,
} from 'lucide-react';
import { useBlocState } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { createPushMessaging } from '@/core/platform/push_messaging';
import { urlLauncher } from '@/core/platform/url_launcher';
import { Loggerconst } from '@/core/logger';
import { pictureAddressOf } from '@/core/util/picture_address';
import { ch } from '@/core/util/scale_css';
import { useLater } from '@/core/util/use_later';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { useNav } from '@/navigation';
import appLogo from '@/assets/images/app_logo_white.svg';
import {
  UserProfileConnectionStatus,
  type UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  ActivityDetailsConnectionStatus,
  type ActivityDetailsCubit,
} from '@/module/home/presentation/cubit/activity_details_cubit';
import {
  ActivityRangeConnectionStatus,
  type ActivityRangeCubit,
} from '@/module/home/presentation/cubit/activity_range_cubit';
import {
  BarChatConnectionStatus,
  type BarChatDetailsCubit,
} from '@/module/home/presentation/cubit/bar_chat_details_cubit';
import { BarChart } from './bar_chart';
import { amount, formatDueDate, formatMeetingDate, moduleRoute, subscribeTopicsOnce } from './home_logic';

/** Opens a route on top of the dashboard and hands back its result. */
export type Opener = <T>(opening: () => Promise<T | undefined>) => Promise<T | undefined>;

/** How long a module tile ignores further taps after one. */
export const MODULE_TAP_LOCK_MS = 1200;

/**
 * The same number sets the height of the box and the size of the spinner, both through `ch`, so
 * the spinner fills its row.
 */
function Waiting({ height }: { height: number }) {
  return (
    <div className="home__waiting" style={{ height: ch(height) }}>
      <FadingCircleSpinner size={ch(height)} />
    </div>
  );
}

/** The member's picture is fetched when its address contains "https". */
function avatarAddress(url: string): string | null {
  // Null, not an empty text, is what makes Picture draw the placeholder.
  return url !== '' && url.includes('https') ? url : null;
}

/** A picture at `address`, or the placeholder when there is none. */
function Picture({ address, alt, className }: { address: string | null; alt: string; className: string }) {
  // With an alt text the placeholder is announced as an image under that name; with an empty one
  // it is decoration and hidden from screen readers. The fetched picture below receives the same
  // alt.
  if (address === null)
    return alt ? (
      <CircleUserRound className={`${className} home__placeholder-pic`} aria-label={alt} role="img" />
    ) : (
      <CircleUserRound className={`${className} home__placeholder-pic`} aria-hidden="true" />
    );
  return <CachedNetworkImage imageUrl={address} alt={alt} className={className} fit="cover" />;
}

/**
 * The bell is there in every state, while the avatar and the scan button need a profile in the
 * DONE state. They are therefore missing while a refresh is loading or after it failed, even if an
 * older model is still held.
 */
export function HomeAppBar({
  profileCubit,
  notificationCount,
  onNotificationsRead,
  onRefresh,
  open,
}: {
  profileCubit: UserProfileCubit;
  /**
   * A text, compared as such: exactly '0' hides the badge and any other value is shown as given,
   * both in the badge and in the button's label.
   */
  notificationCount: string;
  /**
   * Called when the notification list closes with the result 'update', and not after any other way
   * of leaving it.
   */
  onNotificationsRead: () => void;
  /** For members who cannot pull the page down. */
  onRefresh: () => void;
  open: Opener;
}) {
  const nav = useNav();
  const profile = useBlocState(profileCubit);
  const done = profile.status === UserProfileConnectionStatus.DONE;
  // Compared by exact text further down: the scan button appears when the list contains
  // 'visitor_host'. A missing list counts as no roles.
  const roles = done ? (profile.responseModel?.data?.myRoles ?? []) : [];

  // Each drawing from a fetched profile asks for the role topics; each is subscribed once per run.
  useEffect(() => {
    // The effect runs again for every new profile state, which is harmless because
    // subscribeTopicsOnce remembers the topics it has sent. States other than DONE are left out,
    // so the roles of an older model are not used during loading or after an error.
    if (!done) return;
    const model = profile.responseModel;
    // The messaging object is created inside the callback, so it is asked for only when a topic is
    // new and valid. A role such as 'Chapter Director', with a space, is logged and skipped before
    // that point.
    subscribeTopicsOnce(model?.data?.myRoles ?? [], (t) => createPushMessaging().subscribeToTopic(t));
  }, [done, profile]);

  const bell = async () => {
    // The wait lasts until `open` hands back the route's result, so the count is touched after the
    // list has been left, not when it opens.
    const result = await open(() => nav.push<string>('Notification_list'));
    if (result === 'update') onNotificationsRead();
  };
  const badge = notificationCount !== '0';
  return (
    <header className="home__bar">
      <button
        type="button"
        className="home__bell"
        onClick={() => void bell()}
        aria-label={badge ? `Notifications, ${notificationCount} unread` : 'Notifications'}
      >
        <Bell aria-hidden="true" />
        {badge && (
          <span className="home__badge" aria-hidden="true">
            {notificationCount}
          </span>
        )}
      </button>
      <h1 className="home__logo">
        <img src={appLogo} alt="Brevanto" />
      </h1>
      <div className="home__actions">
        <button type="button" className="home__icon-button" aria-label="Refresh" onClick={onRefresh}>
          <RefreshCw aria-hidden="true" />
        </button>
        {done && roles.includes('visitor_host') && (
          <button
            type="button"
            className="home__icon-button"
            aria-label="Scan QR code"
            onClick={() => void open(() => nav.push('scan_qr'))}
          >
            <ScanLine aria-hidden="true" />
          </button>
        )}
        {done && (
          <button
            type="button"
            className="home__avatar"
            aria-label="My profile"
            onClick={() => void open(() => nav.push('profile_home'))}
          >
            <Picture
              address={avatarAddress(profile.responseModel?.data?.profilePic ?? '')}
              alt=""
              className="home__avatar-pic"
            />
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * A loading profile replaces the whole card with a spinner and an error replaces it with a notice.
 * Before the first answer the card is drawn with empty texts and the waiting class, so that it
 * already takes its place on the page.
 */
export function HeaderCard({
  profileCubit,
  newMember,
}: {
  profileCubit: UserProfileCubit;
  newMember: string;
}) {
  const { lang } = useCore();
  const profile = useBlocState(profileCubit);
  if (profile.status === UserProfileConnectionStatus.LOADING) return <Waiting height={70} />;
  if (profile.status === UserProfileConnectionStatus.ERROR)
    return <InlineFailureNotice message={profile.message} />;
  // Name, chapter and end date are blank unless the status is DONE, so at this point they tell
  // "not fetched yet" apart from a fetched profile.
  const done = profile.status === UserProfileConnectionStatus.DONE;
  const data = profile.responseModel?.data ?? null;
  const name = done ? (data?.user?.name ?? '') : '';
  const chapter = done ? (data?.chapterData?.chapterName ?? '') : '';
  const endDate = done ? (data?.endDate ?? '') : '';
  // Once fetched, the due date shows exactly when there is one. Before that the stored member kind
  // decides: with 'old' the label stands alone with no date beside it, with 'new' the line is left
  // out.
  const showDue = done ? endDate !== '' : newMember !== 'new';
  // Null while no model exists or the chapter has no next meeting, and then the whole meeting
  // block is left out, divider excepted.
  const meeting = data?.chapterData?.nextMeeting ?? null;
  // An empty link removes the map button, so openMap is reachable only with an address to open.
  const link = meeting?.locationLink ?? '';

  // Not awaited by the click. The launcher answers whether it could open the address, and a false
  // answer is written to the log with that address.
  const openMap = () => {
    void urlLauncher()
      .open(link)
      .then((opened) => {
        if (!opened) new Loggerconst().e(`Could not launch ${link}`);
      });
  };

  return (
    <section
      className={
        profile.status === undefined ? 'home-card home-header home-header--waiting' : 'home-card home-header'
      }
      aria-label="Member"
    >
      <p className={done ? 'home-header__name' : 'home-header__name home-header__name--empty'}>{name}</p>
      <div className="home-header__row">
        <span className="home-header__chapter">{chapter}</span>
        {showDue && (
          <span className="home-header__due">
            <span className="home-header__due-label">{lang.tr('due_date')}</span>
            {endDate !== '' ? formatDueDate(endDate) : ''}
          </span>
        )}
      </div>
      <hr className="home-header__divider" />
      {meeting && (
        <>
          <p className="home-header__meet-label">{lang.tr('next_*_meet')}</p>
          <div className="home-header__meet-date">{meeting.date ? formatMeetingDate(meeting.date) : ''}</div>
          <div className="home-header__venue">
            <div>
              <p className="home-header__venue-label">{lang.tr('venue_*')}</p>
              <p className="home-header__hotel">{meeting.hotelName ?? ''}</p>
            </div>
            {link !== '' && (
              <button
                type="button"
                className="home-header__map"
                aria-label="Open the venue on the map"
                onClick={openMap}
              >
                <MapPin aria-hidden="true" />
              </button>
            )}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * Holds no state: whether the strip is shown and what opening the store page means are both
 * decided by the caller.
 */
export function UpdateStrip({ onOpen }: { onOpen: () => void }) {
  const { lang } = useCore();
  return (
    <div className="home-update">
      <span>{lang.tr('new_update')}</span>
      <button type="button" className="home-update__open" aria-label="Open the store page" onClick={onOpen}>
        <Share2 aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Loading gives a spinner, no status yet gives an empty box, and DONE or ERROR gives the tiles of
 * the model held at that time. An empty module list draws nothing, not even the card's frame.
 */
export function ModuleTiles({ profileCubit, open }: { profileCubit: UserProfileCubit; open: Opener }) {
  const { lang } = useCore();
  const nav = useNav();
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on every render.
  const later = useLater();
  const profile = useBlocState(profileCubit);
  // A ref as well as the state: a second tap in the same frame sees the lock at once.
  const locked = useRef(false);
  // The state redraws the tiles as aria-disabled, which does not stop clicks the way the disabled
  // attribute would; the refusal itself comes from the ref.
  const [isModuleTapLocked, setLocked] = useState(false);

  if (profile.status === UserProfileConnectionStatus.LOADING) return <Waiting height={70} />;
  // ERROR counts as shown too, so tiles from a model kept through a failed refresh stay usable
  // while the member's card carries the notice.
  const shown =
    profile.status === UserProfileConnectionStatus.DONE ||
    profile.status === UserProfileConnectionStatus.ERROR;
  // Until the profile's first answer the tiles' usual room is kept, with nothing in it, so the cards
  // below do not jump down when they come (the member's card keeps its room the same way).
  if (profile.status === undefined) return <div className="home__waiting--tiles" aria-hidden="true" />;
  const modules = shown ? (profile.responseModel?.data?.moduleList ?? []) : [];
  if (modules.length === 0) return null;

  const tap = (slug: string) => {
    later(MODULE_TAP_LOCK_MS, () => {
      locked.current = false;
      setLocked(false);
    });
    // This only looks up a function and moves nowhere yet, so it may come before the lock check. A
    // slug outside the table gives null, and such a tap does not take the lock.
    const opening = moduleRoute(nav, slug, lang);
    if (!opening || locked.current) return;
    // The ref changes at once, whereas setLocked becomes visible in the next render; with the
    // state alone, a second tap before that render would open a second route.
    locked.current = true;
    setLocked(true);
    void open(opening);
  };

  return (
    <section className="home-card home-tiles" aria-label="Modules">
      {modules.map((m) => (
        <button
          key={`${String(m.moduleId)}-${m.moduleSlug}`}
          type="button"
          className="home-tiles__cell"
          aria-disabled={isModuleTapLocked}
          onClick={() => tap(m.moduleSlug)}
        >
          {/* As the event pictures: https, plain http only from this machine. */}
          <Picture address={pictureAddressOf(m.iconUrl)} alt="" className="home-tiles__icon" />
          <span className="home-tiles__name">{m.moduleName}</span>
        </button>
      ))}
    </section>
  );
}

/**
 * Returns nothing before the first load, a spinner while loading and a notice on error, so the
 * rows appear with a DONE state alone.
 */
export function ActivitySlipCard({ cubit, open }: { cubit: ActivityDetailsCubit; open: Opener }) {
  const { lang } = useCore();
  const nav = useNav();
  const state = useBlocState(cubit);
  if (state.status === ActivityDetailsConnectionStatus.LOADING) return <Waiting height={50} />;
  if (state.status === ActivityDetailsConnectionStatus.ERROR)
    return <InlineFailureNotice message={state.message} />;
  if (state.status !== ActivityDetailsConnectionStatus.DONE) return null;
  const week = state.responseModel?.data;
  // Each row is icon, label, count and the route to open. `as const` keeps the rows as tuples, so
  // the destructuring below gets a component, a text, a count and a function instead of a mix of
  // them. The label also serves as the React key, so the three translations must differ. A missing
  // count leaves only the plus sign: 3 reads "3  +" and undefined reads "  +".
  const rows = [
    [HandCoins, lang.tr('t_y_fb_es'), week?.tyfcb, () => nav.push('record_tyfcb')],
    [Share2, lang.tr('reff_rel'), week?.referralSlips, () => nav.push('referral_slip')],
    [Handshake, lang.tr('o_t_o'), week?.oneToOneSlips, () => nav.push('one_to_one_slip')],
  ] as const;
  return (
    <section className="home-card home-slips" aria-labelledby="home-slips-title">
      <h2 className="home-card__title" id="home-slips-title">
        {lang.tr('A_s')}
      </h2>
      {rows.map(([Icon, label, count, go]) => (
        <button key={label} type="button" className="home-slips__row" onClick={() => void open(go)}>
          <Icon className="home-slips__icon" aria-hidden="true" />
          <span className="home-slips__label">{label}</span>
          <span className="home-slips__count">{`${String(count ?? '')}  +`}</span>
        </button>
      ))}
      <button
        type="button"
        className="home-slips__link"
        onClick={() => void open(() => nav.push('activity_feed_screen'))}
      >
        View Slips
      </button>
    </section>
  );
}

/**
 * The two range buttons stay in place in every state and just the part below them changes, so a
 * member can switch while a range is loading or after it failed.
 */
export function ActivityRangeCard({
  cubit,
  selectedRange,
  onSelect,
}: {
  cubit: ActivityRangeCubit;
  /**
   * Held by the caller, so a press changes the highlight only when a new value comes back down
   * through this prop.
   */
  selectedRange: 1 | 2;
  /**
   * Reports the press and nothing more; pressing the range already selected calls it as well.
   */
  onSelect: (range: 1 | 2) => void;
}) {
  const { lang } = useCore();
  const state = useBlocState(cubit);
  // A plain function returning markup, called during render, so it uses no hooks. The highlight
  // and aria-pressed rest on the same comparison and cannot disagree.
  const choice = (range: 1 | 2, key: string) => (
    <button
      type="button"
      className={selectedRange === range ? 'home-range__choice home-range__choice--on' : 'home-range__choice'}
      aria-pressed={selectedRange === range}
      onClick={() => onSelect(range)}
    >
      {lang.tr(key)}
    </button>
  );
  // Stays null before the first load, which leaves the card with its two buttons and no rows.
  let body = null;
  if (state.status === ActivityRangeConnectionStatus.LOADING) body = <Waiting height={50} />;
  else if (state.status === ActivityRangeConnectionStatus.ERROR)
    body = <InlineFailureNotice message={state.message} />;
  else if (state.status === ActivityRangeConnectionStatus.DONE) {
    const d = state.responseModel?.data;
    // Without data every value is blank, which keeps "nothing received" apart from a real zero: a
    // fetched amount of 0 reads 0.00 and 1500 reads 1500.00. The labels are the React keys and
    // have to differ from one another.
    const rows: [string, string][] = [
      [lang.tr('o_t_o'), String(d?.oneToOneSlips ?? '')],
      [lang.tr('r_g'), String(d?.referralGiven ?? '')],
      [lang.tr('r_r'), String(d?.referralReceived ?? '')],
      [lang.tr('t_g'), d ? amount(d.tyfcbGiven) : ''],
      [lang.tr('t_r'), d ? amount(d.tyfcbReceived) : ''],
    ];
    body = (
      <dl className="home-range__rows">
        {rows.map(([label, value]) => (
          <div key={label} className="home-range__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    );
  }
  return (
    <section className="home-card home-range" aria-label="Activity by range">
      <div className="home-range__choices">
        {choice(1, '6_mo')}
        {choice(2, 'l_t')}
      </div>
      {body}
    </section>
  );
}

/**
 * Follows two cubits: the scores decide the body, the profile decides whether the eye to the
 * report is offered. The eye is allowed while no profile model exists, and withdrawn once a model
 * arrives whose months are null or missing.
 */
export function TlrChartCard({
  cubit,
  profileCubit,
  open,
}: {
  cubit: BarChatDetailsCubit;
  profileCubit: UserProfileCubit;
  open: Opener;
}) {
  const { lang } = useCore();
  const nav = useNav();
  const state = useBlocState(cubit);
  const profile = useBlocState(profileCubit);
  // From the last fetched profile: a failed refresh keeps the model it had.
  const hasTlrMonths = profile.responseModel
    ? (profile.responseModel.data?.tlrMonths ?? null) !== null
    : true;

  let body;
  // A status that is none of the three, as before the first load, ends in the no-data text; a DONE
  // state with an empty list is handled separately below.
  if (state.status === BarChatConnectionStatus.LOADING) body = <Waiting height={70} />;
  else if (state.status === BarChatConnectionStatus.ERROR)
    body = <InlineFailureNotice message={state.message} />;
  else if (state.status !== BarChatConnectionStatus.DONE)
    body = <p className="home-chart__none">{lang.tr('no_data_found')}</p>;
  else {
    const bars = state.responseModel?.data ?? [];
    // Returns early with the same label but no title, eye or chart, so the section can still be
    // found by its name and is truly empty.
    if (bars.length === 0) return <section className="home-card home-chart" aria-label="Member TLR" />;
    // The eye sits in this branch, so it needs fetched bars as well as months in the profile. The
    // bars are passed on in the order received.
    body = (
      <>
        <div className="home-chart__title">
          <h2>{lang.tr('t_l_r')}</h2>
          {hasTlrMonths && (
            <button
              type="button"
              className="home-chart__eye"
              aria-label="Open the TLR report"
              onClick={() => void open(() => nav.push('Member_trl'))}
            >
              <Eye aria-hidden="true" />
            </button>
          )}
        </div>
        <BarChart bars={bars} />
      </>
    );
  }
  // Spinner, notice, no-data text and chart share this labelled section, so the card keeps its
  // name and frame while its state changes.
  return (
    <section className="home-card home-chart" aria-label="Member TLR">
      {body}
    </section>
  );
}
