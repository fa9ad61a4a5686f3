import { useEffect, useState, type ReactElement } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import type { Cubit } from '@/core/bloc/cubit';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { TextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import type { TextBoxFormFieldProps } from '@/core/widgets/text_fields/text_form_fields';
import {
  argumentText,
  type ProfileScreenArguments,
} from '@/module/profile/data/model/profile_screen_arguments';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { ConfirmButton, ProfileEditPage } from './profile_edit_page';

// The goals-and-skills and business screens: text areas that start from the profile's texts and are
// saved together behind the blocking spinner; a save refreshes the profile and closes with "update".

/** One text area: the profile text it starts from, its label's key and its field control. */
export interface ProfileTextArea {
  readonly arg: keyof ProfileScreenArguments;
  readonly label: string;
  readonly Field: (props: TextBoxFormFieldProps) => ReactElement;
}

const acceptAll = () => null;

export function ProfileTextScreen<S, St extends RequestState<S, unknown>>({
  title,
  cubit,
  statuses,
  areas,
  save,
}: {
  /** The title's translation key. */
  title: string;
  cubit: Cubit<St>;
  statuses: BaseStatuses<S>;
  areas: readonly ProfileTextArea[];
  /** Sends the areas' texts, in the order of `areas`. */
  save: (texts: readonly string[]) => Promise<St | null>;
}) {
  const { lang } = useCore();
  const nav = useNav();
  // The route table checked the extra's shape before this screen was built.
  const args = useRoute().extra as ProfileScreenArguments;
  const profile = useBloc(UserProfileCubit);
  const [fields] = useState(() =>
    areas.map((a) => ({ ...a, controller: new TextEditingController(argumentText(args, a.arg)) })),
  );
  useEffect(() => () => fields.forEach((f) => f.controller.dispose()), [fields]);
  const request = useBlockingRequest(cubit, statuses, {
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

  const onConfirm = () => void request.run(() => save(fields.map((f) => f.controller.text)));

  return (
    <ProfileEditPage title={lang.tr(title)} onBack={() => nav.pop()}>
      {fields.map(({ arg, label, Field, controller }) => (
        <Field key={arg} controller={controller} label={lang.tr(label)} validator={acceptAll} />
      ))}
      <ConfirmButton label={lang.tr('confirm_*')} active onPress={onConfirm} />
    </ProfileEditPage>
  );
}
