/*
 * Joins the day chips, the pass stepper and the order into one screen. Days, quantity and quote
 * come from useGuestPass and are passed down to the two panels, whose presses go back to it as
 * chooseDay, step and the two retries. The order runs separately through usePlanOrder, which reads
 * the day and quantity held at that moment.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import {
  SubmitGuestPassConnectionStatus,
  SubmitGuestPassCubit,
} from '@/module/events/presentation/cubit/submit_guest_pass_cubit';
import { useNav } from '@/navigation';
import { PlanActionButton } from '@/core/widgets/purchase/plan_purchase';
import { usePlanOrder } from '@/core/widgets/purchase/use_plan_order';
import { PurchaseBar } from './event_purchase_parts';
import { DayPanel, PassArea } from './event_guest_pass_view';
import { wholeNumberOf } from './purchase_logic';
import { useGuestPass } from './use_guest_pass';
import './event_guest_pass.css';

/** Guest passes for one day of an event ("Event_Guest_Pass"): day chips, the pass, the stepper, the order. */
export default function EventGuestPass() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  // Read once, when the screen mounts; a later change of the route's params does not switch the
  // event.
  const [eventId] = useState(() => wholeNumberOf(route.params.id));
  const order = useBloc(SubmitGuestPassCubit);
  const { state: s, chooseDay, step, retryDays, retryQuote } = useGuestPass(eventId);
  // Held here because the checkbox sits in PassArea and the Pay button outside it. Nothing resets
  // it when the day or quantity changes.
  const [consent, setConsent] = useState(false);
  // Guest passes ask no tax number and show no green toast: the payment page opens at once.
  const placing = usePlanOrder(order, SubmitGuestPassConnectionStatus, {
    planId: eventId,
    memberId: wholeNumberOf(prefs.getString('MEMBER_ID')),
    place: (member, event) => order.submitGuestPassDetails(member, event, s.dayNumber, s.quantity),
    nav,
    askTaxNumber: false,
    toastOnDone: false,
  });

  // Going from 1 pass to 2 sets reload to 'plus', which hides Pay until the new quote is in. The
  // explicit !== 0 matters: a bare s.quantity would make React print a 0.
  const payable = s.quantity !== 0 && s.quote?.payment && s.reload === null;
  return (
    <div className="purchase guest">
      <PurchaseBar title={lang.tr('event_guest_pass')} onBack={() => nav.back()} />
      <main className={s.shown ? 'guest__column guest__column--shown' : 'guest__column'}>
        <div className="guest__days">
          <DayPanel s={s} onChoose={chooseDay} onRetry={retryDays} />
        </div>
        <div className="guest__passes">
          <PassArea s={s} consent={consent} onConsent={setConsent} onStep={step} onRetry={retryQuote} />
        </div>
        {payable && (
          <div className="guest__pay">
            <PlanActionButton
              label={lang.tr('pay_now')}
              consent={consent}
              busy={placing.ordering}
              onPress={placing.pay}
              look="purchase"
              spinnerSize={40}
            />
          </div>
        )}
      </main>
    </div>
  );
}
