/*
 * Holds what is typed and chosen on the referral slip and turns it into one request. The text
 * controllers, the member pick and the two toggles feed two paths: enabled is worked out anew on
 * each render, while confirm runs the checks in order and passes the slip to the send of
 * useSlipScreen. The checked flag holds the member error back until the first confirm.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { showToast } from '@/core/overlay/overlay_store';
import { useForm } from '@/core/widgets/text_fields/form';
import {
  useControllerTexts,
  useTextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import {
  ReferralSlipCubit,
  ReferralslipservicesstateConnectionStatus,
} from '@/module/activity_slip/presentation/cubit/referral_slip_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useMemberPick } from './member_suggestions';
import {
  hotnessText,
  referralEnabled,
  referralToCheck,
  REFERRAL_STATUS_NEEDED,
  type Toggle,
} from './slip_rules';
import { useSlipScreen } from './use_slip_screen';

/**
 * The first flip turns null into 1, then it alternates 0, 1, 0. A flipped toggle never returns to
 * null.
 */
const flip = (t: Toggle): Toggle => (t === 1 ? 0 : 1);

/** The referral slip's state part: what the member has entered, its checks and the send. */
export function useReferralSlip() {
  const holder = useBloc(ReferralSlipCubit);
  const profile = useBloc(UserProfileCubit);
  const { registry, send, back } = useSlipScreen(holder, ReferralslipservicesstateConnectionStatus);
  const form = useForm();
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const comments = useTextEditingController();
  // These texts feed enabled. The comments are left out because enabled does not depend on them.
  const [nameText = '', phoneText = '', emailText = ''] = useControllerTexts([name, phone, email]);
  const member = useMemberPick(10);
  const { text: to, pick } = member;
  const [referralType, setReferralType] = useState<'inside' | 'outside'>('inside');
  const [wouldCall, setWouldCall] = useState<Toggle>(null);
  const [card, setCard] = useState<Toggle>(null);
  const [hotness, setHotness] = useState(10);
  const [checked, setChecked] = useState(false);

  useOnEntry(() => void profile.getUserProfile());

  const confirm = () => {
    // Set before any check can return, so the member error shows even when the fields fail too.
    setChecked(true);
    const fieldsPass = form.validate();
    // The last test also narrows pick, which pick.id below needs.
    if (!fieldsPass || referralToCheck(to, pick) !== null || pick === null) return;
    // One toggle at 1 is enough; null and 0 both count as off.
    if (wouldCall !== 1 && card !== 1) {
      showToast(REFERRAL_STATUS_NEEDED, 'error');
      return;
    }
    // The callback reads the controllers when it runs, not the texts of the last render.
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

  return {
    back,
    form,
    controllers: { name, phone, email, comments },
    referralType,
    setReferralType,
    wouldCall,
    // Passing flip as an updater works on the latest value, so two quick taps cancel out.
    flipWouldCall: () => setWouldCall(flip),
    card,
    flipCard: () => setCard(flip),
    hotness,
    setHotness,
    toError: checked ? referralToCheck(to, pick) : null,
    member,
    enabled,
    confirm,
  };
}
