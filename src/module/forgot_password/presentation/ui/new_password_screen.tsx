/*
 * Lets a member choose a new password for the address given in the route. Two text controllers
 * hold the password and its confirmation; an effect listens to both and colours the button, while
 * submitting goes through form validation and then a blocking request around the cubit. Equality
 * of the texts affects only the colour: the comparison that refuses a mismatch is left to the
 * server. On success the screen leaves the stack and the remembered password is cleared.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { ColorConst } from '@/core/constants/color_const';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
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
import { RecoveryButton, RecoveryHeader } from './recovery_parts';
import './recovery.css';

/**
 * Returning null means "no message", so this adds no rule of its own. Blank fields are still
 * refused by the field's own validation, and two different texts get through to the server.
 */
const acceptAll = () => null;

export default function NewPasswordScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  // A route without an address yields the text "null", which is then sent like any other address.
  // An empty `email` parameter is passed on as it is, because `??` replaces only a missing value.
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
    toastOnDone: true,
    // Runs only after a successful reset. `back` is the fallback for when `pop` reports that it
    // did not close the screen.
    onDone: () => {
      if (!nav.pop(true)) nav.back();
      // The remembered password is the old one now. "EMAIL" stays: the lock screen signs in with it.
      void prefs.saveString('PASSWORD', '');
    },
    staysBusyAfterDone: true,
  });

  // The subscriptions turn edits in the controllers into a render of the button. The dependencies
  // must keep their identity between renders; a new one would run the whole effect again,
  // including the request for the application details.
  useEffect(() => {
    const release = keepScreenAwake();
    // Two blanks are equal as well, so the first test keeps the button grey for them. "New@2025"
    // twice gives true; one extra character in either field gives false again.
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
    // The confirmation goes first and the password last. All three arguments are strings, so the
    // compiler would not notice a swap.
    void request.run(() => cubit.getResetpasword(confirmation.text, email, password.text));
  };

  // One element serves both fields, so either eye flips the same `hidden` flag. The explicit
  // button type keeps a press from submitting the form, and the label names what the press will
  // do, not the present state.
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
      <RecoveryHeader
        logoSize={[145, 162]}
        title={lang.tr('reset_password')}
        titleColour={ColorConst.brandRed}
        text={lang.tr('set_the_new_password')}
      />
      <Form form={form} className="recovery__form" onSubmit={submit}>
        {[
          [password, lang.tr('new_password')] as const,
          [confirmation, lang.tr('confirm_password')] as const,
        ].map(([controller, label]) => (
          <TxtPasswordFormField
            key={label}
            controller={controller}
            label={label}
            doValidation
            validator={acceptAll}
            obscureText={hidden}
            autoComplete="new-password"
            suffixIcon={eye}
          />
        ))}
        <RecoveryButton type="submit" active={active} label={lang.tr('verify_*')} />
      </Form>
      <div className="recovery__footer">
        <SettingsFooter />
      </div>
    </main>
  );
}
