/*
 * Turns the dialog store's current value into the matching dialog, or nothing when none is open.
 * The save hook supplies the cubits, handlers and password fields, and the refresh passed in lets
 * it reload the profile. Each dialog closes through the store, which makes this host render again.
 */
import {
  ChangePasswordConnectionStatus,
  UpdateUserGSTConnectionStatus,
  UserGenderConnectionStatus,
} from '@/module/profile/presentation/cubit/profile_edit_cubits';
import { ChangePasswordDialog, GenderAlertBox, GSTAlertBox, RemoveGstAlert } from './edit_dialogs';
import { ProfilePictureDialog, SelectImage } from './picture_dialogs';
import { closeProfileDialog, usePickedPicture, useOpenProfileDialog } from './profile_dialogs';
import { useProfileDialogSaves } from './use_profile_dialog_saves';
import './edit_dialogs.css';

/** Draws the profile screen's open dialog; `useProfileDialogSaves` sends what it saves. */
export function ProfileDialogHost({
  refresh,
  savedPicture,
}: {
  refresh: () => Promise<void>;
  /** The saved picture's address ("PROFILE_PIC"), shown large while nothing was picked. */
  savedPicture: () => string;
}) {
  const picked = usePickedPicture();
  const open = useOpenProfileDialog();
  // Called before the early return, as hooks must run in the same order on every render. It also
  // means the hook's state outlives a single dialog, since the host stays mounted between them.
  const s = useProfileDialogSaves(refresh);

  if (!open) return null;
  // Each onClose names its own kind, so a late close from one dialog cannot shut another that has
  // opened in its place.
  switch (open.kind) {
    case 'gender':
      return (
        <GenderAlertBox
          cubit={s.cubits.genderCubit}
          loading={UserGenderConnectionStatus.LOADING}
          start={open.start}
          onSave={s.saveGender}
          onClose={() => closeProfileDialog('gender')}
        />
      );
    case 'tax':
      return (
        <GSTAlertBox
          cubit={s.cubits.gstCubit}
          loading={UpdateUserGSTConnectionStatus.LOADING}
          start={open.start}
          onSave={s.saveTax}
          onClose={() => closeProfileDialog('tax')}
        />
      );
    // The picked picture wins; savedPicture is called at render time, so it gives the preference's
    // present value.
    case 'picture':
      return (
        <ProfilePictureDialog url={picked || savedPicture()} onClose={() => closeProfileDialog('picture')} />
      );
    case 'chooser':
      return (
        <SelectImage
          onNothing={s.nothingPicked}
          onClose={() => closeProfileDialog('chooser')}
          onPicked={s.picturePicked}
        />
      );
    case 'removeTax':
      return <RemoveGstAlert onClose={() => closeProfileDialog('removeTax')} onYes={s.removeTax} />;
    // The fields and their hidden flags belong to the hook, not the dialog, so the flags can
    // survive closing and reopening.
    case 'password':
      return (
        <ChangePasswordDialog
          cubit={s.cubits.passwordCubit}
          loading={ChangePasswordConnectionStatus.LOADING}
          newPassword={s.newPassword}
          confirmPassword={s.confirmPassword}
          hidden={s.hidden}
          onFlip={s.flip}
          onSubmit={s.submitPassword}
          onCancel={s.cancelPassword}
          onClose={() => closeProfileDialog('password')}
        />
      );
    default:
      return null;
  }
}
