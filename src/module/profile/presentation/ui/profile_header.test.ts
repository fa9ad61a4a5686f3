/*
 * Checks the pure functions that decide what the profile page shows and what it hands to the
 * screens and dialogs opened from it. Cases that need a profile patch a sample reply and parse it
 * with the real UserProfileModel, so the snake_case keys are exercised together with the
 * decisions. Preferences are built apart from the profile, because the header takes the tax number
 * and the new-member switch from them. Nothing is rendered and no back end is started.
 */
import { describe, expect, it } from 'vitest';
import { profileScreenArgumentsFor } from '@/module/profile/data/model/profile_screen_arguments';
import { UserProfileModel, type Data } from '@/module/profile/data/model/user_profile_model';
import {
  addressParams,
  dueDateText,
  genderDialogStart,
  profileHeader,
  profileMenu,
  readableOnWhite,
  taxDialogStart,
  type HeaderPrefs,
} from './profile_header';

const META = {
  gstin: '27AAPFU0939F1ZV',
  tax_scheme: 'IGST',
  business_desc: 'Fit-outs',
  keywords: 'interiors',
  goals: 'Grow',
  accomplishments: 'Forty offices',
  interests: 'Cycling',
  networks: 'Designers',
  skills: 'Planning',
  latitude: '19.05',
  longitude: '72.82',
};

/**
 * The patch is spread last and only one level deep, so a patched "user" or "meta" replaces the
 * whole object. A case that changes one meta field must therefore spread META itself, as the tax
 * rows do.
 */
function profile(patch: Record<string, unknown> = {}): Data {
  const data = {
    name: 'Anita Sharma',
    company_name: 'Sharma Interiors',
    speciality: 'Interiors',
    membership_status: 'Active',
    membership_status_color: '#00C32C',
    chapter: 'Pinnacle',
    end_date: '2025-03-31',
    cell_number: '1',
    work_number: '2',
    email: 'a@b.test',
    website: 'https://b.test',
    whatsapp_number: '3',
    user: { name: 'Anita Sharma', gender: 'female' },
    meta: META,
    ...patch,
  };
  // The parsed data may be absent, so the throw both narrows the type and stops a case whose
  // sample no longer parses.
  const d = UserProfileModel.fromJson({ status: 200, success: true, data }).data;
  if (!d) throw new Error('no data');
  return d;
}

/**
 * Defaults to an old member with a tax number; null for deleteAccount stands for a preference that
 * was never written.
 */
const prefs = (p: Partial<HeaderPrefs> = {}): HeaderPrefs => ({
  isNewMember: 'old',
  gstin: '27AAPFU0939F1ZV',
  deleteAccount: null,
  ...p,
});

describe('the profile header', () => {
  // The columns are the case name, the profile patch, the preference patch and the header fields
  // that must come out.
  it.each<[string, Record<string, unknown>, Partial<HeaderPrefs>, Partial<ReturnType<typeof profileHeader>>]>(
    [
      ['an old member shows the due date', {}, {}, { dueDate: '31-Mar-25' }],
      ['"IS_NEWMEMBER" "new" hides it', {}, { isNewMember: 'new' }, { dueDate: null }],
      ['an empty "IS_NEWMEMBER" shows it', {}, { isNewMember: '' }, { dueDate: '31-Mar-25' }],
      ['an empty end date shows none', { end_date: '' }, {}, { dueDate: null }],
      ['an end date that is no date shows none', { end_date: 'soon' }, {}, { dueDate: null }],
      [
        'a date-time end date shows its day',
        { end_date: '2025-12-01T10:00:00' },
        {},
        { dueDate: '01-Dec-25' },
      ],
      ['"ISGST" shown with its delete icon', {}, {}, { gstin: '27AAPFU0939F1ZV', canRemoveGstin: true }],
      [
        '"ISGST" "" shows no number and no delete icon',
        {},
        { gstin: '' },
        { gstin: '', canRemoveGstin: false },
      ],
      ['gender "female" in capitals', {}, {}, { gender: 'FEMALE' }],
      ['gender "" reads MALE', { user: { gender: '' } }, {}, { gender: 'MALE' }],
      ['no "user" reads MALE', { user: null }, {}, { gender: 'MALE' }],
      [
        'the chip keeps the back-end colour on its border',
        {},
        {},
        { chip: { label: 'Active', border: '#00C32C', text: '#00881F' } },
      ],
      [
        'a chip colour that is not # and six hex digits gives the fallback grey',
        { membership_status_color: 'green' },
        {},
        { chip: { label: 'Active', border: '#666666', text: '#666666' } },
      ],
    ],
  )('%s', (_, patch, p, expected) => {
    // toMatchObject compares just the fields a row names, so a row stays valid when the header
    // gains another field.
    expect(profileHeader(profile(patch), prefs(p))).toMatchObject(expected);
  });

  it('a dark chip colour is kept for the label too', () => {
    // A colour already dark enough comes back as the same number, whereas the lighter #00C32C of
    // the chip case is darkened to #00881F for its label.
    expect(readableOnWhite(0xff0d47a1)).toBe(0xff0d47a1);
  });

  // Only an explicit false removes the entry; null must behave like true.
  it.each([
    ['false hides Delete Account', false, false],
    ['true shows it', true, true],
    ['never written shows it', null, true],
  ] as const)('"Delete_Account" %s', (_, deleteAccount, shown) => {
    const menu = profileMenu({ deleteAccount });
    expect(menu.includes('delete_account')).toBe(shown);
    // With the deletion entry filtered out, one list serves all three rows and also pins the order
    // of the remaining entries.
    expect(menu.filter((e) => e !== 'delete_account')).toEqual([
      'business',
      'settings',
      'gains',
      'address',
      'notification',
      'contact',
      'requests',
      'change_password',
      'logout',
    ]);
  });

  it('dueDateText writes "dd-MMM-yy" of the local day', () => {
    // parseISO reads a date without a time as local midnight, so the day holds in every time zone;
    // new Date would read it as UTC and could give 04-Jan-25 west of Greenwich.
    expect(dueDateText('2025-01-05')).toBe('05-Jan-25');
  });
});

