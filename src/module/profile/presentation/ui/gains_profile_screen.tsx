import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import {
  TextAccomplishmentsFormField,
  TextGoalsFormField,
  TextInterestsFormField,
  TextNetworksFormField,
  TextSkillFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import {
  argumentText,
  type ProfileScreenArguments,
} from '@/module/profile/data/model/profile_screen_arguments';
import {
  GainProfileConnectionStatus,
  GainProfileCubit,
} from '@/module/profile/presentation/cubit/gain_profile_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { ConfirmButton, ProfileEditPage } from './profile_edit_page';

const acceptAll = () => null;

export default function GainsProfileScreen() {
  const { lang } = useCore();
  const nav = useNav();
  // The route table checked the extra's shape before this screen was built.
  const args = useRoute().extra as ProfileScreenArguments;
  const profile = useBloc(UserProfileCubit);
  const cubit = useBloc(GainProfileCubit);
  const goals = useTextEditingController(argumentText(args, 'goals'));
  const accomplishments = useTextEditingController(argumentText(args, 'accomplishments'));
  const interests = useTextEditingController(argumentText(args, 'interests'));
  const networks = useTextEditingController(argumentText(args, 'networks'));
  const skills = useTextEditingController(argumentText(args, 'skills'));
  const request = useBlockingRequest(cubit, GainProfileConnectionStatus, {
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

  const gainProfileServices = () =>
    void request.run(() =>
      cubit.gainProfileData(goals.text, accomplishments.text, interests.text, networks.text, skills.text),
    );

  return (
    <ProfileEditPage title={lang.tr('gains_profile')} onBack={() => nav.pop()}>
      <TextGoalsFormField controller={goals} label={lang.tr('goals_*')} validator={acceptAll} />
      <TextAccomplishmentsFormField
        controller={accomplishments}
        label={lang.tr('Ac_*')}
        validator={acceptAll}
      />
      <TextInterestsFormField controller={interests} label={lang.tr('i_nt_rst_*')} validator={acceptAll} />
      <TextNetworksFormField controller={networks} label={lang.tr('net_*')} validator={acceptAll} />
      <TextSkillFormField controller={skills} label={lang.tr('skill_*')} validator={acceptAll} />
      <ConfirmButton label={lang.tr('confirm_*')} active onPress={gainProfileServices} />
    </ProfileEditPage>
  );
}
