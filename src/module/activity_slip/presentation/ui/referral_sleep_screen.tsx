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
import {
  TextCommentFormField,
  TextTelePhoneNumberFormField,
  TxtEmailIDFormField,
  TxtReferralFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import {
  ReferralSlipCubit,
  ReferralslipservicesstateConnectionStatus,
} from '@/module/activity_slip/presentation/cubit/referral_slip_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useMemberSuggestions } from './member_suggestions';
import { HotnessSlider } from './hotness_slider';
import { ChoicePills, ConfirmButton, MemberField, SlipCard, ToggleCard, type Pick } from './slip_parts';
import {
  hotnessText,
  referralEnabled,
  referralToCheck,
  REFERRAL_STATUS_NEEDED,
  type Toggle,
} from './slip_rules';
import { useSlipScreen } from './use_slip_screen';
import './slip_screens.css';

const noCheck = () => null;
const flip = (t: Toggle): Toggle => (t === 1 ? 0 : 1);

/** The referral slip: a prospect passed on to a member, with what was done and how hot it is. */
export default function ReferralSleepScreen() {
  const { lang } = useCore();
  const holder = useBloc(ReferralSlipCubit);
  const profile = useBloc(UserProfileCubit);
  const { registry, send, back } = useSlipScreen(holder, ReferralslipservicesstateConnectionStatus);
  const form = useForm();
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const comments = useTextEditingController();
  const [nameText = '', phoneText = '', emailText = ''] = useControllerTexts([name, phone, email]);
  const [to, setTo] = useState('');
  const [pick, setPick] = useState<Pick | null>(null);
  const [referralType, setReferralType] = useState<'inside' | 'outside'>('inside');
  const [wouldCall, setWouldCall] = useState<Toggle>(null);
  const [card, setCard] = useState<Toggle>(null);
  const [hotness, setHotness] = useState(10);
  const [checked, setChecked] = useState(false);
  const suggestions = useMemberSuggestions(10, to);

  useOnEntry(() => void profile.getUserProfile());

  const confirm = () => {
    setChecked(true);
    const fieldsPass = form.validate();
    if (!fieldsPass || referralToCheck(to, pick) !== null || pick === null) return;
    if (wouldCall !== 1 && card !== 1) {
      showToast(REFERRAL_STATUS_NEEDED, 'error');
      return;
    }
    void send(() =>
      holder.referralSlipServicesdetails(
        registry,
        String(pick.id),
        referralType,
        name.text,
        phone.text,
        email.text,
        hotnessText(hotness),
        comments.text,
        wouldCall === 1 ? 1 : 0,
        card === 1 ? 1 : 0,
      ),
    );
  };

  const enabled = referralEnabled({
    to,
    name: nameText,
    phone: phoneText,
    email: emailText,
    pick,
    wouldCall,
    card,
  });
  return (
    <main className="slip-screen">
      <TitleBar title={lang.tr('r_s_*')} onBack={back} />
      <Form form={form} className="slip-screen__form" onSubmit={confirm}>
        <MemberField
          label={lang.tr('to_*')}
          text={to}
          autoFocus
          readOnly={pick !== null}
          onText={(t) => {
            setTo(t);
            suggestions.typed(t);
          }}
          offered={suggestions.offered}
          answered={suggestions.answered}
          onPick={(m) => {
            setTo(m.name);
            setPick({ id: m.id, name: m.name });
          }}
          onClear={() => {
            setTo('');
            setPick(null);
          }}
          error={checked ? referralToCheck(to, pick) : null}
        />
        <SlipCard>
          <ChoicePills
            header={lang.tr('r_t_*')}
            options={[
              { label: lang.tr('inside'), value: 'inside' },
              { label: lang.tr('outside'), value: 'outside' },
            ]}
            chosen={referralType}
            onChoose={setReferralType}
          />
        </SlipCard>
        <p className="slip-screen__header">{lang.tr('r_st_*')}</p>
        <ToggleCard
          label={lang.tr('told_them_you_would_call')}
          on={wouldCall === 1}
          onToggle={() => setWouldCall(flip)}
        />
        <ToggleCard label={lang.tr('given_your_card')} on={card === 1} onToggle={() => setCard(flip)} />
        <SlipCard tone="green">
          <TxtReferralFormField
            controller={name}
            label={lang.tr('referral_*')}
            marginLeft={0}
            marginRight={0}
            validator={noCheck}
          />
          <TextTelePhoneNumberFormField controller={phone} validator={noCheck} />
          <TxtEmailIDFormField
            controller={email}
            label={lang.tr('email')}
            maxLength={254}
            doValidation
            validator={noCheck}
          />
          <TextCommentFormField controller={comments} label={lang.tr('c_m_*')} validator={noCheck} />
        </SlipCard>
        <SlipCard>
          <HotnessSlider label={lang.tr('how_hot_is_this_referral?')} value={hotness} onChange={setHotness} />
        </SlipCard>
        <ConfirmButton label={lang.tr('confirm_*')} active={enabled} onPress={confirm} />
      </Form>
    </main>
  );
}
