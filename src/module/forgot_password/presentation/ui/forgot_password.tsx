/*
 * Renders the screen where a member enters an e-mail address to receive a recovery code. Typing
 * goes through the text controller into the active flag, which colours the button without blocking
 * it. Submitting trims the text, validates the form and then runs the cubit's request through
 * useBlockingRequest. A success replaces this screen with verify_otp and hands it the address; a
 * failure leaves the screen and its text as they are.
 */
import { Mail } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TxtEmailIDFormField } from '@/core/widgets/text_fields/text_form_fields';
import {
  ForgotPasswordStateConnectionStatus,
  ForgotPassWordCubit,
} from '@/module/forgot_password/presentation/cubit/forgot_password_cubit';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import { SettingsFooter } from '@/module/home/presentation/ui/settings_footer';
import { useNav } from '@/navigation';
import { RecoveryButton, RecoveryHeader } from './recovery_parts';
import './recovery.css';

/**
 * Adds no rule of its own to the field; the messages for an empty or malformed address still
 * appear, since doValidation is on.
 */
const acceptAll = () => null;

export default function ForgotPassword() {
  const { lang, network } = useCore();
  const nav = useNav();
  const cubit = useBloc(ForgotPassWordCubit);
  const appDetails = useBloc(ApplicationDetailsCubit);
  const form = useForm();
  const email = useTextEditingController();
  const [active, setActive] = useState(false);
  const request = useBlockingRequest(cubit, ForgotPasswordStateConnectionStatus, {
    network,
    toastOnDone: true,
    // The controller already holds the trimmed address by now, because next writes it back before
    // sending.
    onDone: () => nav.replace('verify_otp', { email: email.text }),
    staysBusyAfterDone: true,
  });

  // The wake lock and the subscription last as long as the screen is mounted; without the cleanup
  // the device would stay awake after leaving.
  useEffect(() => {
    const release = keepScreenAwake();
    // Compares the untrimmed text, so a single blank also counts as typed.
    const off = email.subscribe(() => setActive(email.text !== ''));
    void appDetails.getApplicationDetails();
    return () => {
      release();
      off();
    };
  }, [email, appDetails]);

  // The grey button still answers: pressing it shows why the address cannot be sent.
  const next = () => {
    // Phone keyboards add a blank after a suggested address: checked and sent without it.
    const address = email.text.trim();
    if (address !== email.text)
      email.setValue({ text: address, selection: { start: address.length, end: address.length } });
    // A failed check ends here with the message under the field and no request.
    if (!form.validate()) return;
    void request.run(() => cubit.getForgotpasword(address));
  };

  // The login link is a plain button, since a button inside a form submits it by default; the Next
  // button is the one that submits, and so reaches next through the form's onSubmit.
  return (
    <main className="recovery">
      <RecoveryHeader
        logoSize={[164, 145]}
        title={lang.tr('forgot_password')}
        titleColour={ColorConst.black}
        text={lang.tr('msg_screen_forgot_pass')}
      />
      <Form form={form} className="recovery__form" onSubmit={next}>
        <TxtEmailIDFormField
          controller={email}
          label={lang.tr('email_*')}
          maxLength={254}
          doValidation
          validator={acceptAll}
          suffixIcon={<Mail size={16} aria-hidden="true" style={{ margin: '0 12px' }} />}
        />
        <button
          type="button"
          className="recovery__link"
          style={FontStyleConst.sDynamic(ColorConst.brandRed, {
            size: 14,
            weight: 400,
            decoration: 'underline',
          })}
          onClick={() => nav.back()}
        >
          {lang.tr('login*')}
        </button>
        <RecoveryButton type="submit" active={active} label={lang.tr('next')} />
      </Form>
      <div className="recovery__footer">
        <SettingsFooter />
      </div>
    </main>
  );
}
