/*
 * Sets up the shared two-field text screen for editing business keywords and description, and
 * sends the result through the update cubit.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { TextDescriptionFormField, TextTitleFormField } from '@/core/widgets/text_fields/text_form_fields';
import {
  UpdateBusinessConnectionStatus,
  UpdateBusinessCubit,
} from '@/module/profile/presentation/cubit/update_business_cubit';
import { ProfileTextScreen, type ProfileTextArea } from './profile_text_screen';

// The first area holds the keywords, the second the description.
const AREAS: readonly ProfileTextArea[] = [
  { arg: 'keywords', label: 't_H_*', Field: TextTitleFormField },
  { arg: 'businessDesc', label: 'WebSite_mobile_application', Field: TextDescriptionFormField },
];

/**
 * The save callback receives the texts in the order of AREAS, but updateBusinessData takes the
 * description first, so the two are swapped here. Reordering AREAS means changing this
 * destructuring too.
 */
export default function MyBusiness() {
  const cubit = useBloc(UpdateBusinessCubit);
  return (
    <ProfileTextScreen
      title="my_Business"
      cubit={cubit}
      statuses={UpdateBusinessConnectionStatus}
      areas={AREAS}
      save={([keywords = '', description = '']) => cubit.updateBusinessData(description, keywords)}
    />
  );
}
