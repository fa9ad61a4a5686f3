import { Eye, EyeOff } from 'lucide-react';
import type { CSSProperties } from 'react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { ch } from '@/core/util/scale_css';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { SettingsFooter } from '@/module/home/presentation/ui/settings_footer';

// What the login and lock screens draw alike.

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

/** The red LOGIN button, grey while it does not answer (it still takes the tap, and ignores it). */
export function LoginButton({
  label,
  enabled,
  onClick,
}: {
  label: string;
  enabled: boolean;
  /** Without it the button submits its form. */
  onClick?: () => void;
}) {
  return (
    <button
      type={onClick ? 'button' : 'submit'}
      className="sign-in__button"
      aria-disabled={!enabled}
      onClick={onClick}
      style={{ ...(enabled ? BStyle.enableRedButton() : BStyle.disableGreyButton()), height: ch(52) }}
    >
      <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>{label}</span>
    </button>
  );
}

/** The sign-in screens' tail: the policy links of the settings and the version line. */
export function SignInTail({ prefs }: { prefs: SharedPrefInfo }) {
  return (
    <>
      <div className="sign-in__footer">
        <SettingsFooter />
      </div>
      <VersionLine
        prefs={prefs}
        style={FontStyleConst.sDynamic(ColorConst.black, { size: 14, weight: 600 })}
      />
    </>
  );
}

/** The underlined red link of the sign-in screens. */
export function signInLink(): CSSProperties {
  return FontStyleConst.sDynamic(ColorConst.brandRed, { size: 14, decoration: 'underline' });
}