describe('what the profile screen hands on', () => {
  it.each([
    ['business_screen', { businessDesc: 'Fit-outs', keywords: 'interiors' }],
    [
      'gains_profile_screen',
      {
        goals: 'Grow',
        accomplishments: 'Forty offices',
        skills: 'Planning',
        interests: 'Cycling',
        networks: 'Designers',
      },
    ],
    [
      'contact_profile_screen',
      { cellNumber: '1', workNumber: '2', email: 'a@b.test', website: 'https://b.test', whatsappNumber: '3' },
    ],
  ] as const)('%s gets its own group only', (route, expected) => {
    // toEqual fails on a field leaked from another group, which toMatchObject would let through.
    expect(profileScreenArgumentsFor(route, profile())).toEqual(expected);
  });

  it('a profile without "meta" hands absent business and goals texts, empty map values and the default tax scheme', () => {
    const d = profile({ meta: null });
    // toEqual treats a key holding undefined as missing, so the empty object accepts absent texts
    // in either form.
    expect(profileScreenArgumentsFor('business_screen', d)).toEqual({});
    expect(profileScreenArgumentsFor('gains_profile_screen', d)).toEqual({});
    expect(addressParams(d)).toEqual({ latitude: '', longitude: '' });
    expect(taxDialogStart(d, '')).toEqual({ gstin: '', scheme: 'CGST+SGST', index: '0' });
  });

  it.each([
    ['"IGST"', { ...META, tax_scheme: 'IGST' }, { scheme: 'IGST', index: '1' }],
    ['"CGST+SGST"', { ...META, tax_scheme: 'CGST+SGST' }, { scheme: 'CGST+SGST', index: '0' }],
    ['no scheme', { ...META, tax_scheme: undefined }, { scheme: 'CGST+SGST', index: '0' }],
  ] as const)('the tax dialog starts from %s', (_, meta, expected) => {
    // The number passed in is "X", unlike the one in META, which proves that the dialog takes it
    // from the argument and not from the profile.
    expect(taxDialogStart(profile({ meta }), 'X')).toEqual({ gstin: 'X', ...expected });
  });

  it.each([
    ['female', { gender: 'female' }, { gender: 'female', index: '1' }],
    ['male', { gender: 'male' }, { gender: 'male', index: '0' }],
    ['an empty gender', { gender: '' }, { gender: 'male', index: '0' }],
    ['no user', null, { gender: 'male', index: '0' }],
  ] as const)('the gender dialog starts from %s', (_, user, expected) => {
    // The empty gender matters because it is not null: a fallback for null alone would keep "" and
    // give index "1".
    expect(genderDialogStart(profile({ user }))).toEqual(expected);
  });
});
