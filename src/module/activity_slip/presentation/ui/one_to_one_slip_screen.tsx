/*
 * Draws the one-to-one slip and holds its answers until they are sent. Typing in the member field
 * feeds a delayed roster search; picking a member stores the id and brings up the choice of who
 * initiated the meeting, and a later edit of the name drops both. Place, date and comments live in
 * text controllers. Confirming, by the button or by the form's submit, checks the fields and the
 * member text first, then the pick and the initiator, and only then passes the cubit's call to
 * send.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import {
  useControllerTexts,
  useTextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import { TextCommentFormField, TxtSearchbarFormField } from '@/core/widgets/text_fields/text_form_fields';
import {
  OneToOneSlipCubit,
  OnetoOneSlipStateConnectionStatus,
} from '@/module/activity_slip/presentation/cubit/one_to_one_slip_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useMemberSuggestions } from './member_suggestions';
import { InitiatedBy, type Initiator } from './initiated_by';
import { ConfirmButton, MemberField } from './slip_parts';
import { INITIATOR_NEEDED, oneToOneMemberCheck } from './slip_rules';
import { SlipDateField } from './slip_date_field';
import { useSlipScreen } from './use_slip_screen';
import './slip_screens.css';

const noCheck = () => null;

/** The one-to-one slip: a meeting that took place, with whom, who started it, where and when. */
export default function OneToOneSlipScreen() {
  const { lang, prefs } = useCore();
  const holder = useBloc(OneToOneSlipCubit);
  const profile = useBloc(UserProfileCubit);
  const { registry, send, back } = useSlipScreen(holder, OnetoOneSlipStateConnectionStatus);
  const form = useForm();
  const place = useTextEditingController();
  const date = useTextEditingController();
  const comments = useTextEditingController();
  // These texts only decide the button's look: red once an initiator is chosen, or once place and
  // date are both filled. The values that go out are read from the controllers in confirm.
  const [placeText = '', dateText = ''] = useControllerTexts([place, date]);
  const [met, setMet] = useState('');
  // Null keeps the initiator choice off the screen; a pick fills it with two options.
  const [options, setOptions] = useState<readonly Initiator[] | null>(null);
  const [initiator, setInitiator] = useState<Initiator | null>(null);
  const [picked, setPicked] = useState<number | null>(null);
  // No seed is asked for, so the first search waits for typing.
  const suggestions = useMemberSuggestions(200, met);

  useOnEntry(() => void profile.getUserProfile());

  const clear = () => {
    setMet('');
    setOptions(null);
    setInitiator(null);
    setPicked(null);
    suggestions.forget();
  };

  const confirm = () => {
    if (!form.validate() || oneToOneMemberCheck(met) !== null) return;
    // A name typed but never picked gets this far: "Bha" passes the member check, which refuses
    // only empty text, and stops here because picked is still null. Past this test both values are
    // known to be set, as the call below needs.
    if (initiator === null || picked === null) {
      showToast(INITIATOR_NEEDED, 'error');
      return;
    }
    void send(() =>
      holder.oneTooneSlipServicesdetails(
        registry,
        String(picked),
        initiator.id,
        place.text,
        date.text,
        comments.text,
      ),
    );
  };

  return (
    <main className="slip-screen">
      <TitleBar title={lang.tr('one_to_one_slip')} onBack={back} />
      <Form form={form} className="slip-screen__form" onSubmit={confirm}>
        <MemberField
          label={lang.tr('met_with_*')}
          text={met}
          noItemsText="No Items Found!"
          onText={(t) => {
            if (t === '') {
              clear();
              return;
            }
            setMet(t);
            // Editing the text after a pick drops the pick.
            setOptions(null);
            setInitiator(null);
            setPicked(null);
            // Each change restarts the 300 ms wait, so "B", "Bh", "Bha" typed quickly lead to one
            // search, for "Bha".
            suggestions.typed(t);
          }}
          offered={suggestions.offered}
          answered={suggestions.answered}
          onPick={(m) => {
            // A new pick offers the member's own entry and the picked member, with no choice made.
            setMet(m.name);
            setPicked(m.id);
            // An earlier choice may carry the previous member's id, so it must not outlive a new
            // pick.
            setInitiator(null);
            // Initiator ids are strings, so a picked member 7 is offered as "7"; a stored entry
            // that is absent becomes an empty string.
            setOptions([
              { id: prefs.getString('MEMBER_ID') ?? '', name: prefs.getString('MEMBER_NAME') ?? '' },
              { id: String(m.id), name: m.name },
            ]);
          }}
          onClear={clear}
          error={oneToOneMemberCheck(met)}
        />
        {options && (
          <InitiatedBy
            label={lang.tr('initiated_*')}
            options={options}
            chosen={initiator}
            onChoose={setInitiator}
          />
        )}
        <TxtSearchbarFormField
          controller={place}
          label={lang.tr('w_m_*_y')}
          marginLeft={0}
          marginRight={0}
          validator={noCheck}
        />
        <SlipDateField label={lang.tr('date_*')} controller={date} />
        <TextCommentFormField controller={comments} label={lang.tr('c_m_*')} validator={noCheck} />
        <ConfirmButton
          label={lang.tr('confirm_*')}
          active={initiator !== null || (placeText !== '' && dateText !== '')}
          onPress={confirm}
        />
      </Form>
    </main>
  );
}
