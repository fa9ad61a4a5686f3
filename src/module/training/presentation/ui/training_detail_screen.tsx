import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { wholeNumberOf } from '@/core/util/whole_number';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { askWithoutTaxNumber } from '@/core/widgets/purchase/tax_number_question';
import {
  SubmitEnrollConnectionStatus,
  SubmitEnrollCubit,
} from '@/module/training/presentation/cubit/submit_enroll_cubit';
import {
  SubmitTrainingConnectionStatus,
  SubmitTrainingCubit,
} from '@/module/training/presentation/cubit/submit_training_cubit';
import {
  TrainingDetailsConnectionStatus,
  TrainingDetailsCubit,
} from '@/module/training/presentation/cubit/training_details_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { TrainingDetailBody, type TrainingPhase } from './training_detail_view';
import { ENROLLED_RESULT } from './training_results';
import './training_detail_screen.css';

/** One training ("training_details"): its information, its price card, the consent, and the order or enrolment. */
export default function TrainingDetailScreen() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  const [trainingId] = useState(() => wholeNumberOf(route.params.training_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(TrainingDetailsCubit);
  const order = useBloc(SubmitTrainingCubit);
  const enrol = useBloc(SubmitEnrollCubit);
  const profile = useBloc(UserProfileCubit);
  const alive = useAlive();
  // This visit's own training, never one the shared holder kept from another training.
  const [phase, setPhase] = useState<TrainingPhase>(() =>
    trainingId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const placing = useBlockingRequest(order, SubmitTrainingConnectionStatus, {
    spinner: false,
    toastOnDone: true,
    onDone: (done) => {
      // The holder has checked the address is one the web view may load.
      const url = done.responseModel?.data?.url;
      if (url) void nav.push('payment_webview', { pay_url: url });
    },
  });
  const enrolling = useBlockingRequest(enrol, SubmitEnrollConnectionStatus, {
    spinner: false,
    toastOnDone: true,
    staysBusyAfterDone: true,
    onDone: () => {
      // Opened with nothing below (from its address), it goes to the start instead.
      if (!nav.pop(ENROLLED_RESULT)) nav.back();
    },
  });

  const load = (id: number) => {
    setPhase({ kind: 'loading' });
    void (async () => {
      const outcome = await details.getTrainingDetails(id);
      if (outcome === null || !alive()) return;
      const S = TrainingDetailsConnectionStatus;
      const training = outcome.responseModel?.data ?? null;
      if (outcome.status === S.DONE)
        // A training sold here needs its breakdown; a free one does without.
        setPhase(
          training && (training.doPayment === 0 || training.payment)
            ? { kind: 'training', training }
            : { kind: 'none' },
        );
      else if (outcome.status === S.TIMEOUT) setPhase({ kind: 'lost', message: outcome.message ?? '' });
      else setPhase({ kind: 'failed', message: outcome.message || FALLBACK_MESSAGE });
    })();
  };

  useOnEntry(() => {
    // An id that is no whole number names no training: nothing is asked.
    if (trainingId === null) return;
    void profile.getUserProfile();
    load(trainingId);
  });

  /** The member and the training, or null (with a toast) when the member has no id. */
  const ids = (): [number, number] | null => {
    if (trainingId === null) return null;
    // A signed-in member always has an id; without one there is nothing to send.
    if (memberId === null) {
      showToast(FALLBACK_MESSAGE, 'error');
      return null;
    }
    return [memberId, trainingId];
  };

  const send = (request: () => Promise<unknown>) => {
    setBusy(true);
    void request().finally(() => {
      if (alive()) setBusy(false);
    });
  };

  const submitOrder = () => {
    const both = ids();
    if (both) send(() => placing.run(() => order.postSubmitTraining(...both)));
  };

  const pay = () => {
    // Only a profile known to have no tax number is asked; a never-written one orders at once.
    if (prefs.getString('ISGST') !== '') {
      submitOrder();
      return;
    }
    askWithoutTaxNumber(lang.tr('without_updating_gst_number'), lang, {
      onProfile: () => void nav.push('profile_home'),
      onProceed: submitOrder,
    });
  };

  const enrolNow = () => {
    const both = ids();
    if (both) send(() => enrolling.run(() => enrol.postSubmitEnroll(...both)));
  };

  return (
    <div className="training-detail">
      <TitleBar title={lang.tr('training_detail')} weight={700} onBack={() => nav.back()} />
      <main className="training-detail__page">
        <TrainingDetailBody
          phase={phase}
          consent={consent}
          onConsent={setConsent}
          busy={busy}
          onPay={pay}
          onEnrol={enrolNow}
          onRetry={() => {
            if (trainingId !== null) load(trainingId);
          }}
          onLeave={() => nav.back()}
        />
      </main>
    </div>
  );
}
