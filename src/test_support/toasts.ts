import { overlayStore, type ToastEntry } from '@/core/overlay/overlay_store';

/** Every toast shown from now on, in order, so a test can tell one toast from two of the same text. */
export function recordToasts(): { readonly shown: ToastEntry[]; stop(): void } {
  const shown: ToastEntry[] = [];
  const stop = overlayStore.subscribe(() => {
    const t = overlayStore.get().toast;
    if (t && shown.at(-1)?.id !== t.id) shown.push(t);
  });
  return { shown, stop };
}
