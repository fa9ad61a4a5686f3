import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { pageReload } from '@/core/platform/page_reload';
import './lazy_screen.css';

// A screen whose code arrives when it is first shown, and the failure view when it cannot arrive
// (offline before it was loaded, or the screen threw): it says so and offers Retry, which loads the
// code again, besides Back where there is somewhere to go.

export type ScreenLoader = () => Promise<{ default: ComponentType }>;

type ScreenModule = Awaited<ReturnType<ScreenLoader>>;

const screens = new WeakMap<ScreenLoader, LazyExoticComponent<ComponentType>>();
/** Screens whose code has arrived. */
const arrived = new WeakMap<ScreenLoader, ScreenModule>();

/** Starts fetching a screen's code before it is drawn (the screen the app opens on). */
export function preloadScreen(loader: ScreenLoader): void {
  loader().then(
    (m) => void arrived.set(loader, m),
    () => undefined,
  );
}

/**
 * A screen whose code has arrived is handed over at once (a thenable that answers when asked), so it
 * is drawn in the same pass, never through its stand-in, which React would keep up for a while.
 */
function atOnce<M>(m: M): Promise<M> {
  const answered = {
    then(onDone?: (value: M) => unknown) {
      onDone?.(m);
      return answered;
    },
  };
  return answered as unknown as Promise<M>;
}

/**
 * The lazy component of a loader, made once. A load that fails is forgotten, so the next render asks
 * for the code again instead of keeping the failure for the whole run.
 */
export function lazyScreen(loader: ScreenLoader): LazyExoticComponent<ComponentType> {
  let screen = screens.get(loader);
  if (!screen) {
    screen = lazy(() => {
      const loaded = arrived.get(loader);
      if (loaded) return atOnce(loaded);
      return loader().then(
        (m) => {
          arrived.set(loader, m);
          return m;
        },
        (e: unknown) => {
          screens.delete(loader);
          throw e;
        },
      );
    });
    screens.set(loader, screen);
  }
  return screen;
}

// The bar comes with the screens' code, not the start's; `preloadFailureBar` fetches it right after the
// start, so the failure view has it when the connection is gone.
type BarModule = typeof import('@/core/widgets/others/title_bar');
let bar: BarModule | null = null;
const loadBar = () => import('@/core/widgets/others/title_bar').then((m) => (bar = m));
// Once fetched, the bar draws with the failure view in the same pass.
const TitleBar = lazy(() =>
  bar ? atOnce({ default: bar.TitleBar }) : loadBar().then((m) => ({ default: m.TitleBar })),
);

export function preloadFailureBar(): Promise<void> {
  return loadBar().then(
    () => undefined,
    () => undefined,
  );
}

/** The bar's title of a page that could not open: the app's name, as its start screens show it. */
const APP_TITLE = 'BREVANTO';

/** Says a screen could not be opened, in the app's own bar and buttons, with Retry and Back where given. */
/**
 * Asks for a screen's code again before Retry draws it. A web view that keeps the failed import
 * answers with the same failure even online; then, when the app's origin answers, only a fresh page
 * loads it, at the same address. Offline, nothing is reloaded and the failure shows again.
 */
async function fetchAgain(loader: ScreenLoader): Promise<boolean> {
  if (arrived.has(loader)) return true;
  try {
    arrived.set(loader, await loader());
    return true;
  } catch {
    const port = pageReload();
    if (!(await port.reachable())) return false;
    port.reload();
    // The page is going; keep the failure up until it has.
    return new Promise<never>(() => undefined);
  }
}

export function ScreenFailure({
  title,
  onRetry,
  onBack,
}: {
  title?: string;
  /** Without it, only the way back (a route opened without what it needs: nothing to retry). */
  onRetry?: () => void;
  onBack?: () => void;
}) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    onRetry?.();
  };
  return (
    <main className="screen-failure">
      <Suspense fallback={null}>
        <TitleBar title={title || APP_TITLE} {...(onBack ? { onBack } : {})} />
      </Suspense>
      <div className="screen-failure__body">
        <p role="alert" className="screen-failure__message">
          This screen could not be opened.
        </p>
        {onRetry && (
          <>
            <p className="screen-failure__hint">Check your internet connection, then tap Retry.</p>
            <button type="button" className="screen-failure__retry" onClick={retry} disabled={retrying}>
              Retry
            </button>
          </>
        )}
      </div>
    </main>
  );
}

interface BoundaryProps {
  readonly title?: string;
  readonly onBack?: () => void;
  /** What Retry does before the screen is drawn afresh (fetching its code again); false: still failing. */
  readonly recover?: () => Promise<boolean>;
  readonly children: ReactNode;
}

/** Catches a screen that could not load or threw; Retry draws it afresh. */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  private async retry(): Promise<void> {
    const again = (await this.props.recover?.()) ?? true;
    this.setState((s) => ({ failed: !again, attempt: s.attempt + 1 }));
  }
  override render(): ReactNode {
    if (!this.state.failed)
      return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
    return (
      <ScreenFailure
        key={this.state.attempt}
        {...(this.props.title !== undefined ? { title: this.props.title } : {})}
        {...(this.props.onBack ? { onBack: this.props.onBack } : {})}
        onRetry={() => void this.retry()}
      />
    );
  }
}

function ScreenAttempt({ children }: { children: ReactNode }) {
  return children;
}

/** The screen a loader brings, with its blank stand-in while the code arrives and the failure view. */
export function LazyScreen({
  loader,
  title,
  onBack,
}: {
  loader: ScreenLoader;
  title?: string;
  onBack?: () => void;
}) {
  return (
    <ScreenBoundary
      {...(title !== undefined ? { title } : {})}
      {...(onBack ? { onBack } : {})}
      recover={() => fetchAgain(loader)}
    >
      <LoadedScreen loader={loader} />
    </ScreenBoundary>
  );
}

function LoadedScreen({ loader }: { loader: ScreenLoader }) {
  return <Suspense fallback={<div className="route-blank" />}>{createElement(lazyScreen(loader))}</Suspense>;
}
