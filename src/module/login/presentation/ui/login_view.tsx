import { User } from 'lucide-react';
import logo from '@/assets/images/app_logo.svg';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import type { LanguageInfo } from '@/core/language/language_info';
import { ch } from '@/core/util/scale_css';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { Form, type FormState } from '@/core/widgets/text_fields/form';
import type { TextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TxtEmailIDFormField, TxtPasswordFormField } from '@/core/widgets/text_fields/text_form_fields';
import { EyeButton, LoginButton, SignInTail, signInLink } from './sign_in_parts';

// The login screen as drawn from what its state part hands it.

const acceptAll = () => null;

export interface LoginViewProps {
  readonly lang: LanguageInfo;
  readonly prefs: SharedPrefInfo;
  readonly form: FormState;
  readonly email: TextEditingController;
  readonly password: TextEditingController;
  readonly hidden: boolean;
  readonly onFlipHidden: () => void;
  readonly remember: boolean;
  readonly onFlipRemember: () => void;
  readonly enabled: boolean;
  readonly onLogin: () => void;
  readonly onForgotPassword: () => void;
  /** The registration link: a spinner while the settings load, the link when they allow it. */
  readonly register: 'loading' | 'shown' | 'none';
  readonly onRegister: () => void;
}

export function LoginView(p: LoginViewProps) {
  const { lang } = p;
  const link = signInLink();
  return (
    <main className="sign-in">
      <div className="sign-in__column login">
        <img className="sign-in__logo login__logo" src={logo} alt="Brevanto" />
        <h1
          className="sign-in__pad login__title"
          style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 20, weight: 700 })}
        >
          {lang.tr('login_now')}
        </h1>
        <Form form={p.form} onSubmit={p.onLogin}>
          <TxtEmailIDFormField
            controller={p.email}
            label={lang.tr('email_*')}
            maxLength={254}
            doValidation
            validator={acceptAll}
            autoComplete="username"
            suffixIcon={
              <span className="sign-in__icon" aria-hidden="true">
                <User size={20} />
              </span>
            }
          />
          <div className="login__password">
            <TxtPasswordFormField
              controller={p.password}
              label={lang.tr('password_*')}
              doValidation
              validator={acceptAll}
              obscureText={p.hidden}
              suffixIcon={<EyeButton hidden={p.hidden} onFlip={p.onFlipHidden} />}
            />
          </div>
          <div className="sign-in__row sign-in__pad login__row">
            <label
              className="sign-in__remember"
              style={FontStyleConst.sDynamic(ColorConst.secondaryText, { size: 14 })}
            >
              <input
                type="checkbox"
                className="sign-in__check"
                checked={p.remember}
                onChange={p.onFlipRemember}
              />
              {lang.tr('remember_me')}
            </label>
            <button type="button" className="sign-in__link" style={link} onClick={p.onForgotPassword}>
              {lang.tr('forgot_password_?')}
            </button>
          </div>
          <div className="sign-in__pad login__submit">
            <LoginButton label={lang.tr('login_caps')} enabled={p.enabled} />
          </div>
        </Form>
        <div className="sign-in__pad login__register">
          {p.register === 'loading' ? (
            <FadingCircleSpinner className="login__register-spinner" size={ch(70)} />
          ) : p.register === 'shown' ? (
            <button type="button" className="sign-in__link" style={link} onClick={p.onRegister}>
              {lang.tr('register')}
            </button>
          ) : null}
        </div>
        <SignInTail prefs={p.prefs} />
      </div>
    </main>
  );
}
