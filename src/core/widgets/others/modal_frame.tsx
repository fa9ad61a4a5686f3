import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { OPENING_TAP_MS } from '@/core/overlay/overlay_store';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';

// The frame of every dialog, sheet and menu a screen draws over itself: the dim area, the modal box
// with its name, back and Escape, the focus moved in on opening and given back on closing.

/** The open frames, newest last: Escape closes only the newest. */
const open: object[] = [];

/** What the frame focuses when it opens: the first control (the default), the box itself, or nothing. */
export type FirstFocus = 'control' | 'box' | 'none';

// The first control a member acts on: a field, the chosen option, else the first button.
const FIRST_CONTROL = 'input, textarea, [role="radio"][aria-checked="true"], button, [tabindex="0"]';

export interface ModalFrameProps {
  /** Back and Escape (and a tap outside, where `barrierCloses`). */
  readonly onClose: () => void;
  /** The box's accessible name, or the id of its visible title. */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly describedBy?: string;
  /** A question the member must answer is an alert dialog. */
  readonly role?: 'dialog' | 'alertdialog';
  /** The box's own looks. */
  readonly className: string;
  /** The dim area's looks; without it the box stands alone (a full-screen page or a sheet of its own). */
  readonly backdropClassName?: string;
  /** A tap on the dim area closes, except in the frame's first moments (the opening double tap). */
  readonly barrierCloses?: boolean;
  readonly firstFocus?: FirstFocus;
  /** Drawn at the end of the document rather than in place. */
  readonly portal?: boolean;
  readonly children: ReactNode;
}

export function ModalFrame({
  onClose,
  label,
  labelledBy,
  describedBy,
  role = 'dialog',
  className,
  backdropClassName,
  barrierCloses = false,
  firstFocus = 'control',
  portal = false,
  children,
}: ModalFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  // Read while drawing, before this frame or anything in it takes the focus.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  const [openedAt] = useState(() => Date.now());
  const [focusOn] = useState(firstFocus);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useBackInterceptor(true, onClose);

  useEffect(() => {
    // Only on opening: the focus is the member's from then on.
    const me = {};
    open.push(me);
    // Escape wherever the focus is, the newest frame first; a shared dialog above takes it before this.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || open.at(-1) !== me || e.defaultPrevented) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    const el = box.current;
    if (el && focusOn !== 'none')
      (focusOn === 'box' ? el : el.querySelector<HTMLElement>(FIRST_CONTROL))?.focus();
    return () => {
      document.removeEventListener('keydown', onKey);
      open.splice(open.indexOf(me), 1);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [opener, focusOn]);

  const name = labelledBy !== undefined ? { 'aria-labelledby': labelledBy } : { 'aria-label': label };
  const frame = (
    <div
      ref={box}
      className={className}
      role={role}
      aria-modal="true"
      {...name}
      aria-describedby={describedBy}
      tabIndex={firstFocus === 'box' ? -1 : undefined}
      onClick={backdropClassName ? (e) => e.stopPropagation() : undefined}
    >
      {children}
    </div>
  );
  const drawn = backdropClassName ? (
    <div
      className={backdropClassName}
      onClick={() => {
        if (barrierCloses && Date.now() - openedAt >= OPENING_TAP_MS) latest.current();
      }}
    >
      {frame}
    </div>
  ) : (
    frame
  );
  return portal ? createPortal(drawn, document.body) : drawn;
}
