/*
 * Loads the user's profile on entry and draws it as a header card with a menu, a spinner while
 * there is no data yet, or a retry view when loading failed. The profile cubit holds the data, and
 * both the page and the retry button go through the same refresh. Header controls open dialogs
 * through the shared dialog store, which the host at the bottom draws, while menu rows go to
 * openMenuEntry with the navigation and callbacks gathered here. Account deletion has its own
 * cubit and ends at the login screen.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { currentScreenName } from '@/core/util/current_screen_name';
import { useRoute } from '@/core/util/route_context';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { EmptyView } from '@/core/widgets/others/empty_view';
import {
  DeleteAccountConnectionStatus,
  DeleteAccountCubit,
} from '@/module/profile/presentation/cubit/delete_account_cubit';
import {
  UserProfileConnectionStatus as Status,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { DeleteAccountAlert } from './delete_account_alert';
import { LogoutAlert } from './logout_alert';
import { ProfilePage, ProfileWaiting } from './main_profile_views';
import { ProfileDialogHost } from './profile_dialog_host';
import { profileDialogs, usePickedPicture } from './profile_dialogs';
import { genderDialogStart, profileHeader, profileMenu, taxDialogStart } from './profile_header';
import { openMenuEntry } from './profile_menu_actions';
import './main_profile_screen.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** The back arrow refreshes the profile, then closes the screen this long after the tap. */
const BACK_CLOSE_MS = 300;

export default function MainProfileScreen() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  const alive = useAlive();
  const profileCubit = useBloc(UserProfileCubit);
  const profile = useBlocState(profileCubit);
  const pickedPicture = usePickedPicture();
  const deleteCubit = useBloc(DeleteAccountCubit);
  // Read once, when the screen mounts, so a later change of this preference does not alter the
  // header or menu while the screen stays open.
  const [isNewMember] = useState(() => prefs.getString('IS_NEWMEMBER') ?? '');
  const [deleting, setDeleting] = useState(false);
  const leaving = useRef(false);
  // Success both closes the alert and moves to login. The request stays busy after it is done, and
  // the spinner is off because the alert receives the cubit itself.
  const deletion = useBlockingRequest(deleteCubit, DeleteAccountConnectionStatus, {
    spinner: false,
    toastOnDone: true,
    staysBusyAfterDone: true,
    onDone: () => {
      setDeleting(false);
      nav.go('login_screen');
      currentScreenName.set('loginScreen');
    },
  });

  useStatusBar();

  // Only this screen's own refreshes show their failure here.
  const refresh = async () => {
    // The outcome may be absent, in which case nothing is shown. The alive check comes after the
    // await because the screen can be gone by the time the reply arrives.
    const outcome = await profileCubit.getUserProfile();
    if (outcome?.status === Status.ERROR && alive()) showToast(outcome.message, 'error');
  };
  // Waits for an opened screen to finish and reloads the profile if it closed with 'update'.
  // Another result, such as undefined from a plain back, leaves the shown data as it is.
  const refreshOn = async (opened: Promise<unknown>) => {
    if ((await opened) === 'update' && alive()) await refresh();
  };

  useOnEntry(() => {
    // The release function is returned as the entry's cleanup, so refresh is started without
    // awaiting it: an async callback would return a promise instead.
    const release = keepScreenAwake();
    void refresh();
    return release;
  });

  const back = () => {
    if (leaving.current) return;
    // Set before the timer starts, so a second tap within the 300 ms neither refreshes again nor
    // schedules a second pop.
    leaving.current = true;
    void refresh();
    setTimeout(() => {
      // Another route may be on top when the timer fires, or this one may already be closed.
      // Popping without this check would then close the wrong screen.
      if (nav.isTop(route.key)) nav.pop(true);
    }, BACK_CLOSE_MS);
  };

  const data = profile.status === Status.DONE ? (profile.responseModel?.data ?? null) : null;
  // Read on each render, unlike isNewMember, so a changed tax number reaches the header and the
  // tax dialog's starting text at the next render.
  const gstin = prefs.getString('ISGST') ?? '';
  const headerPrefs = { isNewMember, gstin, deleteAccount: prefs.getBool('Delete_Account') };
  const menu = {
    nav,
    refreshOn,
    onDeleteAccount: () => setDeleting(true),
    onLogout: () => void LogoutAlert({ prefs, lang, nav }),
  };
  let body = <ProfileWaiting />;
  if (data) {
    body = (
      <ProfilePage
        data={data}
        pickedPicture={pickedPicture}
        header={profileHeader(data, headerPrefs)}
        entries={profileMenu(headerPrefs)}
        lang={lang}
        version={prefs.getString('IS_APPVERSION') ?? ''}
        build={prefs.getString('APP_BUILD_NUMBER') ?? ''}
        actions={{
          onPicture: () => profileDialogs.showProfileImage(data.profilePic),
          onCamera: () => profileDialogs.selectImage(),
          onEditTax: () => profileDialogs.gstAlertBox(taxDialogStart(data, gstin)),
          onRemoveTax: () => profileDialogs.removeGstAlert(),
          onGender: () => profileDialogs.genderAlertBox(genderDialogStart(data)),
        }}
        onOpen={(entry) => openMenuEntry(entry, data, menu)}
      />
    );
  } else if (profile.status === Status.ERROR || profile.status === Status.TIMEOUT) {
    body = (
      <EmptyView
        text=""
        failure={profile.message || FALLBACK_MESSAGE}
        picture={false}
        onRetry={() => void refresh()}
      />
    );
  }

  return (
    <div className="profile">
      <TitleBar title={lang.tr('profile')} onBack={back} />
      <main className="profile__page">{body}</main>
      <ProfileDialogHost refresh={refresh} savedPicture={() => prefs.getString('PROFILE_PIC') ?? ''} />
      {deleting && (
        <DeleteAccountAlert
          cubit={deleteCubit}
          onClose={() => setDeleting(false)}
          onYes={() => void deletion.run(() => deleteCubit.deleteAccountData())}
        />
      )}
    </div>
  );
}
