/*
 * Shows how a payment ended and loads the order's details on entry. The route's marker and the
 * local `outcome` pass through `resultView` at each render: its verdict picks the title and
 * header, its card what is drawn below. Retry runs the same `ask` as the entry does.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import { TitleBar } from '@/core/widgets/others/title_bar';
import {
  singleOrderStatusCubit,
  type singleOrderStatusState,
} from '@/module/transactions/presentation/cubit/single_order_details_cubit';
import { useNav } from '@/navigation';
import { ResultButtons, ResultHeader, VERDICT_TITLE } from '@/core/widgets/payment/payment_result';
import { askableOrder, resultView } from './result_view';
import { StatusCardView } from './result_parts';

/** The route "success_transaction": the payment page's outcome, with the order's amount and lines. */
export default function SuccessTransactionScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  // Read once, on the first render, so Retry asks about the same order.
  const [order] = useState(() => askableOrder(route.params.order_number));
  const cubit = useBloc(singleOrderStatusCubit);
  const alive = useAlive();
  // This visit's own outcome; null while the request is on its way.
  const [outcome, setOutcome] = useState<singleOrderStatusState | null>(null);

  const ask = async () => {
    // `outcome` stays null here, but `statusCard` tests the order first, so the placeholder shows
    // and not an endless spinner.
    if (order === null) return;
    // Brings the spinner back on Retry in place of the old notice.
    setOutcome(null);
    const next = await cubit.getsingleOrderStatus(order);
    // The screen may have gone during the wait, and a null result holds nothing to show.
    if (next !== null && alive()) setOutcome(next);
  };
  useOnEntry(() => void ask());

  // The screen is the only one on the stack: back does nothing here.
  useBackInterceptor(true, () => undefined);

  const view = resultView(route.params.status, order, outcome);
  return (
    <div className="result">
      <TitleBar title={lang.tr(VERDICT_TITLE[view.verdict])} weight={700} />
      <main className="result__page">
        <ResultHeader verdict={view.verdict} />
        <StatusCardView card={view.card} onRetry={() => void ask()} />
        <ResultButtons
          onHistory={() => nav.go('bottom_navigation_screen', { screen_id: 1 })}
          onDashboard={() => nav.go('bottom_navigation_screen', { screen_id: 0 })}
        />
      </main>
    </div>
  );
}
