/*
 * Guards the built-in translation table: its locales, the order of their keys, and texts whose
 * blanks and line breaks matter. It also scans the app's own sources for literal tr('...') calls,
 * so a screen cannot ask for such a key that English lacks. The tests all read one table and none
 * of them changes it.
 */
import { describe, expect, it } from 'vitest';
import { LanguageData } from './language_data';

/**
 * The complete key list of each non-English table, in display order. "do_you_like_app" must stay
 * last, because a later test takes the first 21 as those shared with English.
 */
const SIGN_IN_KEYS = [
  'app_name',
  'email_*',
  'password_*',
  'forgot_password',
  'confirm_password',
  'sign_in',
  'login_successful',
  'enter_email',
  'enter_password',
  'forgot_password_?',
  'no_account',
  'invalid_password',
  'invalid_username',
  'please_login',
  'user_name',
  'login',
  'password',
  'enter_username',
  'otp_screen_message',
  'create_new_password',
  'change_password',
  'do_you_like_app',
];

const table = new LanguageData().keys;

// The app's own code, to find the keys its screens ask for.
const SOURCES = import.meta.glob<string>(['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Throws on an unknown code, so a missing locale fails with its name instead of as an undefined
 * value further on.
 */
function localeTable(code: string): ReadonlyMap<string, string> {
  const t = table.get(code);
  if (!t) throw new Error(`no table ${code}`);
  return t;
}

describe('LanguageData.keys', () => {
  it('holds the five locales in order', () => {
    expect([...table.keys()]).toEqual(['en_US', 'hi_IN', 'gu_IN', 'ma_IN', 'te_IN']);
  });

  it('holds each English key once, "undefined" first, each with a non-empty text', () => {
    const english = [...localeTable('en_US')];
    const keys = english.map(([key]) => key);
    expect(new Set(keys).size).toBe(keys.length);
    // LanguageInfoImpl shows the first English entry for a key it cannot find, so another entry in
    // this place would change that text throughout the app.
    expect(english[0]).toEqual(['undefined', 'Undefined']);
    expect(english.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(['hi_IN', 'gu_IN', 'ma_IN', 'te_IN'])('%s gives every key a non-empty text', (code) => {
    expect([...localeTable(code)].filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('holds every text a screen asks for by its key', () => {
    const english = localeTable('en_US');
    // Finds only single-quoted literals directly after `tr(`; computed keys are not seen. The word
    // boundary keeps names that merely end in "tr" out. Each key is paired with its file, so a
    // failure tells where it is used.
    const asked = Object.entries(SOURCES).flatMap(([file, text]) =>
      [...text.matchAll(/\btr\(\s*'((?:[^'\\]|\\.)*)'/g)].map((m) => [file, m[1] ?? ''] as const),
    );
    // Proves that the scan finds something; with an empty list the next check would pass without
    // testing anything.
    expect(asked).toContainEqual([
      '../../module/forgot_password/presentation/ui/forgot_password.tsx',
      'forgot_password',
    ]);
    expect(asked.filter(([, key]) => !english.has(key))).toEqual([]);
  });

  it.each(['hi_IN', 'gu_IN', 'ma_IN', 'te_IN'])('%s holds the 22 sign-in keys in order', (code) => {
    expect([...localeTable(code).keys()]).toEqual(SIGN_IN_KEYS);
  });

  it('shares 21 of the sign-in keys with English; "do_you_like_app" is not English', () => {
    const english = localeTable('en_US');
    expect(SIGN_IN_KEYS.filter((k) => english.has(k))).toEqual(SIGN_IN_KEYS.slice(0, 21));
    expect(english.has('do_you_like_app')).toBe(false);
  });

  it.each([
    ['hi_IN', /[\u0900-\u097F]/],
    ['gu_IN', /[\u0A80-\u0AFF]/],
    ['ma_IN', /[\u0900-\u097F]/],
    ['te_IN', /[\u0C00-\u0C7F]/],
  ])('%s writes its texts in its own script (the brand name aside)', (code, script) => {
    // One character of the script is enough, so a text containing "OTP" still passes. Hindi and
    // Marathi share a range, so this cannot tell them apart.
    const latinOnly = [...localeTable(code)].filter(([k, text]) => k !== 'app_name' && !script.test(text));
    expect(latinOnly).toEqual([]);
  });

  it.each([
    [
      'forgot-password explanation',
      'msg_screen_forgot_pass',
      'Enter your email for the verification process,\n     we will send 6 digits code to your email.',
    ],
    [
      'one-time-code explanation',
      'otp_detail',
      'Enter the 6 digits code that you received \n                        on your email.',
    ],
    ['terms link after the policy link', 'term_condtion', ' Terms & Conditions'],
    ['dashboard due date', 'due_date', 'Due Date: '],
    ['event date label, key with a blank', 'event_date :', 'Event Date :'],
    ['member search hint', 'search_by', 'Search By Name, Speciality...'],
    ['membership access toast', 'access_denied_details', 'Access Denied untill QOR membership get activated'],
    [
      'cancel-payment question',
      'transaction_details',
      'Transaction will get cancelled.\n Do you want to cancel?',
    ],
    ['one-to-one slot time', 'slot_time', 'Slot Time : '],
    ['table number', 'table_no', 'Table No : '],
    ['meeting place', 'w_m_*_y', 'Where did you meet ?'],
    ['deposit plans title', 'cdps', '  CDPS  Deposit'],
    ['subscription due label', 'next_due_on', 'Next Due on '],
    ['tax note', 'price_mentioned_is_exclusive_gst', '* Price mentioned is exclusive GST'],
  ])('keeps the %s exactly as written', (_name, key, text) => {
    // toBe compares exactly, so trimming ' Terms & Conditions' or tidying a line break fails here.
    expect(localeTable('en_US').get(key)).toBe(text);
  });
});
