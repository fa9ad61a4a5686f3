/*
 * Asks for confirmation before an account deletion and shows that the request is running. The
 * dialog sends nothing itself: the Yes button hands over to onYes, and closing is left to onClose.
 * It watches the cubit it is given, so each status change decides again whether the button or the
 * spinner is drawn.
 */
import { useId } from 'react';
import { useBlocState } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { ModalFrame } from '@/core/widgets/others/modal_frame';
import {
  DeleteAccountConnectionStatus,
  type DeleteAccountCubit,
} from '@/module/profile/presentation/cubit/delete_account_cubit';

/**
 * The deletion confirmation. Yes gives way to a spinner while the request runs; No, back and Escape
 * close it (a request already sent still lands). A tap outside does not close it.
 */
export function DeleteAccountAlert({
  cubit,
  onClose,
  onYes,
}: {
  cubit: DeleteAccountCubit;
  onClose: () => void;
  onYes: () => void;
}) {
  const { lang } = useCore();
  const state = useBlocState(cubit);
  const titleId = useId();
  const bodyId = useId();
  // Taking the button away while loading keeps a second tap from calling onYes again. Any other
  // status, a failure included, brings it back so the member can try once more. No sits outside
  // this choice and works in both states.
  const loading = state.status === DeleteAccountConnectionStatus.LOADING;
  return (
    <ModalFrame
      onClose={onClose}
      className="delete-account-dialog"
      backdropClassName="dialog-backdrop"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={bodyId}
      portal
    >
      <h2 className="delete-account-dialog__title" id={titleId}>
        {lang.tr('delete_account_title')}
      </h2>
      <p className="delete-account-dialog__text" id={bodyId}>
        {lang.tr('delete_account_desc')}
      </p>
      <div className="delete-account-dialog__actions">
        <button type="button" className="delete-account-dialog__no" onClick={onClose}>
          {lang.tr('no_*')}
        </button>
        <div className="delete-account-dialog__yes-area">
          {loading ? (
            <FadingCircleSpinner size={ch(50)} label="Deleting account" />
          ) : (
            <button type="button" className="delete-account-dialog__yes" onClick={onYes}>
              {lang.tr('yes*')}
            </button>
          )}
        </div>
      </div>
    </ModalFrame>
  );
}
