/*
 * Loads one training by the id in the route and lets the member pay for it or enrol in it. The id
 * feeds the details request; the loaded training passes through SubjectView to TrainingDetailBody,
 * which calls back into placing.pay or enrolNow. Both actions feed one busy value, so either one
 * running marks the button busy. A finished enrolment pops the route with ENROLLED_RESULT, which
 * hands the outcome to the screen below.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useSubject } from '@/core/bloc/use_subject';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { wholeNumberOf } from '@/core/util/whole_number';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { SubjectView } from '@/core/widgets/others/subject_view';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { usePlanOrder } from '@/core/widgets/purchase/use_plan_order';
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
import { TrainingDetailBody } from './training_detail_view';
import { ENROLLED_RESULT } from './training_results';
import './training_detail_screen.css';

/** One training ("training_details"): its information, its price card, the consent, and the order or enrolment. */
export default function TrainingDetailScreen() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  // The initialiser runs once per mount, so a later change of the route's parameters doesn't swap
  // the id under a running request. Null means the parameter gave no usable number: no details are
  // asked for and the no-data view is drawn.
  const [trainingId] = useState(() => wholeNumberOf(route.params.training_id));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const details = useBloc(TrainingDetailsCubit);
  const order = useBloc(SubmitTrainingCubit);
  const enrol = useBloc(SubmitEnrollCubit);
  const profile = useBloc(UserProfileCubit);
  // This visit's own training, never one the shared holder kept from another training.
  const { phase, load } = useSubject(
    TrainingDetailsConnectionStatus,
    trainingId === null
      ? null
      : () => {
          // Not awaited: the promise handed to useSubject is the details request alone, so a slow
          // profile reply doesn't hold it up.
          void profile.getUserProfile();
          return details.getTrainingDetails(trainingId);
        },
    (done) => {
      // With doPayment 1 and payment null this yields null, and the no-data view replaces the
      // body; with doPayment 0 the same missing payment is accepted.
      const training = done.responseModel?.data ?? null;
      // A training sold here needs its breakdown; a free one does without.
      return training && (training.doPayment === 0 || training.payment) ? training : null;
    },
    { checkConnection: false },
  );
  const [consent, setConsent] = useState(false);
  const placing = usePlanOrder(order, SubmitTrainingConnectionStatus, {
    planId: trainingId,
    memberId,
    place: (member, training) => order.postSubmitTraining(member, training),
    nav,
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

  // Stops while an order is being placed, so an enrolment can't start beside it. A null memberId
  // ends in the fallback toast with no request sent.
  const enrolNow = () => {
    if (trainingId === null || placing.ordering) return;
    // A signed-in member always has an id; without one there is nothing to send.
    if (memberId === null) showToast(FALLBACK_MESSAGE, 'error');
    else void enrolling.run(() => enrol.postSubmitEnroll(memberId, trainingId));
  };

  // One element for two cases: an unusable id, and a reply that the check above turned into null.
  const noData = <EmptyView text={lang.tr('no_data_found')} picture={false} />;
  return (
    <div className="training-detail">
      <TitleBar title={lang.tr('training_detail')} weight={700} onBack={() => nav.back()} />
      <main className="training-detail__page">
        {trainingId === null ? (
          noData
        ) : (
          <SubjectView phase={phase} onRetry={() => void load()} spinnerLabel="Loading the training">
            {(training) =>
              training ? (
                <TrainingDetailBody
                  training={training}
                  consent={consent}
                  onConsent={setConsent}
                  busy={placing.ordering || enrolling.busy}
                  onPay={placing.pay}
                  onEnrol={enrolNow}
                />
              ) : (
                noData
              )
            }
          </SubjectView>
        )}
      </main>
    </div>
  );
}
