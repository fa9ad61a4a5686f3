import { describe, expect, it } from 'vitest';
import { LanguageInfoImpl } from './language_info';
import { languageDataLoaded, loadedLanguageData, loadLanguageData } from './language_texts';

const english = { getString: () => null };

describe('the texts loaded beside the splash', () => {
  it('read as "Undefined" until they have loaded, then as the table says', async () => {
    const info = new LanguageInfoImpl(loadedLanguageData, english);
    expect(languageDataLoaded()).toBe(false);
    expect(info.tr('login_caps')).toBe('Undefined');
    const first = loadLanguageData();
    expect(loadLanguageData()).toBe(first);
    await first;
    expect(languageDataLoaded()).toBe(true);
    expect(info.tr('login_caps')).toBe('LOGIN');
    // No other language was chosen: the English table came alone.
    expect([...loadedLanguageData.keys.keys()]).toEqual(['en_US']);
  });

  it('load every table for a member who has chosen another language', async () => {
    const hindi = new LanguageInfoImpl(loadedLanguageData, {
      getString: (key) => (key === 'APP_LANG' ? 'hi_IN' : null),
    });
    await loadLanguageData('hi_IN');
    expect(hindi.tr('sign_in')).toBe('साइन इन करें');
    // A key the Hindi table lacks reads as the English table's first entry, as with the whole table.
    expect(hindi.tr('login_caps')).toBe('Undefined');
    // Who waits later without naming a language waits for the same tables.
    await loadLanguageData();
    expect([...loadedLanguageData.keys.keys()]).toEqual(['en_US', 'hi_IN', 'gu_IN', 'ma_IN', 'te_IN']);
  });
});
