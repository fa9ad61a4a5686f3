/*
 * Tests how a key becomes a text: the stored language picks a table, and the table gives the text
 * or "Undefined". The real LanguageData is combined with a fake preference store, so the expected
 * texts are those of the built-in tables. The cases keep apart an unknown language, which falls
 * back to English, and an unknown key, which does not.
 */
import { describe, expect, it } from 'vitest';
import { LanguageData } from './language_data';
import { LanguageInfoImpl, type LanguagePreferences } from './language_info';

/**
 * Records each key asked for and lets a test change the language after the service has been built.
 */
class FakePrefs implements LanguagePreferences {
  readonly asked: string[] = [];
  constructor(public language: string | null | undefined) {}
  getString(key: string): string | null | undefined {
    this.asked.push(key);
    // Only APP_LANG answers, so reading another preference would give null and the non-English
    // cases would fail.
    return key === 'APP_LANG' ? this.language : null;
  }
}

function languageInfo(language: string | null | undefined): LanguageInfoImpl {
  return new LanguageInfoImpl(new LanguageData(), new FakePrefs(language));
}

describe('LanguageInfo.tr', () => {
  // Codes are matched exactly: "HI_IN" and the empty text find no table and so read as English.
  it.each([
    ['absent (null)', null, 'login_caps', 'LOGIN'],
    ['absent (undefined)', undefined, 'login_caps', 'LOGIN'],
    ['absent', null, 'undefined', 'Undefined'],
    ['en_US', 'en_US', 'login_caps', 'LOGIN'],
    ['a code no table has', 'fr_FR', 'login_caps', 'LOGIN'],
    ['hi_IN in capitals', 'HI_IN', 'login_caps', 'LOGIN'],
    ['the empty text', '', 'login_caps', 'LOGIN'],
    ['hi_IN', 'hi_IN', 'sign_in', 'साइन इन करें'],
    ['gu_IN', 'gu_IN', 'sign_in', 'સાઇન ઇન કરો'],
    ['ma_IN', 'ma_IN', 'sign_in', 'साइन इन करा'],
    ['te_IN', 'te_IN', 'sign_in', 'సైన్ ఇన్ చేయండి'],
    ['hi_IN', 'hi_IN', 'do_you_like_app', 'क्या आपको यह ऐप पसंद है?'],
  ])('APP_LANG %s: %s -> %s', (_case, language, key, text) => {
    expect(languageInfo(language).tr(key)).toBe(text);
  });

  it('gives "Undefined" for an English-only key in another language, not the English text', () => {
    // English has "LOGIN" for this key, yet the result is the English table's first entry.
    expect(languageInfo('hi_IN').tr('login_caps')).toBe('Undefined');
    expect(languageInfo('te_IN').tr('notification')).toBe('Undefined');
  });

  it('gives "Undefined" for "do_you_like_app" in English', () => {
    expect(languageInfo(null).tr('do_you_like_app')).toBe('Undefined');
  });

  // Object property names such as "toString" must not leak through as texts.
  it.each([null, 'hi_IN', 'gu_IN', 'ma_IN', 'te_IN'])(
    'APP_LANG %s: unknown keys give "Undefined"',
    (language) => {
      // The keys include a wrong case and a trailing blank, since nothing is folded or trimmed.
      // The tables are Maps, so inherited names such as "toString" find no entry.
      const info = languageInfo(language);
      for (const key of [
        '',
        'no_such_key',
        'LOGIN_CAPS',
        'sign_in ',
        'toString',
        '__proto__',
        'constructor',
      ]) {
        expect(info.tr(key)).toBe('Undefined');
      }
    },
  );

  it('reads APP_LANG on every call', () => {
    const prefs = new FakePrefs(null);
    const info = new LanguageInfoImpl(new LanguageData(), prefs);
    expect(info.tr('sign_in')).toBe('Sign In');
    prefs.language = 'gu_IN';
    expect(info.tr('sign_in')).toBe('સાઇન ઇન કરો');
    // Two calls leave two reads; a language remembered from the first call would leave one.
    expect(prefs.asked).toEqual(['APP_LANG', 'APP_LANG']);
  });

  it('returns stored line breaks and blanks unchanged', () => {
    const info = languageInfo(null);
    expect(info.tr('otp_detail')).toBe(
      'Enter the 6 digits code that you received \n                        on your email.',
    );
    expect(info.tr('msg_screen_forgot_pass')).toBe(
      'Enter your email for the verification process,\n     we will send 6 digits code to your email.',
    );
    expect(info.tr('term_condtion')).toBe(' Terms & Conditions');
  });
});
