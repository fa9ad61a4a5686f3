import { useEffect, useState } from 'react';
import { CircleAlert } from 'lucide-react';
import successPicture from '@/assets/images/img_success_transaction.svg';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { cw } from '@/core/util/scale_css';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { singleOrderStatusCubit } from '@/module/transactions/presentation/cubit/single_order_details_cubit';
import { useNav } from '@/navigation';
import { askableOrder, resultView, type StatusCard, type Verdict } from './result_view';
import './success_transaction_screen.css';

const TITLE: Record<Verdict, string> = {
  success: 'success_transaction',
  failed: 'failed_transaction',
  checking: 'payment',
};

export default function SuccessTransactionScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  const [order] = useState(() => askableOrder(route.params.order_number));
  const cubit = useBloc(singleOrderStatusCubit);
  const state = useBlocState(cubit);
  // The notice's OK puts it away; a later state brings it back.
  const [dismissed, setDismissed] = useState<object | null>(null);

  useEffect(() => {
    if (order !== null) void cubit.getsingleOrderStatus(order);
  }, [cubit, order]);

  // The screen is the only one on the stack: back does nothing here.
  useBackInterceptor(true, () => undefined);

  const view = resultView(order, cubit.orderNumber, state);
  const card: StatusCard =
    view.card.kind === 'notice' && dismissed === state ? { kind: 'placeholder' } : view.card;

  return (
    <div className="result">
      <header className="result__bar">
        <h1 style={FontStyleConst.sDynamic(ColorConst.white, { size: 18, weight: 700 })}>
          {lang.tr(TITLE[view.verdict])}
        </h1>
      </header>
      <main className="result__page">
        <section className="result__header" aria-busy={view.verdict === 'checking'}>
          <div className="result__band" />
          <div className="result__header-card">
            {view.verdict === 'success' && <img className="result__picture" src={successPicture} alt="" />}
            {view.verdict === 'failed' && (
              <CircleAlert
                className="result__picture"
                aria-hidden="true"
                color={ColorConst.brandRed}
                size={cw(111)}
              />
            )}
            {view.verdict !== 'checking' && (
              <p style={FontStyleConst.sDynamic('#222222', { size: 16, weight: 600 })}>
                {lang.tr(view.verdict === 'success' ? 'payment_success' : 'payment_failed')}
              </p>
            )}
          </div>
        </section>
        <StatusCardView card={card} onOk={() => setDismissed(state)} />
        <button
          type="button"
          className="result__button result__button--history"
          style={BStyle.enableRedBorderButton()}
          onClick={() => nav.go('bottom_navigation_screen', { screen_id: 1 })}
        >
          <span style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 16, weight: 700 })}>
            {lang.tr('view_transaction_history')}
          </span>
        </button>
        <button
          type="button"
          className="result__button result__button--dashboard"
          style={BStyle.enableRedButton()}
          onClick={() => nav.go('bottom_navigation_screen', { screen_id: 0 })}
        >
          <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
            {lang.tr('dashboard')}
          </span>
        </button>
      </main>
    </div>
  );
}

function StatusCardView({ card, onOk }: { card: StatusCard; onOk: () => void }) {
  const { size } = useCore();
  if (card.kind === 'spinner')
    return (
      <div className="result__spinner">
        <FadingCircleSpinner size={size.h(70)} />
      </div>
    );
  if (card.kind === 'notice')
    return (
      <div className="result__notice">
        <InlineFailureNotice message={card.message} onOk={onOk} />
      </div>
    );
  // The design's grey 0x999999 is too faint on white; this one stays readable.
  const grey = FontStyleConst.sDynamic('#767676', { size: 13, weight: 400 });
  return (
    <section className="result__card" aria-label="Amount">
      <p style={grey}>Amount</p>
      <p className="result__amount" style={FontStyleConst.sDynamic('#333333', { size: 14, weight: 600 })}>
        {card.kind === 'amount' ? card.amount : 'total'}
      </p>
      {card.kind === 'amount' &&
        card.lines.map((line, i) => (
          <div className="result__line" key={i}>
            <p style={grey}>{line.key}</p>
            <p style={FontStyleConst.sDynamic('#333333', { size: 14, weight: 400 })}>{line.value}</p>
          </div>
        ))}
    </section>
  );
}
