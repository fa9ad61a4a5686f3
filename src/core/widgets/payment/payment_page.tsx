import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { X } from 'lucide-react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { loadableAddress, webViewPort, type WebViewSession } from '@/core/platform/web_view';
import { useCore } from '@/core/use_core';
import { useNavigator, useRoute } from '@/core/util/route_context';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import { useLater } from '@/core/util/use_later';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { ModalFrame } from '@/core/widgets/others/modal_frame';
import './payment_page.css';

// The payment service's page inside the app, shared by the order and the subscription payment
// screens: the red bar with its close button, the page, the page's "Toaster" texts as snack bars,
// the cancel question, and a reload for a page that could not be loaded. What a finished page's
// address means, and where the member goes then, is the screen's.

/** The video site whose pages the payment page may not open; a build setting. */
const BLOCKED_HOST = (import.meta.env.VITE_BLOCKED_VIDEO_HOST as string | undefined) || 'www.youtube.com';
export const BLOCKED_PREFIX = `https://${BLOCKED_HOST}/`;
const SNACK_MS = 4000;

/** What the page says when its payment page could not be loaded. */
export const PAGE_NOT_LOADED = 'The payment page could not be opened. Check your connection, then reload.';

export interface PaymentPageProps<C> {
  /** The page address as the route gave it; only one `loadableAddress` accepts is opened. */
  readonly payUrl: string | undefined;
  /** The cue a finished page's address carries, or null to let the member go on. */
  readonly cueOf: (address: string) => C | null;
  /** A finished page carried a cue; the page is closed by then. */
  readonly onCue: (cue: C) => void;
  /** The member answered Yes to the cancel question (or closed the platform's own page). */
  readonly onCancel: () => void;
  /** Web-content debugging of the page; it is on only in debug builds whatever this says. */
  readonly inspectable?: boolean;
}

interface PageEvents<C> {
  readonly cueOf: (address: string) => C | null;
  readonly onCue: (cue: C) => void;
  readonly onCancel: () => void;
  readonly inspectable: boolean;
}

/**
 * Opens the payment page in `host` once online (again on each `reload`), and carries its signals: a
 * finished page's cue, the page's texts as a snack, the platform's close, and a page that could not be
 * loaded.
 */
function usePaymentPage<C>(
  host: RefObject<HTMLDivElement | null>,
  address: string | null,
  events: RefObject<PageEvents<C>>,
) {
  const { lang, network } = useCore();
  const navigator = useNavigator();
  const { key } = useRoute();
  const [port] = useState(webViewPort);
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  // Each reload opens the page again; a load that failed offers one.
  const [attempt, setAttempt] = useState(0);
  const [notLoaded, setNotLoaded] = useState(false);
  const later = useLater();

  useEffect(() => {
    const element = host.current;
    if (address === null || !element) return;
    let live = true;
    // A page that finishes while this screen is leaving (or has left) changes nothing.
    const here = () => live && navigator.stack.some((e) => e.key === key);
    let session: WebViewSession | null = null;
    void network.isConnected().then((connected) => {
      if (!live) return;
      // Offline, no page is opened: the browser's own error page would be a dead end.
      if (!connected) {
        setNotLoaded(true);
        return;
      }
      session = openPage(element);
    });
    const openPage = (into: HTMLElement): WebViewSession =>
      port.open(
        into,
        {
          url: address,
          title: lang.tr('payment'),
          blockedPrefix: BLOCKED_PREFIX,
          inspectable: events.current.inspectable,
          closeConfirm: {
            title: lang.tr('transaction_alert'),
            text: lang.tr('transaction_details'),
            yes: lang.tr('yes*'),
            no: lang.tr('no*'),
          },
        },
        {
          pageFinished: (finished) => {
            const cue = here() ? events.current.cueOf(finished) : null;
            if (cue === null) return;
            live = false;
            session?.close();
            // The cue only; the result screen asks the back-end what became of the payment.
            events.current.onCue(cue);
          },
          message: (_channel, text) => {
            if (!here()) return;
            const id = Date.now();
            setSnack({ id, text });
            later(SNACK_MS, () => setSnack((s) => (s?.id === id ? null : s)));
          },
          // The member answered Yes on the platform's own confirmation.
          closed: () => {
            if (!here()) return;
            live = false;
            events.current.onCancel();
          },
          failed: () => {
            if (!here()) return;
            session?.close();
            session = null;
            setNotLoaded(true);
          },
        },
      );
    return () => {
      live = false;
      session?.close();
    };
  }, [host, address, port, navigator, key, lang, later, network, attempt, events]);

  const reload = () => {
    setNotLoaded(false);
    setAttempt((a) => a + 1);
  };
  return { snack, notLoaded, reload };
}

