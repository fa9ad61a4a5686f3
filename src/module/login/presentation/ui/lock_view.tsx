/*
 * Draws the lock screen purely from its props and holds no state. Taps leave through the
 * callbacks, while typing goes into the shared password controller, which the state part watches
 * to decide whether LOGIN is enabled. The fingerprint button stands above the password field, and
 * both ways in stay visible together. Wording comes from lang.tr, except for the separator's text
 * and the logo's alt.
 */
import logo from '@/assets/images/app_logo.svg';
import fingerprint from '@/assets/images/fingerprint_scan.svg';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import type { LanguageInfo } from '@/core/language/language_info';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import type { TextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TxtPasswordFormField } from '@/core/widgets/text_fields/text_form_fields';
import { MySeperator } from './my_seperator';
import { EyeButton, LoginButton, SignInTail, signInLink } from './sign_in_parts';

// The lock screen as drawn from what its state part hands it.

const acceptAll = () => null;

export interface LockViewProps {
  readonly lang: LanguageInfo;
  /**
   * Only passed on to SignInTail; nothing else in the view reads it.
   */
  readonly prefs: SharedPrefInfo;
  /**
   * Drawn twice: after the welcome and in the question before the change-user link. "Ann" gives "
   * Ann" and then "Ann?"; an empty name leaves just the blank and the question mark.
   */
  readonly userName: string;
  /**
   * The field neither validates nor rejects its text (doValidation is off and acceptAll returns
   * null), so an empty password is held back by enabled alone.
   */
  readonly password: TextEditingController;
  /**
   * Goes to both the field and its eye button, so the icon and the masking cannot disagree.
   */
  readonly hidden: boolean;
  readonly onFlipHidden: () => void;
  readonly enabled: boolean;
  /**
   * The fingerprint button has no disabled look and takes no enabled flag, so refusing a tap
   * during a running sign-in is up to this handler.
   */
  readonly onFingerprint: () => void;
  readonly onLogin: () => void;
  readonly onForgotPassword: () => void;
  readonly onChangeUser: () => void;
}

export function LockView(p: LockViewProps) {
  const { lang, userName } = p;
  const dark = ColorConst.bodyText;
  // One style for both text links, forgot password and change user.
  const link = signInLink();
  return (
    <main className="sign-in">
      <div className="sign-in__column lock">
        <img className="sign-in__logo lock__logo" src={logo} alt="Brevanto" />
        <h1 className="sign-in__pad sign-in__centre lock__welcome">
          <span style={FontStyleConst.sDynamic(dark, { size: 23, weight: 700 })}>{lang.tr('welcome_*')}</span>
          <span
            className="sign-in__name"
            style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 18, weight: 700, height: 1.3 })}
          >
            {` ${userName}`}
          </span>
        </h1>
        <p
          className="sign-in__centre lock__fingerprint-text"
          style={FontStyleConst.sDynamic(dark, { size: 16, weight: 400 })}
        >
          {lang.tr('log_w_fing_*')}
        </p>
        <button
          type="button"
          className="sign-in__fingerprint"
          aria-label={lang.tr('log_w_fing_*')}
          onClick={p.onFingerprint}
        >
          <img src={fingerprint} alt="" width={70} height={70} />
        </button>
        <div className="sign-in__pad lock__or">
          <MySeperator text="  OR  " />
        </div>
        <p
          className="sign-in__centre lock__password-text"
          style={FontStyleConst.sDynamic(dark, { weight: 400 })}
        >
          {lang.tr('l_w_p')}
        </p>
        <TxtPasswordFormField
          controller={p.password}
          label={lang.tr('password_*')}
          doValidation={false}
          validator={acceptAll}
          obscureText={p.hidden}
          suffixIcon={<EyeButton hidden={p.hidden} onFlip={p.onFlipHidden} />}
        />
        <div className="sign-in__pad lock__forgot">
          <button type="button" className="sign-in__link" style={link} onClick={p.onForgotPassword}>
            {lang.tr('forgot_password_?')}
          </button>
        </div>
        <div className="sign-in__pad lock__submit">
          <LoginButton label={lang.tr('login_caps')} enabled={p.enabled} onClick={p.onLogin} />
        </div>
        <p
          className="sign-in__pad sign-in__centre lock__not-you"
          style={FontStyleConst.sDynamic(dark, { size: 14, weight: 400, height: 1.4 })}
        >
          {`${lang.tr('not')} ${userName}?`}
          <button type="button" className="sign-in__link lock__change" style={link} onClick={p.onChangeUser}>
            {lang.tr('c_u')}
          </button>
        </p>
        <SignInTail prefs={p.prefs} />
      </div>
    </main>
  );
}
