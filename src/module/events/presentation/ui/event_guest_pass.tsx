import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import {
  SubmitGuestPassConnectionStatus,
  SubmitGuestPassCubit,
} from '@/module/events/presentation/cubit/submit_guest_pass_cubit';
import { useNav } from '@/navigation';
import { PlanActionButton } from '@/core/widgets/purchase/plan_purchase';
import { PurchaseBar } from './event_purchase_parts';
import { DayPanel, PassArea } from './event_guest_pass_view';
import { wholeNumberOf } from './purchase_logic';
import { useGuestPass } from './use_guest_pass';
import { useOrder } from './use_order';
import './event_guest_pass.css';

/** Guest passes for one day of an event ("Event_Guest_Pass"): day chips, the pass, the stepper, the order. */
export default function EventGuestPass() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  const [eventId] = useState(() => wholeNumberOf(route.params.id));
  const order = useBloc(SubmitGuestPassCubit);
  const { state: s, chooseDay, step } = useGuestPass(eventId);
  const [consent, setConsent] = useState(false);
  const placing = useOrder(SubmitGuestPassConnectionStatus);

  const pay = () => {
    const memberId = wholeNumberOf(prefs.getString('MEMBER_ID'));
    if (eventId === null) return;
    // A signed-in member always has an id; without one there is no order to place.
    if (memberId === null) {
      showToast(FALLBACK_MESSAGE, 'error');
      return;
    }
    void placing.place(() => order.submitGuestPassDetails(memberId, eventId, s.dayNumber, s.quantity));
  };

  const payable = s.quantity !== 0 && s.quote?.payment && s.reload === null;
  return (
    <div className="purchase guest">
      <PurchaseBar title={lang.tr('event_guest_pass')} onBack={() => nav.back()} />
      <main className={s.shown ? 'guest__column guest__column--shown' : 'guest__column'}>
        <div className="guest__days">
          <DayPanel s={s} onChoose={chooseDay} />
        </div>
        <div className="guest__passes">
          <PassArea s={s} consent={consent} onConsent={setConsent} onStep={step} />
        </div>
        {payable && (
          <div className="guest__pay">
            <PlanActionButton
              label={lang.tr('pay_now')}
              consent={consent}
              busy={placing.busy}
              onPress={pay}
              look="purchase"
              spinnerSize={40}
            />
          </div>
        )}
      </main>
    </div>
  );
}
