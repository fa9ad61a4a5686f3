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
  });
});
