import type { LanguageData } from './language_data';
import { Loggerconst } from '@/core/logger';

// The texts are the largest part of the start-up code and the splash shows none of them: they load
// beside the splash, and whatever leaves the splash (or opens on another screen) waits for them.

let data: LanguageData | null = null;
let loading: Promise<LanguageData> | null = null;

/** Starts loading the texts once; every call gives the same promise. */
export function loadLanguageData(): Promise<LanguageData> {
  loading ??= import('./language_data').then((m) => (data = new m.LanguageData()));
  return loading;
}

/** Whether the texts are here, so a caller need not wait a turn for the promise. */
export function languageDataLoaded(): boolean {
  return data !== null;
}

const NONE: LanguageData['keys'] = new Map();

/** The table as `LanguageInfoImpl` reads it: empty (so every text is "Undefined") until it has loaded. */
export const loadedLanguageData: Pick<LanguageData, 'keys'> = {
  get keys() {
    if (data) return data.keys;
    new Loggerconst().e('a text was asked for before the texts loaded');
    return NONE;
  },
};
