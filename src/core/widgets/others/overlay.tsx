/*
 * Draws whatever the overlay store holds: the stack of dialogs and spinners in the order they were
 * opened, and the current toast. The store owns all the state; the host subscribes to it and sends
 * every request to close back through `closeTopDialog`, whether it comes from the back handler,
 * the Escape key or a tap on the backdrop. The store then publishes a new snapshot and the host
 * draws again. The functions that open overlays are exported again here, so callers can import
 * them beside the host.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ch, csp } from '@/core/util/scale_css';
import { FadingCircleSpinner } from './fading_circle_spinner';
import {
  barrierTapCloses,
  closeTopDialog,
  overlayStore,
  type DialogEntry,
} from '@/core/overlay/overlay_store';
import './overlay_looks.css';

export {
  showToast,
  openSpinner,
  showInfoDialog,
  showAlert,
  FALLBACK_MESSAGE,
} from '@/core/overlay/overlay_store';

function Alert({ entry }: { entry: DialogEntry }) {
  const first = useRef<HTMLButtonElement>(null);
  // Runs once per dialog, since the host keys each one by its id. A dialog without buttons leaves
  // the ref null and the focus where it was.
  useEffect(() => first.current?.focus(), []);
  // Several dialogs can be in the document at once, so the ids carry the entry's own id to keep
  // each label pointing at its own text.
  const titleId = `dialog-title-${entry.id}`;
  const bodyId = `dialog-body-${entry.id}`;
  // A dialog without a title is named by its text.
  const titled = Boolean(entry.title);
  return (
    <div
      className={entry.className ? `dialog ${entry.className}` : 'dialog'}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titled ? titleId : bodyId}
      aria-describedby={titled ? bodyId : undefined}
    >
      {titled && (
        <h2 className="dialog__title" id={titleId}>
          {entry.title}
        </h2>
      )}
      <div className="dialog__body" id={bodyId}>
        {entry.message}
      </div>
      <div className="dialog__actions">
        {entry.buttons?.map((b, i) => (
          <button
            key={b.label}
            ref={i === 0 ? first : undefined}
            type="button"
            className={b.className ? `dialog__button ${b.className}` : 'dialog__button'}
            onClick={b.onPress}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Hosts every toast and dialog; placed once under the root. */
export function OverlayHost({ registerBack }: { registerBack?: (handler: () => boolean) => () => void }) {
  const snap = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);

  // `registerBack` returns its own undo function, which the effect hands to React as cleanup, so a
  // changed or unmounted host leaves no old handler behind.
  useEffect(() => registerBack?.(() => closeTopDialog()), [registerBack]);
  // Escape does what back does to a dialog, wherever the focus is, and goes no further: the screen or
  // page dialog below does not see it.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // The store is read when the key is pressed, not from the drawn snapshot, so one listener
      // added on mount stays correct. With no dialog open the key is left to the screen.
      if (e.key !== 'Escape' || overlayStore.get().dialogs.length === 0) return;
      e.preventDefault();
      // This comes before the close and does not depend on its result: a dialog that may not be
      // dismissed still keeps Escape from the screen below.
      e.stopPropagation();
      closeTopDialog();
    };
    // The capture phase on the document comes before React's own handlers lower down, which is
    // what lets `stopPropagation` hide the key from them. The removal must pass the same flag or
    // the listener would stay.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);

  // The toast region stays in the document even when empty, since screen readers announce changes
  // inside a live region they already know.
  return (
    <>
      {snap.dialogs.map((d) =>
        d.kind === 'spinner' ? (
          <div
            key={d.id}
            className="dialog-backdrop dialog-backdrop--clear"
            role="dialog"
            aria-modal="true"
            aria-label="Loading"
          >
            <FadingCircleSpinner size={ch(70)} color="#E42128" />
          </div>
        ) : (
          <div
            key={d.id}
            className="dialog-backdrop"
            onClick={(e) => {
              // A tap on the dim area around the dialog, not inside it.
              if (e.target === e.currentTarget && barrierTapCloses(d)) closeTopDialog();
            }}
          >
            <Alert entry={d} />
          </div>
        ),
      )}
      <div
        className={`toast-region${snap.toast && snap.toast.position !== 'center' ? ` toast-region--${snap.toast.position}` : ''}`}
        aria-live="polite"
        role="status"
      >
        {snap.toast && (
          <div
            key={snap.toast.id}
            className={`toast toast--${snap.toast.kind}`}
            data-length={snap.toast.length}
            style={{ fontSize: snap.toast.scaled ? csp(16) : 16 }}
          >
            {snap.toast.message}
          </div>
        )}
      </div>
    </>
  );
}
