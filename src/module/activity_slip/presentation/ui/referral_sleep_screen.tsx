/*
 * Lays out the referral slip and keeps no state of its own: values, controllers and handlers all
 * come from one hook, and the controls report changes back to it. The member field, pills, toggles
 * and slider are fed from that object, so a change shows after the hook gives new values. The
 * button and the form's submit share one confirm handler, so both ways of sending go through the
 * same steps.
 */
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { Form } from '@/core/widgets/text_fields/form';
import {
  TextCommentFormField,
  TextTelePhoneNumberFormField,
  TxtEmailIDFormField,
  TxtReferralFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import { HotnessSlider } from './hotness_slider';
import { ChoicePills, ConfirmButton, MemberField, SlipCard, ToggleCard } from './slip_parts';
import { useReferralSlip } from './use_referral_slip';
import './slip_screens.css';

/**
 * Null means no message, as in the slip rules, so as a validator this accepts whatever text it is
 * given.
 */
const noCheck = () => null;

/** The referral slip: a prospect passed on to a member, with what was done and how hot it is. */
export default function ReferralSleepScreen() {
  const { lang } = useCore();
  const r = useReferralSlip();
  // Once a member is picked the To field turns read-only, which also keeps its suggestions shut;
  // the clear mark stays while there is text and is the field's way back to typing. The toggles
  // compare with 1 because a Toggle has three states: null (untouched) and 0 (tapped off) look the
  // same here, yet the rule for enabling the referral button counts only null as untouched.
  // Passing the value itself would blur what "on" means.
  return (
    <main className="slip-screen">
      <TitleBar title={lang.tr('r_s_*')} onBack={r.back} />
      <Form form={r.form} className="slip-screen__form" onSubmit={r.confirm}>
        <MemberField
          label={lang.tr('to_*')}
          text={r.member.text}
          autoFocus
          readOnly={r.member.pick !== null}
          onText={r.member.typed}
          offered={r.member.suggestions.offered}
          answered={r.member.suggestions.answered}
          onPick={r.member.picked}
          onClear={r.member.cleared}
          error={r.toError}
        />
        <SlipCard>
          <ChoicePills
            header={lang.tr('r_t_*')}
            options={[
              { label: lang.tr('inside'), value: 'inside' },
              { label: lang.tr('outside'), value: 'outside' },
            ]}
            chosen={r.referralType}
            onChoose={r.setReferralType}
          />
        </SlipCard>
        <p className="slip-screen__header">{lang.tr('r_st_*')}</p>
        <ToggleCard
          label={lang.tr('told_them_you_would_call')}
          on={r.wouldCall === 1}
          onToggle={r.flipWouldCall}
        />
        <ToggleCard label={lang.tr('given_your_card')} on={r.card === 1} onToggle={r.flipCard} />
        <SlipCard tone="green">
          <TxtReferralFormField
            controller={r.controllers.name}
            label={lang.tr('referral_*')}
            marginLeft={0}
            marginRight={0}
            validator={noCheck}
          />
          <TextTelePhoneNumberFormField controller={r.controllers.phone} validator={noCheck} />
          <TxtEmailIDFormField
            controller={r.controllers.email}
            label={lang.tr('email')}
            maxLength={254}
            doValidation
            validator={noCheck}
          />
          <TextCommentFormField
            controller={r.controllers.comments}
            label={lang.tr('c_m_*')}
            validator={noCheck}
          />
        </SlipCard>
        <SlipCard>
          <HotnessSlider
            label={lang.tr('how_hot_is_this_referral?')}
            value={r.hotness}
            onChange={r.setHotness}
          />
        </SlipCard>
        <ConfirmButton label={lang.tr('confirm_*')} active={r.enabled} onPress={r.confirm} />
      </Form>
    </main>
  );
}
