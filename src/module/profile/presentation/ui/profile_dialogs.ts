// The profile screen's picture, gender, tax-number and password dialogs. They come with their own
// change; until then their controls open nothing. Each is handed what the profile screen prepared for
// it, so the dialogs plug in here without the screen changing.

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

const nothing = (): void => undefined;

export const profileDialogs: ProfileDialogs = {
  showProfileImage: nothing,
  selectImage: nothing,
  genderAlertBox: nothing,
  gstAlertBox: nothing,
  removeGstAlert: nothing,
  changePassword: nothing,
};
