/*
 * Draws the TYFCB slip and sends it once a picked member stands behind the name in the field. The
 * member's text and pick come from the shared pick hook, amount and comments from controllers, and
 * the two pill groups from local state. On every render the pick is tested against the current
 * text, and that result feeds both the error under the field and the confirm step, so the two
 * can't disagree.
 */
import { useState } from 'react';
import { IndianRupee } from 'lucide-react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import {
  useControllerTexts,
  useTextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import { TextCommentFormField, TxtAmountFormField } from '@/core/widgets/text_fields/text_form_fields';
import {
  TyfcbSlipDataCubit,
  TyfcbSlipServicesDataConnectionStatus,
} from '@/module/activity_slip/presentation/cubit/tyfcb_slip_data_cubit';
import { useMemberPick } from './member_suggestions';
import { ChoicePills, ConfirmButton, MemberField, SlipCard } from './slip_parts';
import { pickStands, tyfcbEnabled, tyfcbMemberCheck } from './slip_rules';
import { useSlipScreen } from './use_slip_screen';
import './slip_screens.css';

/**
 * These labels are translation keys, put through lang.tr when the pills are drawn; the labels of
 * the next list are shown as written. In both lists the value, not the label, goes into the slip.
 */
const BUSINESS = [
  { label: 'new', value: 'new' },
  { label: 'repeat', value: 'repeat' },
] as const;
const TYFCB_TYPES = [
  { label: 'Inside', value: 'inside' },
  { label: 'Outside', value: 'outside' },
  { label: 'Tier3+', value: 'tier3plus' },
] as const;

const noCheck = () => null;

/** The TYFCB slip: thanks to a member for business, with its amount and kind. */
export default function RecordScreen() {
  const { lang } = useCore();
  const holder = useBloc(TyfcbSlipDataCubit);
  const { registry, send, back } = useSlipScreen(holder, TyfcbSlipServicesDataConnectionStatus);
  const form = useForm();
  const amount = useTextEditingController();
  const comments = useTextEditingController();
  const [amountText] = useControllerTexts([amount]);
  // The seed makes the hook search for empty text on entry, so the first letters typed can already
  // be matched against held members before the paused search is answered. Nothing is offered while
  // the field is empty.
  const member = useMemberPick(200, true);
  const { text: memberText, pick } = member;
  // Both pill groups start with a choice made, so neither value can be missing from a slip.
  const [business, setBusiness] = useState<(typeof BUSINESS)[number]['value']>('new');
  const [tyfcbType, setTyfcbType] = useState<(typeof TYFCB_TYPES)[number]['value']>('inside');
  // Typing leaves the stored pick alone; only this comparison sets it aside. With "Bhavna Desai"
  // picked, "Bhavna Desa" gives null, and typing the last "i" again brings the same pick back.
  const chosen = pickStands(memberText, pick);
  const memberCheck = tyfcbMemberCheck(memberText, chosen);

  const confirm = () => {
    // Run before the member is looked at, so the form's own checks take place even when the member
    // is missing.
    const fieldsPass = form.validate();
    // The button turns red on any member text plus an amount, picked or not, so the pick has to be
    // tested here. A null memberCheck already implies a standing pick; the last test lets the
    // compiler treat chosen.id as present.
    if (!fieldsPass || memberCheck !== null || chosen === null) return;
    void send(() =>
      holder.tyfcbSlipServicesdetails(
        registry,
        String(chosen.id),
        amount.text,
        tyfcbType,
        business,
        comments.text,
      ),
    );
  };

  return (
    <main className="slip-screen">
      <TitleBar title={lang.tr('record_ty_*')} onBack={back} weight={700} />
      <Form form={form} className="slip-screen__form" onSubmit={confirm}>
        <MemberField
          label={lang.tr('t_y_t_*')}
          text={memberText}
          onText={member.typed}
          offered={member.suggestions.offered}
          answered={member.suggestions.answered}
          onPick={member.picked}
          error={memberCheck}
        />
        <TxtAmountFormField
          controller={amount}
          label={lang.tr('amount_*')}
          prefixIcon={<IndianRupee aria-hidden="true" color="#E42128" />}
          validator={noCheck}
        />
        <SlipCard>
          <ChoicePills
            header={lang.tr('b_t_*')}
            options={BUSINESS.map((o) => ({ ...o, label: lang.tr(o.label) }))}
            chosen={business}
            onChoose={setBusiness}
          />
          <ChoicePills
            header={lang.tr('r_t_*')}
            options={TYFCB_TYPES}
            chosen={tyfcbType}
            onChoose={setTyfcbType}
          />
        </SlipCard>
        <TextCommentFormField controller={comments} label={lang.tr('c_m_*')} validator={noCheck} />
        <ConfirmButton
          label={lang.tr('confirm_*')}
          active={tyfcbEnabled(memberText, amountText ?? '')}
          onPress={confirm}
        />
      </Form>
    </main>
  );
}
