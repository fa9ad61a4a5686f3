import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { urlLauncher } from '@/core/platform/url_launcher';
import { useRoute } from '@/core/util/route_context';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { TitleBar } from '@/core/widgets/others/title_bar';
import type { SingleOrder } from '@/module/payment_history_module/data/model/single_order_details_model';
import {
  SingleOrderDetailsConnectionStatus as S,
  SingleOrderDetailsCubit,
} from '@/module/payment_history_module/presentation/cubit/single_order_details_cubit';
import { useNav } from '@/navigation';
import { askableOrderNumber } from './order_texts';
import { OrderView } from './order_view';
import './order_details.css';
import { useStatusBar } from '@/core/util/use_status_bar';

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly order: SingleOrder }
  | { readonly kind: 'failed'; readonly message: string; readonly retry: boolean };

/** One past order; it shows only the reply to its own request for its own order number. */
export default function OrderDetailScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const details = useBloc(SingleOrderDetailsCubit);
  const alive = useAlive();
  const orderNumber = askableOrderNumber(useRoute().params.order_number);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  const load = async () => {
    if (orderNumber === null) {
      setPhase({ kind: 'failed', message: '', retry: false });
      return;
    }
    setPhase({ kind: 'loading' });
    const outcome = await details.getSingleOrderDetails(orderNumber);
    if (outcome === null || !alive()) return;
    const order = outcome.responseModel?.data;
    if (outcome.status === S.DONE && order) setPhase({ kind: 'done', order });
    else if (outcome.status === S.TIMEOUT)
      setPhase({ kind: 'failed', message: TIMEOUT_MESSAGE, retry: true });
    else
      setPhase({
        kind: 'failed',
        message: outcome.message ?? '',
        retry: outcome.status !== S.ERROR || outcome.failure === 'unreadable',
      });
  };

  useStatusBar();
  useOnEntry(() => void load());

  return (
    <div className="order-details">
      <TitleBar title={lang.tr('order_detail')} onBack={() => nav.back()} />
      <main className="order-details__body">
        {phase.kind === 'loading' && (
          <div className="order-details__spinner" role="status" aria-label="Loading">
            <FadingCircleSpinner size={ch(30)} />
          </div>
        )}
        {phase.kind === 'done' && (
          <OrderView order={phase.order} onDocument={() => void urlLauncher().open(phase.order.invoiceUrl)} />
        )}
        {phase.kind === 'failed' && (
          <>
            <InlineFailureNotice message={phase.message} />
            {phase.retry && (
              <button type="button" className="order-details__retry" onClick={() => void load()}>
                Retry
              </button>
            )}
          </>
        )}
      </main>
    </div>
  );
}
