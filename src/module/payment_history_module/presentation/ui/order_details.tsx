/*
 * Shows the one order named by the route's order_number. The number is checked first; a usable one
 * is asked for through the cubit, and useSubject turns the request into a phase that SubjectView
 * draws as waiting, failure or content. A loaded order goes on to OrderView. Without a usable
 * number the body holds only a notice.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useSubject } from '@/core/bloc/use_subject';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { openOutsideOrSay } from '@/core/util/open_outside';
import { useRoute } from '@/core/util/route_context';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { SubjectView } from '@/core/widgets/others/subject_view';
import { TitleBar } from '@/core/widgets/others/title_bar';
import {
  SingleOrderDetailsConnectionStatus as S,
  SingleOrderDetailsCubit,
} from '@/module/payment_history_module/presentation/cubit/single_order_details_cubit';
import { useNav } from '@/navigation';
import { askableOrderNumber } from './order_texts';
import { OrderView } from './order_view';
import './order_details.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** One past order; it shows only the reply to its own request for its own order number. */
export default function OrderDetailScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const details = useBloc(SingleOrderDetailsCubit);
  const orderNumber = askableOrderNumber(useRoute().params.order_number);
  // The hook must run on every render, so a missing number is passed as a null request instead of
  // skipping the call. A reply without data becomes null, which draws the empty view and not an
  // order. `load` is the same request again and serves both retry buttons.
  const { phase, load } = useSubject(
    S,
    orderNumber === null ? null : () => details.getSingleOrderDetails(orderNumber),
    (done) => done.responseModel?.data ?? null,
    { checkConnection: false },
  );

  useStatusBar();

  return (
    <div className="order-details">
      <TitleBar title={lang.tr('order_detail')} onBack={() => nav.back()} />
      <main className="order-details__body">
        {orderNumber === null ? (
          // No order number names no order: nothing to ask again.
          <InlineFailureNotice message="" />
        ) : (
          <SubjectView phase={phase} onRetry={() => void load()} spinnerSize={ch(30)}>
            {(order) =>
              order ? (
                <OrderView order={order} onDocument={() => void openOutsideOrSay(order.invoiceUrl)} />
              ) : (
                <EmptyView text={FALLBACK_MESSAGE} picture={false} onRetry={() => void load()} />
              )
            }
          </SubjectView>
        )}
      </main>
    </div>
  );
}
