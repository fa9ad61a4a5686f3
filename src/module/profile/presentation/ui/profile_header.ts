import { format, isValid, parseISO } from 'date-fns';
import { ColorConst } from '@/core/constants/color_const';
import { readableOnWhite } from '@/core/util/text_contrast';
import type { Data } from '@/module/profile/data/model/user_profile_model';

// What the profile page shows, decided from the profile and a few preferences, apart from drawing.

export interface HeaderPrefs {
  /** "IS_NEWMEMBER": "new" hides the due date. */
  readonly isNewMember: string;
  /** "ISGST": the tax line's number. */
  readonly gstin: string;
  /** "Delete_Account": false hides the deletion entry; never written counts as shown. */
  readonly deleteAccount: boolean | null;
}

export interface ProfileHeader {
  readonly name: string;
  readonly company: string;
  readonly speciality: string;
  readonly chapter: string;
  readonly chip: { readonly label: string; readonly border: string; readonly text: string };
  /** "dd-MMM-yy", or null when none is shown. */
  readonly dueDate: string | null;
  readonly gstin: string;
  readonly canRemoveGstin: boolean;
  readonly gender: string;
}

/** An end date that is empty or no date shows no due date, rather than a wrong one. */
export function dueDateText(endDate: string): string | null {
  if (endDate.trim() === '') return null;
  const date = parseISO(endDate);
  return isValid(date) ? format(date, 'dd-MMM-yy') : null;
}

export { readableOnWhite };

export function profileHeader(d: Data, prefs: HeaderPrefs): ProfileHeader {
  const colour = ColorConst.hexToColor(d.membershipStatusColor);
  return {
    name: d.name,
    company: d.companyName,
    speciality: d.speciality,
    chapter: d.chapter,
    // The border takes the back-end's colour as it is; the label only as dark as it must be to be read.
    chip: {
      label: d.membershipStatus,
      border: ColorConst.toCss(colour),
      text: ColorConst.toCss(readableOnWhite(colour)),
    },
    dueDate: prefs.isNewMember === 'new' ? null : dueDateText(d.endDate),
    gstin: prefs.gstin,
    canRemoveGstin: prefs.gstin !== '',
    gender: (d.user?.gender || 'male').toUpperCase(),
  };
}

export type MenuEntry =
  | 'business'
  | 'settings'
  | 'gains'
  | 'address'
  | 'notification'
  | 'contact'
  | 'requests'
  | 'delete_account'
  | 'change_password'
  | 'logout';

const MENU: readonly MenuEntry[] = [
  'business',
  'settings',
  'gains',
  'address',
  'notification',
  'contact',
  'requests',
  'delete_account',
  'change_password',
  'logout',
];

export function profileMenu(prefs: Pick<HeaderPrefs, 'deleteAccount'>): readonly MenuEntry[] {
  return prefs.deleteAccount === false ? MENU.filter((e) => e !== 'delete_account') : MENU;
}

/** Where the tax-number dialog starts; a profile without "meta" starts it on "CGST+SGST". */
export function taxDialogStart(d: Data, gstin: string): { gstin: string; scheme: string; index: '0' | '1' } {
  const scheme = d.meta?.taxScheme ?? 'CGST+SGST';
  return { gstin, scheme, index: scheme === 'CGST+SGST' ? '0' : '1' };
}

/** Where the gender dialog starts: male unless the profile holds another gender. */
export function genderDialogStart(d: Data): { gender: string; index: '0' | '1' } {
  const gender = d.user?.gender || 'male';
  return { gender, index: gender === 'male' ? '0' : '1' };
}

/** The map's starting position; a profile without "meta" gives empty values. */
export function addressParams(d: Data): { latitude: string; longitude: string } {
  return { latitude: d.meta?.latitude ?? '', longitude: d.meta?.longitude ?? '' };
}
