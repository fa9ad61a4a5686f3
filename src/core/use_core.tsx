import { createContext, use, type ReactNode } from 'react';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { NetworkInfo } from '@/core/network/network_info';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';

// The core services a screen uses, in one place: screens call useCore() instead of looking services up
// in render, and a test can hand a screen its own through CoreProvider.

export interface Core {
  readonly size: ScreenSizeInfo;
  readonly lang: LanguageInfo;
  readonly prefs: SharedPrefInfo;
  readonly network: NetworkInfo;
}

const CoreContext = createContext<Partial<Core> | null>(null);

export function CoreProvider({ value, children }: { value: Partial<Core>; children: ReactNode }) {
  return <CoreContext value={value}>{children}</CoreContext>;
}

export function useCore(): Core {
  const given = use(CoreContext);
  return {
    size: given?.size ?? getIt.get(ScreenSizeInfo),
    lang: given?.lang ?? getIt.get(LanguageInfo),
    prefs: given?.prefs ?? getIt.get(SharedPrefInfo),
    network: given?.network ?? getIt.get(NetworkInfo),
  };
}
