import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TextDescriptionFormField, TextTitleFormField } from '@/core/widgets/text_fields/text_form_fields';
import {
  argumentText,
  type ProfileScreenArguments,
} from '@/module/profile/data/model/profile_screen_arguments';
import {
  UpdateBusinessConnectionStatus,
  UpdateBusinessCubit,
} from '@/module/profile/presentation/cubit/update_business_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { ConfirmButton, ProfileEditPage } from './profile_edit_page';

const acceptAll = () => null;

export default function MyBusiness() {
  const { lang } = useCore();
  const nav = useNav();
  // The route table checked the extra's shape before this screen was built.
  const args = useRoute().extra as ProfileScreenArguments;
  const profile = useBloc(UserProfileCubit);
  const cubit = useBloc(UpdateBusinessCubit);
  // The first area holds the keywords, the second the description.
  const keywords = useTextEditingController(argumentText(args, 'keywords'));
  const description = useTextEditingController(argumentText(args, 'businessDesc'));
  const request = useBlockingRequest(cubit, UpdateBusinessConnectionStatus, {
    toastOnDone: true,
    staysBusyAfterDone: true,
    onDone: () => {
      void profile.getUserProfile();
      nav.pop('update');
    },
  });

  useOnEntry(() => {
    const release = keepScreenAwake();
    void profile.getUserProfile();
    return release;
  });

  const updateBusinessServices = () =>
    void request.run(() => cubit.updateBusinessData(description.text, keywords.text));

  return (
    <ProfileEditPage title={lang.tr('my_Business')} onBack={() => nav.pop()}>
      <TextTitleFormField controller={keywords} label={lang.tr('t_H_*')} validator={acceptAll} />
      <TextDescriptionFormField
        controller={description}
        label={lang.tr('WebSite_mobile_application')}
        validator={acceptAll}
      />
      <ConfirmButton label={lang.tr('confirm_*')} active onPress={updateBusinessServices} />
    </ProfileEditPage>
  );
}
