import type { LanguageData } from './language_data';

/** The one preference the translation service reads; the app's preferences service has this shape. */
export interface LanguagePreferences {
  getString(key: string): string | null | undefined;
}

const LANGUAGE_KEY = 'APP_LANG';
const ENGLISH = 'en_US';

export abstract class LanguageInfo {
  /** The text of `key` in the chosen language; never fails, whatever the key. */
  abstract tr(key: string): string;
}

export class LanguageInfoImpl extends LanguageInfo {
  private readonly languageData: Pick<LanguageData, 'keys'>;
  private readonly sharedPrefInfo: LanguagePreferences;

  constructor(languageData: Pick<LanguageData, 'keys'>, sharedPrefInfo: LanguagePreferences) {
    super();
    this.languageData = languageData;
    this.sharedPrefInfo = sharedPrefInfo;
  }

  tr(key: string): string {
    const tables = this.languageData.keys;
    const english = tables.get(ENGLISH);
    // Read on every call, so a change of language shows at the next rebuild.
    const language = this.sharedPrefInfo.getString(LANGUAGE_KEY);
    const chosen = (language == null ? undefined : tables.get(language)) ?? english;
    const text = chosen?.get(key);
    if (text !== undefined) return text;
    // A key the chosen table lacks shows the English table's first entry, with no fall-back to
    // the English text of the same key.
    return english?.values().next().value ?? 'Undefined';
  }
}
