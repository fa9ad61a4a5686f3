// In-app notices reachable from holders and the REST layer without a screen: one toast at a time,
// the blocking spinner dialog (opened and closed by handle) and alert dialogs.

export const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';
export type ToastKind = 'error' | 'success';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly kind: ToastKind;
  /** Screens scale the 16 px text by sp; holders and the REST layer show it unscaled. */
  readonly scaled: boolean;
  /** How long it stays: short by default, long where a screen's message needs the time to be read. */
  readonly length: ToastLength;
  /** Centred, at the top where a form's own mistake is told, or at the bottom as a snack-bar. */
  readonly position: ToastPosition;
}

export type ToastPosition = 'center' | 'top' | 'bottom';
export type ToastLength = 'short' | 'long';

export interface DialogEntry {
  readonly id: number;
  readonly kind: 'spinner' | 'alert';
  readonly title?: string;
  readonly message?: string;
  readonly buttons?: readonly DialogButton[];
  /** Whether the back key may close it. */
  readonly dismissible: boolean;
  /** Whether a tap outside it closes it too. */
  readonly barrierDismissible?: boolean;
  readonly onDismiss?: () => void;
  /** A look of the screen that opened it, besides the shared one. */
  readonly className?: string;
  /** When it opened (Date.now()), so a tap outside it in its first moments is not taken for a close. */
  readonly openedAt: number;
}

/**
 * A tap outside a dialog this soon after it opened is the second tap of a quick double tap on what
 * opened it (Pay), not a close: Android's double-tap window.
 */
export const OPENING_TAP_MS = 300;

/** Whether a tap outside the dialog, now, closes it. */
export function barrierTapCloses(entry: DialogEntry): boolean {
  return entry.barrierDismissible === true && Date.now() - entry.openedAt >= OPENING_TAP_MS;
}

export interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
  readonly className?: string;
}

export interface OverlaySnapshot {
  readonly toast: ToastEntry | null;
  readonly dialogs: readonly DialogEntry[];
}

/** The two durations of a toast, as the platform's own short and long toasts. */
export const TOAST_MS: Readonly<Record<ToastLength, number>> = { short: 2000, long: 3500 };

let nextId = 1;
let snapshot: OverlaySnapshot = { toast: null, dialogs: [] };
const listeners = new Set<() => void>();
let toastTimer: ReturnType<typeof setTimeout> | null = null;

function set(next: OverlaySnapshot): void {
  snapshot = next;
  for (const l of [...listeners]) l();
}

export const overlayStore = {
  get: (): OverlaySnapshot => snapshot,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** An empty message never makes an empty toast. */
export function showToast(
  message: string | null | undefined,
  kind: ToastKind,
  options: { scaled?: boolean; length?: ToastLength; position?: ToastPosition } = {},
): void {
  const text = message && message.trim() !== '' ? message : FALLBACK_MESSAGE;
  if (toastTimer) clearTimeout(toastTimer);
  const id = nextId++;
  const length = options.length ?? 'short';
  const toast = {
    id,
    message: text,
    kind,
    scaled: options.scaled ?? true,
    length,
    position: options.position ?? 'center',
  };
  set({ ...snapshot, toast });
  toastTimer = setTimeout(() => {
    if (snapshot.toast?.id === id) set({ ...snapshot, toast: null });
  }, TOAST_MS[length]);
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

function openDialog(entry: Omit<DialogEntry, 'id' | 'openedAt'>): DialogHandle {
  const id = nextId++;
  set({ ...snapshot, dialogs: [...snapshot.dialogs, { ...entry, id, openedAt: Date.now() }] });
  return {
    close: () => closeDialog(id),
    get isOpen() {
      return snapshot.dialogs.some((d) => d.id === id);
    },
  };
}

function closeDialog(id: number): void {
  if (!snapshot.dialogs.some((d) => d.id === id)) return;
  set({ ...snapshot, dialogs: snapshot.dialogs.filter((d) => d.id !== id) });
}

/** The blocking spinner: a tap outside does not close it; the back key does. */
export function openSpinner(): DialogHandle {
  return openDialog({ kind: 'spinner', dismissible: true });
}

export function showAlert(options: {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  dismissible?: boolean;
  barrierDismissible?: boolean;
  onDismiss?: () => void;
  className?: string;
}): DialogHandle {
  return openDialog({
    kind: 'alert',
    title: options.title,
    message: options.message,
    buttons: options.buttons,
    dismissible: options.dismissible ?? true,
    ...(options.barrierDismissible ? { barrierDismissible: true } : {}),
    ...(options.onDismiss ? { onDismiss: options.onDismiss } : {}),
    ...(options.className ? { className: options.className } : {}),
  });
}

/** The "Info" dialog: the message and one "OK" that runs onOk after closing. */
export function showInfoDialog(message: string | null | undefined, onOk?: () => void): DialogHandle {
  const handle: DialogHandle = showAlert({
    title: 'Info',
    message: message ?? '',
    buttons: [
      {
        label: 'OK',
        onPress: () => {
          handle.close();
          onOk?.();
        },
      },
    ],
  });
  return handle;
}

/** Back (and Escape) closes the top dialog first; returns whether a dialog was open. */
export function closeTopDialog(): boolean {
  const top = snapshot.dialogs.at(-1);
  if (!top) return false;
  if (top.dismissible) {
    closeDialog(top.id);
    top.onDismiss?.();
  }
  return true;
}

/** Closes every dialog, for a navigation that replaces the screens they were opened over. */
export function closeAllDialogs(): void {
  if (snapshot.dialogs.length) set({ ...snapshot, dialogs: [] });
}

export function resetOverlays(): void {
  if (toastTimer) clearTimeout(toastTimer);
  set({ toast: null, dialogs: [] });
}
