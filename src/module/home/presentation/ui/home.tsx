import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocRegistry, type BlocRegistry } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { showAlert, type DialogHandle } from '@/core/overlay/overlay_store';
import { createPushMessaging } from '@/core/platform/push_messaging';
import { urlLauncher } from '@/core/platform/url_launcher';
import { Loggerconst } from '@/core/logger';
import { useLater } from '@/core/util/use_later';
import { useNav } from '@/navigation';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import { ActivityDetailsCubit } from '@/module/home/presentation/cubit/activity_details_cubit';
import { ActivityRangeCubit } from '@/module/home/presentation/cubit/activity_range_cubit';
import { BarChatDetailsCubit } from '@/module/home/presentation/cubit/bar_chat_details_cubit';
import { HomeBannerCubit } from '@/module/home/presentation/cubit/home_banner_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BannerCarousel } from './banner_carousel';
import { checkVersion, dashboardSections, subscribeTopicsOnce } from './home_logic';
import {
  ActivityRangeCard,
  ActivitySlipCard,
  HomeAppBar,
  HeaderCard,
  ModuleTiles,
  TlrChartCard,
  UpdateStrip,
  type Opener,
} from './home_sections';
import { PullToRefresh, type PullKind } from './pull_to_refresh';
import './home.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** The product's own push topic. */
export const PRODUCT_TOPIC = 'brevanto';
/** The forced-update dialog follows the version check after this long. */
export const UPDATE_DIALOG_DELAY_MS = 1000;

/** What the range card asks for: "6" months, or "" for the lifetime. */
function rangeMonths(range: 1 | 2): string {
  return range === 1 ? '6' : '';
}

/** Made once by the tab host, so what the first load does once stays done across tab switches. */
export class HomeFlags {
  constructor(private isNotification: boolean) {}
  /** True the first time only: the product topic and the push-token upload run once per host. */
  takeNotification(): boolean {
    const first = this.isNotification;
    this.isNotification = false;
    return first;
  }
}

export interface HomeProps {
  readonly flags: HomeFlags;
  /**
   * False while another tab covers it: it stays drawn underneath, and coming back runs its entry
   * again, as a new entry would, without drawing it from scratch.
   */
  readonly shown?: boolean;
}

/** What an entry reads from the preferences, as they are before this entry's replies arrive. */
interface EntryFlags {
  readonly newMember: string;
  readonly coreMember: string;
  readonly notificationCount: string;
  readonly updateFlag: number;
  readonly forcedDialog: boolean;
  readonly reAgreement: boolean;
}

function readEntryFlags(prefs: SharedPrefInfo, updateFlag: number): EntryFlags {
  let unread = prefs.getString('UN_READNOTIFICATION');
  if (unread === null) {
    unread = '0';
    void prefs.saveString('UN_READNOTIFICATION', unread);
  }
  const check = checkVersion(
    prefs.getString('IS_APPVERSION'),
    prefs.getString('IS_ANDROID_LATEST_VERSION'),
    prefs.getInt('Force_App_Update'),
    updateFlag,
  );
  return {
    newMember: prefs.getString('IS_NEWMEMBER') ?? '',
    coreMember: prefs.getString('IS_COREMEMBER') ?? '',
    notificationCount: unread,
    updateFlag: check.updateFlag,
    forcedDialog: check.forcedDialog,
    reAgreement: prefs.getInt('RE_AGREEMENT_NEEDED') === 1,
  };
}

/** The first entry of a run: the product's topic and the device's push token. */
function startPush(registry: BlocRegistry, prefs: SharedPrefInfo): void {
  subscribeTopicsOnce([PRODUCT_TOPIC], (t) => createPushMessaging().subscribeToTopic(t));
  void import('@/module/notification/push_token_upload').then((m) => m.startPushTokenUpload(registry, prefs));
}

/** The forced-update dialog, opened once at a time; its one button opens the store page. */
function useUpdateDialog(): () => void {
  const { prefs, lang } = useCore();
  const updateDialog = useRef<DialogHandle | null>(null);
  return useCallback(() => {
    if (updateDialog.current?.isOpen) return;
    const handle = showAlert({
      title: lang.tr('app_update_required'),
      message: lang.tr('update_dialog'),
      dismissible: false,
      className: 'update-dialog',
      buttons: [
        {
          label: lang.tr('update_now'),
          className: 'update-dialog__button',
          onPress: () => {
            void urlLauncher()
              .open(prefs.getString('Android_URL'))
              .then(() => handle.close());
          },
        },
      ],
    });
    updateDialog.current = handle;
  }, [lang, prefs]);
}

/** The pull-down runs the entry again (`refresh`); either indicator ends after a second, replies or not. */
function usePullIndicator(later: (ms: number, run: () => void) => void, refresh: () => void) {
  const [busy, setBusy] = useState<PullKind | null>(null);
  const pulled = (kind: PullKind) => {
    if (busy) return;
    setBusy(kind);
    if (kind === 'refresh') refresh();
    later(1000, () => setBusy(null));
  };
  return { busy, pulled };
}

