/*
 * Shows how a payment ended for one subscription. The id is read from the route, its status is
 * asked for on entry and again on retry, and the reply is kept in local state. On each render
 * subscriptionResult combines the route's status, the id and that reply into a verdict, which
 * picks the title and header, and a card, which SubscriptionCardView draws. The two buttons lead
 * to the same screen with a different screen_id.
 */
import { useState } from 'react';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { TitleBar } from '@/core/widgets/others/title_bar';
import {
  ResultButtons,
  ResultHeader,
  NotLoadedNotice,
  VERDICT_TITLE,
} from '@/core/widgets/payment/payment_result';
import {
  SubscriptionOrderStatusCubit,
  type SubscriptionOrderStatusState,
} from '@/module/meeting_fees/presentation/cubit/subscription_order_status_cubit';
import { useNav } from '@/navigation';
import { askableSubscription, subscriptionResult, type SubscriptionCard } from './subscription_logic';

/** The route "subscription_transaction": the payment page's outcome, with the subscription's lines. */
export default function SubscriptionTransactionScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  // The lazy initialiser runs once per mount, so the id stays fixed even if the route's parameters
  // change later. A null id means there is nothing to ask about.
  const [id] = useState(() => askableSubscription(route.params.subscription_id));
  const cubit = useBloc(SubscriptionOrderStatusCubit);
  const alive = useAlive();
  // This visit's own outcome; null while the request is on its way.
  const [outcome, setOutcome] = useState<SubscriptionOrderStatusState | null>(null);

  const ask = async () => {
    // Without an id no request goes out and outcome stays null, so subscriptionResult has to
    // settle the view from the route's status and the null id.
    if (id === null) return;
    // Clearing the old outcome first means a retry does not leave the previous result standing
    // while the new request runs.
    setOutcome(null);
    const next = await cubit.getsubscriptionStatus(id);
    // A null reply is not stored, and neither is one that arrives once alive() has turned false.
    if (next !== null && alive()) setOutcome(next);
  };
  useOnEntry(() => void ask());

  // The screen is the only one on the stack: back does nothing here.
  useBackInterceptor(true, () => undefined);

  // Worked out on each render instead of being stored, so title, header and card cannot disagree
  // with the current outcome.
  const view = subscriptionResult(route.params.status, id, outcome);
  return (
    <div className="result">
      <TitleBar title={lang.tr(VERDICT_TITLE[view.verdict])} weight={700} />
      <main className="result__page">
        <ResultHeader verdict={view.verdict} />
        <SubscriptionCardView card={view.card} onRetry={() => void ask()} />
        <ResultButtons
          onHistory={() => nav.go('bottom_navigation_screen', { screen_id: 1 })}
          onDashboard={() => nav.go('bottom_navigation_screen', { screen_id: 0 })}
        />
      </main>
    </div>
  );
}

function SubscriptionCardView({ card, onRetry }: { card: SubscriptionCard; onRetry: () => void }) {
  const { lang } = useCore();
  // The design's grey 0x999999 is too faint on white; this one stays readable.
  const grey = FontStyleConst.sDynamic('#767676', { size: 13, weight: 400 });
  const value = FontStyleConst.sDynamic('#333333', { size: 14, weight: 600 });
  // Each case returns and there is no default, so a new kind of SubscriptionCard needs its own
  // case here.
  switch (card.kind) {
    case 'spinner':
      return (
        <div className="result__spinner">
          <FadingCircleSpinner size={ch(70)} label="Checking the subscription" />
        </div>
      );
    case 'notLoaded':
      return <NotLoadedNotice message={card.message} onRetry={onRetry} />;
    // This card uses nothing from card but its kind: it shows two translated words and offers no
    // retry.
    case 'fallback':
      return (
        <section className="result__card" aria-label={lang.tr('amount')}>
          <p style={grey}>{lang.tr('amount')}</p>
          <p className="result__amount" style={value}>
            {lang.tr('total')}
          </p>
        </section>
      );
    // The lines are keyed by position, so two lines with the same key text can both be drawn
    // without clashing.
    case 'subscription':
      return (
        <section className="result__card" aria-label={lang.tr('subscribe_id')}>
          <p style={grey}>{`${lang.tr('subscribe_id')} :`}</p>
          <p className="result__amount" style={value}>
            {card.subscriptionId}
          </p>
          {card.lines.map((line, i) => (
            <div className="result__line" key={i}>
              <p style={grey}>{line.key}</p>
              <p style={FontStyleConst.sDynamic('#333333', { size: 14, weight: 400 })}>{line.value}</p>
            </div>
          ))}
        </section>
      );
  }
}
