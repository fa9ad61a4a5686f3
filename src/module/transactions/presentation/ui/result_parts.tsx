import { FontStyleConst } from '@/core/constants/font_style_const';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { NotLoadedNotice } from '@/core/widgets/payment/payment_result';
import type { StatusCard } from './result_view';

// The order result's status card, drawn from what the screen decided.

/**
 * The lines an order's card usually has (its number, what was bought, how the payment stands): the box
 * kept while it loads.
 */
const USUAL_LINES = 3;

export function StatusCardView({ card, onRetry }: { card: StatusCard; onRetry: () => void }) {
  // The design's grey 0x999999 is too faint on white; this one stays readable.
  const grey = FontStyleConst.sDynamic('#767676', { size: 13, weight: 400 });
  if (card.kind === 'spinner')
    return (
      // An empty card of the usual size, laid out as the real one, holds the buttons below where the
      // answer will leave them.
      <div className="result__pending">
        <div className="result__card result__card--unseen" aria-hidden="true">
          <p style={grey}>{'\u00a0'}</p>
          <p className="result__amount" style={FontStyleConst.sDynamic('#333333', { size: 14, weight: 600 })}>
            {'\u00a0'}
          </p>
          {Array.from({ length: USUAL_LINES }, (_, i) => (
            <div className="result__line" key={i}>
              <p style={grey}>{'\u00a0'}</p>
              <p style={FontStyleConst.sDynamic('#333333', { size: 14, weight: 400 })}>{'\u00a0'}</p>
            </div>
          ))}
        </div>
        <div className="result__pending-spinner">
          <FadingCircleSpinner size={ch(70)} />
        </div>
      </div>
    );
  if (card.kind === 'notLoaded') return <NotLoadedNotice message={card.message} onRetry={onRetry} />;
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
