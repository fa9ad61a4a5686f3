import { Eye, EyeOff } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';

/** The version line shared by the sign-in screens. */
export function VersionLine({ prefs, style }: { prefs: SharedPrefInfo; style: CSSProperties }) {
  return (
    <p className="sign-in__centre" style={style}>
      {`App Version : ${prefs.getString('IS_APPVERSION') ?? ''} (${prefs.getString('APP_BUILD_NUMBER') ?? ''})`}
    </p>
  );
}

export function EyeButton({ hidden, onFlip }: { hidden: boolean; onFlip: () => void }) {
  return (
    <button
      type="button"
      className="sign-in__eye"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onClick={onFlip}
    >
      {hidden ? <Eye size={20} aria-hidden="true" /> : <EyeOff size={20} aria-hidden="true" />}
    </button>
  );
}
