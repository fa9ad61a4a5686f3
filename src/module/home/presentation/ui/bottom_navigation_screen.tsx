import { useEffect, useRef, useState } from 'react';
import { House, UserPlus, Users, Wallet, type LucideIcon } from 'lucide-react';
import { overlayStore, showAlert, type DialogHandle } from '@/core/overlay/overlay_store';
import { LazyScreen, type ScreenLoader } from '@/core/util/lazy_screen';
import { useRoute } from '@/core/util/route_context';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import { useNav } from '@/navigation';
import { startTab, type TabIndex } from '@/module/home/first_requests';
import { Home, HomeFlags } from './home';
import './bottom_navigation_screen.css';
import { useStatusBar } from '@/core/util/use_status_bar';

// The tab host a signed-in member lands on: the dashboard and three tabs, and the back rules of all four.

/** The screens of the other tabs, loaded when first shown; wiring a tab's screen replaces its line. */
const TAB_SCREENS: Record<Exclude<TabIndex, 0>, ScreenLoader> = {
  1: () =>
    import('@/module/payment_history_module/presentation/ui/payment_history_screen').then((m) => ({
      default: () => <m.PaymentHistoryScreen showBackButton={false} />,
    })),
  2: () =>
    import('@/module/members/presentation/ui/members_main_search_screen').then((m) => ({
      default: () => <m.MembersMainSearchScreen showBackButton={false} />,
    })),
  3: () =>
    import('@/module/visitors/presentation/ui/visitors_screen').then((m) => ({ default: m.VisitorsScreen })),
};

const TABS: readonly { label: string; Icon: LucideIcon }[] = [
  { label: 'Home', Icon: House },
  { label: 'Payments', Icon: Wallet },
  { label: 'Members', Icon: Users },
  { label: 'Visitors', Icon: UserPlus },
];

export default function BottomNavigationScreen() {
  const route = useRoute();
  const nav = useNav();
  const [current, setCurrent] = useState<TabIndex>(() => startTab(route.params.screen_id));
  // Made once per host, like the dashboard object the host creates once.
  const [homeFlags] = useState(() => new HomeFlags(true));
  const prompt = useRef<DialogHandle | null>(null);
  // The dashboard is drawn when first shown, then kept.
  const [homeDrawn, setHomeDrawn] = useState(current === 0);
  if (current === 0 && !homeDrawn) setHomeDrawn(true);

  useStatusBar();

  // The chosen tab is kept in the address (a replace, not a new history entry), so a reload comes back to it.
  useEffect(() => {
    nav.setQuery(route.key, { screen_id: String(current) });
  }, [nav, route.key, current]);

  // Back on a tab returns to the dashboard; back on the dashboard asks before leaving. Open dialogs
  // and pages above the host take the back key first.
  useBackInterceptor(true, () => {
    if (!nav.isTop(route.key) || overlayStore.get().dialogs.length > 0) return false;
    if (current !== 0) {
      setCurrent(0);
      return true;
    }
    if (!prompt.current?.isOpen) prompt.current = showExitPrompt(() => nav.exitApp());
    return true;
  });

  return (
    <div className="bottom-nav">
      <div className="bottom-nav__body">
        {/* The dashboard stays drawn under the other tabs, hidden and out of reach, as covered pages are. */}
        {homeDrawn && (
          <div
            className="bottom-nav__home"
            inert={current !== 0}
            aria-hidden={current !== 0 ? true : undefined}
            data-covered={current !== 0 ? '' : undefined}
          >
            <Home flags={homeFlags} shown={current === 0} />
          </div>
        )}
        {current !== 0 && (
          // A tab whose code cannot load fails alone: the bar stays, and Retry loads it again.
          <LazyScreen key={current} loader={TAB_SCREENS[current]} title={TABS[current]?.label ?? ''} />
        )}
      </div>
      <nav className="bottom-nav__bar" aria-label="Tabs">
        {TABS.map(({ label, Icon }, i) => (
          <button
            key={label}
            type="button"
            className={i === current ? 'bottom-nav__tab bottom-nav__tab--on' : 'bottom-nav__tab'}
            aria-current={i === current ? 'page' : undefined}
            onClick={() => setCurrent(i as TabIndex)}
          >
            <Icon className="bottom-nav__icon" aria-hidden="true" />
            <span>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

function showExitPrompt(exitApp: () => void): DialogHandle {
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  const handle: DialogHandle = showAlert({
    title: '',
    message: 'Do you want to exit \nthe application?',
    className: 'exit-prompt',
    buttons: [
      {
        label: 'No',
        className: 'exit-prompt__no',
        onPress: () => {
          blur();
          handle.close();
        },
      },
      {
        label: 'Yes',
        className: 'exit-prompt__yes',
        onPress: () => {
          blur();
          handle.close();
          exitApp();
        },
      },
    ],
  });
  return handle;
}