/** The dashboard's state and requests: the entry, its pull-down, the routes opened on top. */
function useDashboard(flags: HomeFlags, shown: boolean) {
  const { prefs } = useCore();
  const nav = useNav();
  const later = useLater();
  const profileCubit = useBloc(UserProfileCubit);
  const bannerCubit = useBloc(HomeBannerCubit);
  const weekCubit = useBloc(ActivityDetailsCubit);
  const rangeCubit = useBloc(ActivityRangeCubit);
  const chartCubit = useBloc(BarChatDetailsCubit);
  const settingsCubit = useBloc(ApplicationDetailsCubit);
  const registry = useBlocRegistry();

  const [entry, setEntry] = useState(() => readEntryFlags(prefs, 0));
  const [notificationCount, setNotificationCount] = useState(entry.notificationCount);
  const [selectedRange, setSelectedRange] = useState<1 | 2>(1);
  // Routes opened from here and not yet closed: the banner video stays paused while any is open.
  const [covering, setCovering] = useState(0);
  const onScreen = useRef(true);

  const showUpdateDialog = useUpdateDialog();

  /** The entry's requests and redirects, for flags already read and the range the card shows. */
  const load = useCallback(
    (read: EntryFlags, range: 1 | 2) => {
      const log = new Loggerconst();
      void profileCubit.getUserProfile();
      log.d(
        `new member: ${read.newMember}, core member: ${read.coreMember}, re-agreement: ${String(read.reAgreement)}, unread: ${read.notificationCount}`,
      );
      if (read.reAgreement) nav.replace('term_condition_screen');
      void bannerCubit.getHomeBanner();
      void weekCubit.getActivityDetails();
      // The range that is selected: a refresh under "Lifetime" asks the lifetime figures.
      void rangeCubit.getActivityDetails(rangeMonths(range));
      void chartCubit.getBarChatDetails();
      void settingsCubit.getApplicationDetails();
      if (read.forcedDialog)
        later(UPDATE_DIALOG_DELAY_MS, () => {
          if (onScreen.current) showUpdateDialog();
        });
      const first = flags.takeNotification();
      log.d(`notification flag: ${String(first)}`);
      if (first) startPush(registry, prefs);
    },
    [
      profileCubit,
      bannerCubit,
      weekCubit,
      rangeCubit,
      chartCubit,
      settingsCubit,
      nav,
      later,
      flags,
      showUpdateDialog,
      registry,
      prefs,
    ],
  );

  const [firstEntry] = useState(entry);
  useEffect(() => {
    onScreen.current = true;
    load(firstEntry, 1);
    return () => {
      onScreen.current = false;
    };
  }, [load, firstEntry]);

  /** A pull-down: the entry again, with the flags as the preferences hold them now. */
  const callInit = () => {
    const read = readEntryFlags(prefs, entry.updateFlag);
    setEntry(read);
    setNotificationCount(read.notificationCount);
    load(read, selectedRange);
  };

  // Back from another tab: the entry again, with the flags and the range a new entry starts from.
  const [lastShown, setLastShown] = useState<{ shown: boolean; back: EntryFlags | null }>({
    shown,
    back: null,
  });
  if (lastShown.shown !== shown) {
    const back = shown ? readEntryFlags(prefs, 0) : null;
    setLastShown({ shown, back });
    if (back) {
      setEntry(back);
      setNotificationCount(back.notificationCount);
      setSelectedRange(1);
    }
  }
  useEffect(() => {
    onScreen.current = lastShown.shown;
    if (lastShown.back) load(lastShown.back, 1);
  }, [lastShown, load]);

  useStatusBar(undefined, true, shown);

  /** Opens a route on top; the banner video is paused until it closes. */
  const open: Opener = useCallback(<T,>(opening: () => Promise<T | undefined>) => {
    setCovering((n) => n + 1);
    onScreen.current = false;
    const closed = opening();
    void closed.finally(() => {
      setCovering((n) => n - 1);
      onScreen.current = true;
    });
    return closed;
  }, []);

  const openStore = () => void urlLauncher().open(prefs.getString('Android_URL'));
  const sections = dashboardSections(entry.coreMember, entry.newMember);

  const { busy, pulled } = usePullIndicator(later, callInit);

  const selectRange = (range: 1 | 2) => {
    void rangeCubit.getActivityDetails(rangeMonths(range));
    setSelectedRange(range);
  };

  return {
    cubits: { profileCubit, bannerCubit, weekCubit, rangeCubit, chartCubit },
    entry,
    sections,
    notificationCount,
    onNotificationsRead: () => setNotificationCount('0'),
    busy,
    pulled,
    open,
    openStore,
    playing: shown && covering === 0,
    selectedRange,
    selectRange,
  };
}

/** The member's dashboard, drawn from its state part. */
export function Home({ flags, shown = true }: HomeProps) {
  const d = useDashboard(flags, shown);
  const { profileCubit, bannerCubit, weekCubit, rangeCubit, chartCubit } = d.cubits;
  return (
    <main className="home">
      <HomeAppBar
        profileCubit={profileCubit}
        notificationCount={d.notificationCount}
        onNotificationsRead={d.onNotificationsRead}
        onRefresh={() => d.pulled('refresh')}
        open={d.open}
      />
      <PullToRefresh busy={d.busy} onPull={d.pulled} className="home__page">
        <div className="home__band" aria-hidden="true" />
        <HeaderCard profileCubit={profileCubit} newMember={d.entry.newMember} />
        {d.entry.updateFlag === 1 && <UpdateStrip onOpen={d.openStore} />}
        <ModuleTiles profileCubit={profileCubit} open={d.open} />
        <BannerCarousel cubit={bannerCubit} playing={d.playing} />
        {d.sections.activitySlip && <ActivitySlipCard cubit={weekCubit} open={d.open} />}
        {d.sections.activityRange && (
          <ActivityRangeCard cubit={rangeCubit} selectedRange={d.selectedRange} onSelect={d.selectRange} />
        )}
        {d.sections.chart && <TlrChartCard cubit={chartCubit} profileCubit={profileCubit} open={d.open} />}
      </PullToRefresh>
    </main>
  );
}

/** The dashboard of the "home_screen" route: no product topic, no push-token upload. */
export default function HomeScreen() {
  const [flags] = useState(() => new HomeFlags(false));
  return (
    <div className="home-route">
      <Home flags={flags} />
    </div>
  );
}
