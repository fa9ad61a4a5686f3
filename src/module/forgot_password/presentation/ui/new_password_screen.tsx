import { Eye, EyeOff } from 'lucide-react';
import { useEffect, useState } from 'react';
import logo from '@/assets/images/app_logo.svg';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch, cw } from '@/core/util/scale_css';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TxtPasswordFormField } from '@/core/widgets/text_fields/text_form_fields';
import {
  ResetPasswordStateConnectionStatus,
  ResetPassWordCubit,
} from '@/module/forgot_password/presentation/cubit/reset_password_cubit';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import { SettingsFooter } from '@/module/home/presentation/ui/settings_footer';
import { useNav } from '@/navigation';
import './recovery.css';

const acceptAll = () => null;

export default function NewPasswordScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const email = useRoute().params.email ?? 'null';
  const cubit = useBloc(ResetPassWordCubit);
  const appDetails = useBloc(ApplicationDetailsCubit);
  const form = useForm();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const [hidden, setHidden] = useState(true);
  const [active, setActive] = useState(false);
  const request = useBlockingRequest(cubit, ResetPasswordStateConnectionStatus, {
    network,
    onDone: () => {
      if (!nav.pop(true)) nav.back();
      // The remembered password is the old one now. "EMAIL" stays: the lock screen signs in with it.
      void prefs.saveString('PASSWORD', '');
    },
    staysBusyAfterDone: true,
  });

  useEffect(() => {
    const release = keepScreenAwake();
    const look = () => setActive(password.text !== '' && password.text === confirmation.text);
    const offPassword = password.subscribe(look);
    const offConfirmation = confirmation.subscribe(look);
    void appDetails.getApplicationDetails();
    return () => {
      release();
      offPassword();
      offConfirmation();
    };
  }, [password, confirmation, appDetails]);

  // The grey button still answers: blanks show their message, two different texts are sent as typed.
  const submit = () => {
    if (!form.validate()) return;
    void request.run(() => cubit.getResetpasword(confirmation.text, email, password.text));
  };

  const eye = (
    <button
      type="button"
      className="recovery__eye"
      aria-label={hidden ? 'Show passwords' : 'Hide passwords'}
      onClick={() => setHidden((h) => !h)}
    >
      {hidden ? <Eye size={20} aria-hidden="true" /> : <EyeOff size={20} aria-hidden="true" />}
    </button>
  );

  return (
    <main className="recovery">
      <img className="recovery__logo" src={logo} alt="Brevanto" style={{ width: cw(145), height: ch(162) }} />
      <h1
        className="recovery__title"
        style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 20, weight: 700 })}
      >
        {lang.tr('reset_password')}
      </h1>
      <p
        className="recovery__explain"
        style={FontStyleConst.sDynamic(ColorConst.black, { size: 14, weight: 400 })}
      >
        {lang.tr('set_the_new_password')}
      </p>
      <Form form={form} className="recovery__form" onSubmit={submit}>
        <TxtPasswordFormField
          controller={password}
          label={lang.tr('new_password')}
          doValidation
          validator={acceptAll}
          errorMsg={null}
          obscureText={hidden}
          autoComplete="new-password"
          suffixIcon={eye}
        />
        <TxtPasswordFormField
          controller={confirmation}
          label={lang.tr('confirm_password')}
          doValidation
          validator={acceptAll}
          errorMsg={null}
          obscureText={hidden}
          autoComplete="new-password"
          suffixIcon={eye}
        />
        <button
          type="submit"
          className="recovery__button"
          style={active ? BStyle.enableRedButton() : BStyle.disableGreyButton()}
        >
          <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
            {lang.tr('verify_*')}
          </span>
        </button>
      </Form>
      <div className="recovery__footer">
        <SettingsFooter />
      </div>
    </main>
  );
}
