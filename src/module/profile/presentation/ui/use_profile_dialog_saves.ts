import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import type { PickedImage } from '@/core/platform/image_picker';
import { useCore } from '@/core/use_core';
import { renewKeptPicture } from '@/core/widgets/others/kept_pictures';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import {
  ChangePasswordConnectionStatus,
  ChangePasswordDataCubit,
  RemoveGstConnectionStatus,
  RemoveGSTDataCubit,
  UpdateUserGenderDataCubit,
  UpdateUserGSTConnectionStatus,
  UpdateUserGSTDataCubit,
  UserGenderConnectionStatus,
} from '@/module/profile/presentation/cubit/profile_edit_cubits';
import {
  UpdateProfilePicConnectionStatus,
  UpdateProfilePicCubit,
} from '@/module/profile/presentation/cubit/update_profile_pic_cubit';
import { closeProfileDialog, pickedPicture, setPickedPicture } from './profile_dialogs';

/**
 * The profile dialogs' state part: their holders, what each sends and what a save does. The password
 * texts live here, as long as the screen: they outlast a dialog closed by back, and the eye buttons
 * keep their last look.
 */
export function useProfileDialogSaves(refresh: () => Promise<void>) {
  const { network, lang, prefs } = useCore();
  const pictureCubit = useBloc(UpdateProfilePicCubit);
  const genderCubit = useBloc(UpdateUserGenderDataCubit);
  const gstCubit = useBloc(UpdateUserGSTDataCubit);
  const removeCubit = useBloc(RemoveGSTDataCubit);
  const passwordCubit = useBloc(ChangePasswordDataCubit);
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const [hidden, setHidden] = useState({ newPassword: true, confirmPassword: true });

  // The screen's dialog and picked picture go with the screen.
  useEffect(
    () => () => {
      closeProfileDialog();
      setPickedPicture('');
    },
    [],
  );

  const afterSave = (kind: 'gender' | 'tax') => () => {
    void refresh();
    closeProfileDialog(kind);
  };
  const inDialog = { network, spinner: false, toastOnDone: true } as const;
  const gender = useBlockingRequest(genderCubit, UserGenderConnectionStatus, {
    ...inDialog,
    onDone: afterSave('gender'),
  });
  const gst = useBlockingRequest(gstCubit, UpdateUserGSTConnectionStatus, {
    ...inDialog,
    onDone: afterSave('tax'),
  });
  const removal = useBlockingRequest(removeCubit, RemoveGstConnectionStatus, {
    network,
    toastOnDone: true,
    onDone: () => void refresh(),
  });
  const password = useBlockingRequest(passwordCubit, ChangePasswordConnectionStatus, {
    ...inDialog,
    onDone: () => {
      newPassword.clear();
      confirmPassword.clear();
      closeProfileDialog('password');
    },
  });

  return {
    cubits: { genderCubit, gstCubit, passwordCubit },
    newPassword,
    confirmPassword,
    hidden,
    flip: (field: keyof typeof hidden) => setHidden((h) => ({ ...h, [field]: !h[field] })),
    saveGender: (g: string) => void gender.run(() => genderCubit.updateUserGenderData(g)),
    saveTax: (gstin: string, scheme: string) =>
      void gst.run(() => gstCubit.updateUserAdressData(gstin, scheme)),
    removeTax: () => {
      closeProfileDialog('removeTax');
      void removal.run(() => removeCubit.removeGstData());
    },
    nothingPicked: () => showToast(lang.tr('no_image_selected'), 'error', { position: 'bottom' }),
    picturePicked: (image: PickedImage) => {
      const url = URL.createObjectURL(image.blob);
      setPickedPicture(url);
      closeProfileDialog('chooser');
      void refresh();
      // In the background, with no spinner: a second pick may start while this one uploads.
      void pictureCubit.updateProfilePic(image).then(async (outcome) => {
        if (outcome === null) return;
        if (outcome.status === UpdateProfilePicConnectionStatus.DONE) {
          if (outcome.message) showToast(outcome.message, 'success');
          await refresh();
          // The new picture may come back at the old address: every copy of it is stale.
          const saved = prefs.getString('PROFILE_PIC') ?? '';
          if (saved !== '') await renewKeptPicture(saved);
          return;
        }
        showToast(outcome.message || FALLBACK_MESSAGE, 'error');
        // The header returns to the saved picture, unless a later pick is shown by now.
        if (pickedPicture() === url) setPickedPicture('');
      });
    },
    submitPassword: () => {
      if (newPassword.text !== confirmPassword.text) {
        showToast(lang.tr('password_is_does_not_match'), 'error', { position: 'top' });
        return;
      }
      void password.run(() =>
        passwordCubit.changepasswordDetailsData(newPassword.text, confirmPassword.text),
      );
    },
    cancelPassword: () => {
      newPassword.clear();
      confirmPassword.clear();
      closeProfileDialog('password');
    },
  };
}
