import { useSyncExternalStore } from 'react';

// The profile screen's picture, gender, tax-number and password dialogs. The screen's controls open
// them through these entries with what the screen prepared; the screen's dialog host draws the one
// that is open. Only one is open at a time.

export interface TaxDialogStart {
  readonly gstin: string;
  readonly scheme: string;
  readonly index: '0' | '1';
}

export interface GenderDialogStart {
  readonly gender: string;
  readonly index: '0' | '1';
}

export interface ProfileDialogs {
  /** The picture shown large. */
  showProfileImage(pictureUrl: string): void;
  /** The picture-source chooser. */
  selectImage(): void;
  genderAlertBox(start: GenderDialogStart): void;
  gstAlertBox(start: TaxDialogStart): void;
  removeGstAlert(): void;
  changePassword(): void;
}

export type OpenProfileDialog =
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'chooser' }
  | { readonly kind: 'gender'; readonly start: GenderDialogStart }
  | { readonly kind: 'tax'; readonly start: TaxDialogStart }
  | { readonly kind: 'removeTax' }
  | { readonly kind: 'password' };

let open: OpenProfileDialog | null = null;
const listeners = new Set<() => void>();

function set(next: OpenProfileDialog | null): void {
  open = next;
  for (const l of [...listeners]) l();
}

/** Closes the open dialog; with a kind, only when that kind is the one open. */
export function closeProfileDialog(kind?: OpenProfileDialog['kind']): void {
  if (open && (kind === undefined || open.kind === kind)) set(null);
}

export function useOpenProfileDialog(): OpenProfileDialog | null {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => open,
  );
}

export const profileDialogs: ProfileDialogs = {
  showProfileImage: (url) => set({ kind: 'picture', url }),
  selectImage: () => set({ kind: 'chooser' }),
  genderAlertBox: (start) => set({ kind: 'gender', start }),
  gstAlertBox: (start) => set({ kind: 'tax', start }),
  removeGstAlert: () => set({ kind: 'removeTax' }),
  changePassword: () => set({ kind: 'password' }),
};

// The picture just picked (an object address), shown in the header and large until the screen goes;
// empty: the saved picture.
let picked = '';
const pickedListeners = new Set<() => void>();

export function setPickedPicture(url: string): void {
  if (picked.startsWith('blob:') && picked !== url) URL.revokeObjectURL(picked);
  picked = url;
  for (const l of [...pickedListeners]) l();
}

/** The picked picture's object address now ('' for none). */
export function pickedPicture(): string {
  return picked;
}

export function usePickedPicture(): string {
  return useSyncExternalStore(
    (l) => {
      pickedListeners.add(l);
      return () => pickedListeners.delete(l);
    },
    () => picked,
  );
}
