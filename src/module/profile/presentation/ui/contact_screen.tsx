/*
 * Shows the member's contact details and lets only the WhatsApp number be edited and saved. The
 * route's arguments fill one text controller per field, and a subscription to the WhatsApp
 * controller keeps CONFIRM in step with the length of its text. Confirming sends that text through
 * the update cubit under a blocking request, and success closes the screen with 'update'. The
 * shared profile is also fetched on entry, independently of what the fields show.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import {
  TextEmailFormField,
  TextMobileFormField,
  TextPhoneNumberFormField,
  TextWebsiteFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import {
  argumentText,
  type ProfileScreenArguments,
} from '@/module/profile/data/model/profile_screen_arguments';
import {
  UpdateUserContactDataConnectionStatus,
  UpdateUserContactDataCubit,
} from '@/module/profile/presentation/cubit/update_user_contact_data_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { ConfirmButton, ProfileEditPage } from './profile_edit_page';

/**
 * The fields report no validation errors of their own; the length check behind CONFIRM is what
 * holds back a short number.
 */
const acceptAll = () => null;
/** CONFIRM answers from this many characters of the WhatsApp number. */
export const WHATSAPP_MIN = 10;
/** The phone fields' length: the WhatsApp number may be written as long as the work number. */
const PHONE_MAX = 20;

export default function ContactScreen() {
  const { lang } = useCore();
  const nav = useNav();
  // The route table checked the extra's shape before this screen was built.
  const args = useRoute().extra as ProfileScreenArguments;
  const profile = useBloc(UserProfileCubit);
  const updateUserCubit = useBloc(UpdateUserContactDataCubit);
  const work = useTextEditingController(argumentText(args, 'workNumber'));
  const cell = useTextEditingController(argumentText(args, 'cellNumber'));
  const email = useTextEditingController(argumentText(args, 'email'));
  const website = useTextEditingController(argumentText(args, 'website'));
  const whatsapp = useTextEditingController(argumentText(args, 'whatsappNumber'));
  // Computed from the initial text because the subscription reports later changes only: a saved
  // '9820012345' has ten characters and enables CONFIRM at once, while an empty number starts
  // disabled.
  const [enabled, setEnabled] = useState(() => whatsapp.text.length >= WHATSAPP_MIN);
  const request = useBlockingRequest(updateUserCubit, UpdateUserContactDataConnectionStatus, {
    // The save area draws its own spinner in place of the button.
    spinner: false,
    toastOnDone: true,
    staysBusyAfterDone: true,
    // The result makes the profile screen fetch again and show the new number; leaving by the back
    // arrow gives no result and causes no refresh.
    onDone: () => {
      nav.pop('update');
    },
  });

  useOnEntry(() => {
    // The call returns its own release function, which has to be kept for the cleanup below or the
    // screen lock would outlive this page.
    const release = keepScreenAwake();
    // Refreshes the shared profile only. Nothing here copies the reply into the controllers, so it
    // cannot overwrite what the member is typing.
    void profile.getUserProfile();
    // Length counts each character, including the plus sign and blanks, not just digits: '+91
    // 98200 1234' counts as 14.
    const off = whatsapp.subscribe(() => setEnabled(whatsapp.text.length >= WHATSAPP_MIN));
    // Undoes both entry steps on leaving, so that no listener keeps setting state for a closed
    // screen.
    return () => {
      release();
      off();
    };
  });

  // Reads the controller when pressed, so the latest text is sent, and sends it unchanged.
  const save = () => request.run(() => updateUserCubit.updateUserContactData(whatsapp.text));

  return (
    <ProfileEditPage title={lang.tr('contact_*')} onBack={() => nav.pop()}>
      <TextPhoneNumberFormField
        controller={work}
        label={lang.tr('phone_*')}
        maxLength={PHONE_MAX}
        disable
        validator={acceptAll}
      />
      <TextMobileFormField controller={cell} label={lang.tr('mobile')} validator={acceptAll} />
      <TextEmailFormField controller={email} label={lang.tr('email')} validator={acceptAll} />
      <TextWebsiteFormField controller={website} label={lang.tr('website')} validator={acceptAll} />
      <TextPhoneNumberFormField
        controller={whatsapp}
        label={lang.tr('whatsNumber')}
        maxLength={PHONE_MAX}
        validator={acceptAll}
      />
      <ConfirmButton
        label={lang.tr('confirm_*')}
        active={enabled}
        busy={request.busy}
        onPress={() => void save()}
      />
    </ProfileEditPage>
  );
}
