import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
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
import { ChangePasswordDialog, GenderAlertBox, GSTAlertBox, RemoveGstAlert } from './edit_dialogs';
import { ProfilePictureDialog, SelectImage } from './picture_dialogs';
import {
  closeProfileDialog,
  setPickedPicture,
  usePickedPicture,
  useOpenProfileDialog,
} from './profile_dialogs';
import { uploadProfilePicture } from './upload_profile_picture';
import './edit_dialogs.css';

/**
 * Draws the profile screen's open dialog and sends what it saves. The texts live here, as long as the
 * screen: the password texts outlast a dialog closed by back, and the eye buttons keep their last look.
 */
export function ProfileDialogHost({
  refresh,
  savedPicture,
}: {
  refresh: () => Promise<void>;
  /** The saved picture's address ("PROFILE_PIC"), shown large while nothing was picked. */
  savedPicture: () => string;
}) {
  const { network, lang } = useCore();
  const picked = usePickedPicture();
  const open = useOpenProfileDialog();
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

  if (!open) return null;
  switch (open.kind) {
    case 'gender':
      return (
        <GenderAlertBox
          cubit={genderCubit}
          loading={UserGenderConnectionStatus.LOADING}
          start={open.start}
          onSave={(g) => void gender.run(() => genderCubit.updateUserGenderData(g))}
          onClose={() => closeProfileDialog('gender')}
        />
      );
    case 'tax':
      return (
        <GSTAlertBox
          cubit={gstCubit}
          loading={UpdateUserGSTConnectionStatus.LOADING}
          start={open.start}
          onSave={(gstin, scheme) => void gst.run(() => gstCubit.updateUserAdressData(gstin, scheme))}
          onClose={() => closeProfileDialog('tax')}
        />
      );
    case 'picture':
      return (
        <ProfilePictureDialog url={picked || savedPicture()} onClose={() => closeProfileDialog('picture')} />
      );
    case 'chooser':
      return (
        <SelectImage
          onNothing={() => showToast(lang.tr('no_image_selected'), 'error', { position: 'bottom' })}
          onClose={() => closeProfileDialog('chooser')}
          onPicked={(image) => {
            const url = URL.createObjectURL(image.blob);
            setPickedPicture(url);
            closeProfileDialog('chooser');
            void refresh();
            void uploadProfilePicture(image).then((ok) => {
              // A refused or failed upload: the header returns to the saved picture.
              if (ok) void refresh();
              else setPickedPicture('');
            });
          }}
        />
      );
    case 'removeTax':
      return (
        <RemoveGstAlert
          onClose={() => closeProfileDialog('removeTax')}
          onYes={() => {
            closeProfileDialog('removeTax');
            void removal.run(() => removeCubit.removeGstData());
          }}
        />
      );
    case 'password':
      return (
        <ChangePasswordDialog
          cubit={passwordCubit}
          loading={ChangePasswordConnectionStatus.LOADING}
          newPassword={newPassword}
          confirmPassword={confirmPassword}
          hidden={hidden}
          onFlip={(field) => setHidden((h) => ({ ...h, [field]: !h[field] }))}
          onSubmit={() => {
            if (newPassword.text !== confirmPassword.text) {
              showToast(lang.tr('password_is_does_not_match'), 'error', { position: 'top' });
              return;
            }
            void password.run(() =>
              passwordCubit.changepasswordDetailsData(newPassword.text, confirmPassword.text),
            );
          }}
          onCancel={() => {
            newPassword.clear();
            confirmPassword.clear();
            closeProfileDialog('password');
          }}
          onClose={() => closeProfileDialog('password')}
        />
      );
    default:
      return null;
  }
}
