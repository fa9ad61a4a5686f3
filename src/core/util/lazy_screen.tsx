import {
  Component,
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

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
function atOnce(m: ScreenModule): Promise<ScreenModule> {
  const answered = {
    then(onDone?: (value: ScreenModule) => unknown) {
      onDone?.(m);
      return answered;
    },
  };
  return answered as unknown as Promise<ScreenModule>;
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

export function ScreenFailure({
  title,
  onRetry,
  onBack,
}: {
  title?: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  return (
    <main className="route-error">
      {title !== undefined && <h1>{title}</h1>}
      <p role="alert">This screen could not be opened.</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
      {onBack && (
        <button type="button" onClick={onBack}>
          Back
        </button>
      )}
    </main>
  );
}

interface BoundaryProps {
  readonly title?: string;
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/** Catches a screen that could not load or threw; Retry draws it afresh. */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    if (!this.state.failed)
      return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
    return (
      <ScreenFailure
        {...(this.props.title !== undefined ? { title: this.props.title } : {})}
        {...(this.props.onBack ? { onBack: this.props.onBack } : {})}
        onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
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
    <ScreenBoundary {...(title !== undefined ? { title } : {})} {...(onBack ? { onBack } : {})}>
      <LoadedScreen loader={loader} />
    </ScreenBoundary>
  );
}

function LoadedScreen({ loader }: { loader: ScreenLoader }) {
  return <Suspense fallback={<div className="route-blank" />}>{createElement(lazyScreen(loader))}</Suspense>;
}
