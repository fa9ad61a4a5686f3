import type { LanguageData } from './language_data';
import { Loggerconst } from '@/core/logger';

// The texts are the largest part of the start-up code and the splash shows none of them: they load
// beside the splash, and whatever leaves the splash (or opens on another screen) waits for them. A
// member who has chosen no other language loads the English table alone.

type Texts = Pick<LanguageData, 'keys'>;

let data: Texts | null = null;
let english: Promise<void> | null = null;
let all: Promise<void> | null = null;

const englishOnly = (language: string | null | undefined) =>
  language == null || language === '' || language === 'en_US';

/**
 * Starts loading the texts for `language` (the "APP_LANG" preference) once, and gives the promise of
 * what is loading: every table for another language, else the English one.
 */
export function loadLanguageData(language?: string | null): Promise<void> {
  if (!englishOnly(language))
    all ??= import('./language_data').then((m) => {
      data = new m.LanguageData();
    });
  if (all) return all;
  english ??= import('./english_texts').then((m) => {
    data ??= { keys: new Map([['en_US', new Map(Object.entries(m.enUS))]]) };
  });
  return english;
}

/** Whether the texts are here, so a caller need not wait a turn for the promise. */
export function languageDataLoaded(): boolean {
  return data !== null;
}

const NONE: LanguageData['keys'] = new Map();

/** The table as `LanguageInfoImpl` reads it: empty (so every text is "Undefined") until it has loaded. */
export const loadedLanguageData: Texts = {
  get keys() {
    if (data) return data.keys;
    new Loggerconst().e('a text was asked for before the texts loaded');
    return NONE;
  },
};
