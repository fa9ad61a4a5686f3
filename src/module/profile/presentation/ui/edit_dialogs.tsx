/*
 * Draws the profile's small edit dialogs and hands what the member entered to callbacks; no
 * request is sent from here. Gender, tax number and password share one action row, which watches a
 * cubit and compares its status with the loading value passed in, so the spinner follows the
 * request. The gender and tax choices live in local state seeded from the start props, whereas the
 * password texts and their visibility belong to the caller. A dialog does not close itself after a
 * save: that too is up to the caller.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc_registry';
import type { Cubit } from '@/core/bloc/cubit';
import type { RequestState } from '@/core/bloc/request_state';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import { TxtGSTFormField, TxtPasswordFormField } from '@/core/widgets/text_fields/text_form_fields';
import { ChoiceRow } from './custom_radio_widget';
import { EditDialogFrame } from './edit_dialog_frame';
import { gstinProblem } from './gstin_check';

/** The save area: the holder's spinner while its request runs, else the button. */
function SaveArea<S>({
  cubit,
  loading,
  label,
  busyLabel,
  onPress,
  spinnerSize = 50,
}: {
  cubit: Cubit<RequestState<S, undefined>>;
  /**
   * The one status of S that counts as running. Passing it in lets the same area serve cubits with
   * different status types; it is compared with ===, so it must be the very value the cubit emits.
   */
  loading: S;
  label: string;
  busyLabel: string;
  onPress: () => void;
  spinnerSize?: number;
}) {
  // Subscribing here rather than in the dialogs means they need not read the cubit's state
  // themselves. With the button gone during the request, a second press cannot send the same save
  // twice.
  const state = useBlocState(cubit);
  return (
    <div className="edit-dialog__save-area">
      {state.status === loading ? (
        <FadingCircleSpinner size={ch(spinnerSize)} label={busyLabel} />
      ) : (
        <button type="button" className="edit-dialog__save" onClick={onPress}>
          {label}
        </button>
      )}
    </div>
  );
}

/** A dialog's Cancel (the shared text) beside its save area. */
function DialogActions<S>({
  onCancel,
  spaced = false,
  ...save
}: Parameters<typeof SaveArea<S>>[0] & { onCancel: () => void; spaced?: boolean }) {
  // The props left after onCancel and spaced go to the save area untouched, so a new prop there
  // becomes available to the dialogs without a change here. Cancel stays usable while the request
  // runs.
  const { lang } = useCore();
  return (
    <div className={spaced ? 'edit-dialog__actions edit-dialog__actions--spaced' : 'edit-dialog__actions'}>
      <button type="button" className="edit-dialog__cancel" onClick={onCancel}>
        {lang.tr('alert_cancel_button')}
      </button>
      <SaveArea {...save} />
    </div>
  );
}

export interface GenderAlertBoxProps<S> {
  readonly cubit: Cubit<RequestState<S, undefined>>;
  /**
   * The index alone decides which row is marked, while the text is what gets saved, so the two may
   * disagree at the start.
   */
  readonly loading: S;
  /** The starting choice: the profile's own text ("male", "female" or another), "0" or "1". */
  readonly start: { gender: string; index: '0' | '1' };
  readonly onSave: (gender: string) => void;
  readonly onClose: () => void;
}

export function GenderAlertBox<S>({ cubit, loading, start, onSave, onClose }: GenderAlertBoxProps<S>) {
  const { lang } = useCore();
  // A gender other than the two is sent unchanged until a row is tapped.
  const [selected, setSelected] = useState({ gender: start.gender, index: start.index });
  // Index and text are set together so that the marked row and the saved value agree after a tap.
  // With a start of "other" and "0", saving at once sends "other"; tapping the already marked
  // first row and then saving sends "male".
  const choose = (index: '0' | '1') => setSelected({ index, gender: index === '0' ? 'male' : 'female' });
  return (
    <EditDialogFrame title={lang.tr('gender')} className="gender-dialog" onClose={onClose} barrierCloses>
      <div role="radiogroup" aria-label={lang.tr('gender')} className="edit-dialog__choices">
        <ChoiceRow label="MALE" value="0" groupValue={selected.index} onChanged={choose} />
        <ChoiceRow label={lang.tr('female')} value="1" groupValue={selected.index} onChanged={choose} />
      </div>
      <DialogActions
        onCancel={onClose}
        cubit={cubit}
        loading={loading}
        label={lang.tr('save')}
        busyLabel="Saving gender"
        onPress={() => onSave(selected.gender)}
      />
    </EditDialogFrame>
  );
}

export interface GSTAlertBoxProps<S> {
  readonly cubit: Cubit<RequestState<S, undefined>>;
  /**
   * As with gender, the scheme text is what is sent and the index is what is marked. An untouched
   * choice sends the profile's own scheme text.
   */
  readonly loading: S;
  /** The stored number ("ISGST") the field starts with, and the profile's scheme. */
  readonly start: { gstin: string; scheme: string; index: '0' | '1' };
  readonly onSave: (gstin: string, scheme: string) => void;
  readonly onClose: () => void;
}