export function PaymentPage<C>({ payUrl, cueOf, onCue, onCancel, inspectable = false }: PaymentPageProps<C>) {
  const { lang } = useCore();
  const address = loadableAddress(payUrl);
  const host = useRef<HTMLDivElement>(null);
  // The latest handlers, read when the page signals, so the page is not opened again on a render.
  const events = useRef<PageEvents<C>>({ cueOf, onCue, onCancel, inspectable });
  useEffect(() => {
    events.current = { cueOf, onCue, onCancel, inspectable };
  });
  const [confirming, setConfirming] = useState(false);
  const { snack, notLoaded, reload } = usePaymentPage(host, address, events);

  const askToCancel = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setConfirming(true);
  };

  // Back never leaves the page by itself: it asks, and a second press puts the question away.
  useBackInterceptor(true, () => setConfirming((open) => !open));

  return (
    <div className="payment-webview">
      <header className="payment-webview__bar">
        <button type="button" className="payment-webview__close" aria-label="Close" onClick={askToCancel}>
          <X aria-hidden="true" strokeLinecap="round" />
        </button>
        <h1 style={FontStyleConst.sDynamic(ColorConst.white, { size: 18, weight: 700 })}>
          {lang.tr('payment')}
        </h1>
        <span className="payment-webview__bar-end" />
      </header>
      <main className="payment-webview__body" ref={host} aria-label={lang.tr('payment')}>
        {address === null && <InlineFailureNotice message="This payment page cannot be opened." />}
        {address !== null && notLoaded && <PageNotLoaded onReload={reload} />}
      </main>
      {snack && (
        <div className="payment-webview__snack" role="status">
          {snack.text}
        </div>
      )}
      {confirming && (
        <CancelConfirmation
          onNo={() => setConfirming(false)}
          onYes={() => {
            setConfirming(false);
            onCancel();
          }}
        />
      )}
    </div>
  );
}

/** The page could not be loaded: what happened, and a reload. */
function PageNotLoaded({ onReload }: { onReload: () => void }) {
  return (
    <section className="payment-webview__not-loaded" role="alert">
      <p>{PAGE_NOT_LOADED}</p>
      <button type="button" style={BStyle.enableRedButton()} onClick={onReload}>
        <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>Reload</span>
      </button>
    </section>
  );
}

function CancelConfirmation({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const { lang } = useCore();
  const titleId = useId();
  const textId = useId();
  // Escape answers No, as back puts the question away.
  return (
    <ModalFrame
      onClose={onNo}
      className="payment-webview__dialog"
      backdropClassName="payment-webview__scrim"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
    >
      <h2 id={titleId} style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 16, weight: 600 })}>
        {lang.tr('transaction_alert')}
      </h2>
      <p id={textId} style={FontStyleConst.sDynamic('#444444', { size: 14, weight: 400, height: 1.5 })}>
        {lang.tr('transaction_details')}
      </p>
      <div className="payment-webview__answers">
        <button type="button" onClick={onNo} style={BStyle.enableRedButton()}>
          <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
            {lang.tr('no*')}
          </span>
        </button>
        <button type="button" onClick={onYes} style={BStyle.greyBorderButton()}>
          <span style={FontStyleConst.sDynamic('#666666', { size: 16, weight: 700 })}>{lang.tr('yes*')}</span>
        </button>
      </div>
    </ModalFrame>
  );
}
