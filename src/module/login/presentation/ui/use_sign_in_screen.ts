import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import type { TextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import {
  ApplicationDetailsConnectionStatus,
  ApplicationDetailsCubit,
} from '@/module/home/presentation/cubit/application_details_cubit';
import type { Nav } from '@/navigation';

// What the login and lock screens do alike while they are shown.

/** The screen kept awake while shown, and the application settings asked once on entry. */
export function useSignInEntry(): void {
  const appDetails = useBloc(ApplicationDetailsCubit);
  useOnEntry(() => {
    const release = keepScreenAwake();
    void appDetails.getApplicationDetails();
    return release;
  });
}

/** Forgot password: a reset pops back here with true, and the password in the field is the replaced one. */
export function forgotPassword(nav: Nav, password: TextEditingController): () => void {
  return () =>
    void (async () => {
      if ((await nav.push<boolean>('forgot_password')) === true) password.clear();
    })();
}

/**
 * Whether the login screen offers registration: the flag of the last successful settings reply, which
 * outlives failed ones; 'loading' while settings are asked.
 */
export function useRegisterLink(): 'loading' | 'shown' | 'none' {
  const appDetails = useBloc(ApplicationDetailsCubit);
  const appState = useBlocState(appDetails);
  const [allowed, setAllowed] = useState(false);
  const doneAllowed =
    appState.status === ApplicationDetailsConnectionStatus.DONE
      ? (appState.responseModel?.data?.allowNewRegistration ?? false)
      : null;
  if (doneAllowed !== null && doneAllowed !== allowed) setAllowed(doneAllowed);
  if (appState.status === ApplicationDetailsConnectionStatus.LOADING) return 'loading';
  return (doneAllowed ?? allowed) ? 'shown' : 'none';
}