export function GSTAlertBox<S>({ cubit, loading, start, onSave, onClose }: GSTAlertBoxProps<S>) {
  const { lang } = useCore();
  const form = useForm();
  // Each opening starts afresh from the stored number, so the text needs to outlive no dialog.
  const controller = useTextEditingController(start.gstin);
  const [selected, setSelected] = useState({ scheme: start.scheme, index: start.index });
  // Holds the message of the length check, apart from the form's own validation. It changes on a
  // save attempt, not while the member types.
  const [problem, setProblem] = useState<string | null>(null);
  // The sent text differs from the row's label: the row "CGST / SGST" saves "CGST+SGST".
  const choose = (index: '0' | '1') => setSelected({ index, scheme: index === '0' ? 'CGST+SGST' : 'IGST' });
  // Serves both the form's submit and the save button, so either way passes the same checks.
  const save = () => {
    // Both checks run before either result is looked at. Returning early on the form's result
    // would leave an old length message standing, or hide a new one.
    const own = form.validate();
    const trimmed = gstinProblem(controller.text);
    setProblem(trimmed);
    if (!own || trimmed !== null) return;
    // The same trimming as in the check, so what was counted is what is sent: "  27AAPFU0939F1ZV "
    // passes as 15 characters and goes out without its blanks.
    onSave(controller.text.trim(), selected.scheme);
  };
  return (
    <EditDialogFrame
      title={lang.tr('gstNumber')}
      titleHidden
      className="gst-dialog"
      onClose={onClose}
      barrierCloses
    >
      <Form form={form} onSubmit={save}>
        <TxtGSTFormField controller={controller} label={lang.tr('gstNumber')} errorMsg={problem} />
      </Form>
      <div role="radiogroup" aria-label="Tax scheme" className="edit-dialog__choices">
        <ChoiceRow label="CGST / SGST" value="0" groupValue={selected.index} onChanged={choose} />
        <ChoiceRow label="IGST" value="1" groupValue={selected.index} onChanged={choose} />
      </div>
      <DialogActions
        onCancel={onClose}
        cubit={cubit}
        loading={loading}
        label={lang.tr('save')}
        busyLabel="Saving GST number"
        onPress={save}
      />
    </EditDialogFrame>
  );
}

/** The removal confirmation; Yes closes it before the removal is sent. A tap outside does not close it. */
export function RemoveGstAlert({ onYes, onClose }: { onYes: () => void; onClose: () => void }) {
  // Yes calls onYes and nothing else, so that callback has to do the closing as well as start the
  // removal.
  const { lang } = useCore();
  return (
    <EditDialogFrame
      title={lang.tr('warning')}
      className="remove-gst-dialog"
      onClose={onClose}
      barrierCloses={false}
      alert
    >
      <p className="remove-gst-dialog__text">{lang.tr('remove_gst')}</p>
      <div className="edit-dialog__actions">
        <button type="button" className="edit-dialog__cancel" onClick={onClose}>
          {lang.tr('no_*')}
        </button>
        <div className="edit-dialog__save-area">
          <button type="button" className="edit-dialog__save" onClick={onYes}>
            {lang.tr('yes*')}
          </button>
        </div>
      </div>
    </EditDialogFrame>
  );
}

export interface PasswordDialogProps<S> {
  readonly cubit: Cubit<RequestState<S, undefined>>;
  readonly loading: S;
  /**
   * The caller owns both controllers, so the typed texts are not tied to this dialog being on
   * screen.
   */
  readonly newPassword: TextEditingController;
  readonly confirmPassword: TextEditingController;
  /**
   * True means the text is masked. The two fields are flipped independently through onFlip.
   */
  readonly hidden: { newPassword: boolean; confirmPassword: boolean };
  readonly onFlip: (field: 'newPassword' | 'confirmPassword') => void;
  /** Both texts are valid; the dialog has not compared them. */
  readonly onSubmit: () => void;
  /** Cancel: both texts are emptied. */
  readonly onCancel: () => void;
  readonly onClose: () => void;
}

/**
 * Back and Escape go to onClose while the Cancel button goes to onCancel, so a caller that wants
 * the texts emptied on both ways out must do so in both callbacks.
 */
export function ChangePasswordDialog<S>(p: PasswordDialogProps<S>) {
  const { lang } = useCore();
  const form = useForm();
  const submit = () => {
    // Takes the focus off the field first, which also puts away an on-screen keyboard before
    // messages or the spinner appear.
    (document.activeElement as HTMLElement | null)?.blur();
    if (form.validate()) p.onSubmit();
  };
  // Builds the button inside each password field. Icon and name tell what a tap will do: a masked
  // field shows the open eye and "Show new password".
  const eye = (field: 'newPassword' | 'confirmPassword', name: string) => (
    <button
      type="button"
      className="password-dialog__eye"
      aria-label={p.hidden[field] ? `Show ${name}` : `Hide ${name}`}
      onClick={() => p.onFlip(field)}
    >
      {p.hidden[field] ? <Eye size={20} aria-hidden="true" /> : <EyeOff size={20} aria-hidden="true" />}
    </button>
  );
  return (
    <EditDialogFrame
      title={lang.tr('change_password')}
      className="password-dialog"
      onClose={p.onClose}
      barrierCloses={false}
    >
      <Form form={form} className="password-dialog__form" onSubmit={submit}>
        <TxtPasswordFormField
          controller={p.newPassword}
          label={lang.tr('new_password')}
          doValidation
          obscureText={p.hidden.newPassword}
          autoComplete="new-password"
          suffixIcon={eye('newPassword', 'new password')}
        />
        <TxtPasswordFormField
          controller={p.confirmPassword}
          label={lang.tr('confirm_password')}
          doValidation
          obscureText={p.hidden.confirmPassword}
          autoComplete="new-password"
          suffixIcon={eye('confirmPassword', 'confirm password')}
        />
      </Form>
      <DialogActions
        spaced
        onCancel={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          p.onCancel();
        }}
        cubit={p.cubit}
        loading={p.loading}
        label={lang.tr('submit')}
        busyLabel="Changing password"
        onPress={submit}
        spinnerSize={70}
      />
    </EditDialogFrame>
  );
}
