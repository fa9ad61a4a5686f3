/*
 * Sets up the shared profile text screen for five texts about the member, with the cubit that
 * saves them. The screen hands the texts to save as one array, which is spread into the cubit's
 * separate arguments.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import {
  TextAccomplishmentsFormField,
  TextGoalsFormField,
  TextInterestsFormField,
  TextNetworksFormField,
  TextSkillFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import {
  GainProfileConnectionStatus,
  GainProfileCubit,
} from '@/module/profile/presentation/cubit/gain_profile_cubit';
import { ProfileTextScreen, type ProfileTextArea } from './profile_text_screen';

/**
 * The order is a contract: save takes the texts by position, goals first and skills last. Moving a
 * row here without moving its name there would store one text under another.
 */
const AREAS: readonly ProfileTextArea[] = [
  { arg: 'goals', label: 'goals_*', Field: TextGoalsFormField },
  { arg: 'accomplishments', label: 'Ac_*', Field: TextAccomplishmentsFormField },
  { arg: 'interests', label: 'i_nt_rst_*', Field: TextInterestsFormField },
  { arg: 'networks', label: 'net_*', Field: TextNetworksFormField },
  { arg: 'skills', label: 'skill_*', Field: TextSkillFormField },
];

export default function GainsProfileScreen() {
  const cubit = useBloc(GainProfileCubit);
  return (
    <ProfileTextScreen
      title="gains_profile"
      cubit={cubit}
      statuses={GainProfileConnectionStatus}
      areas={AREAS}
      save={([goals = '', accomplishments = '', interests = '', networks = '', skills = '']) =>
        cubit.gainProfileData(goals, accomplishments, interests, networks, skills)
      }
    />
  );
}
