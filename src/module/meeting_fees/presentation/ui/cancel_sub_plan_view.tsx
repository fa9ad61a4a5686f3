/*
 * Draws a loaded subscription and hands the member's two actions back through callbacks; it sends
 * no request and holds no state. CancelBody gets the details and the cancelling flag from its
 * parent, lays the single values out through Line and the orders through OrderCard, and swaps its
 * bottom button for a spinner while a cancellation runs. The date split, status colour and
 * capitals of an order come from the subscription logic helpers, so wording and colour rules are
 * changed there.
 */
import { CalendarDays, Clock } from 'lucide-react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useCore } from '@/core/use_core';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { Order, Subscriptiondetails } from '@/module/meeting_fees/data/model/subscription_details_model';
import { capitalised, orderStatusColour, orderWhen } from './subscription_logic';

// What the running subscription's page draws of its subscription: the six lines with the
// payment-method link, the orders and "Cancel Subscription".

export interface CancelBodyProps {
  readonly details: Subscriptiondetails;
  /**
   * While true, the spinner stands in the button's place, so onCancel cannot be pressed again
   * until the parent sets this back.
   */
  readonly cancelling: boolean;
  readonly onCancel: () => void;
  /**
   * Gets an empty string when the subscription has no shortUrl, so the receiver has to cope with
   * an empty address.
   */
  readonly onUpdateMethod: (address: string) => void;
}

/**
 * The label is drawn exactly as given, so the caller adds the " : " separator. A null value leaves
 * the row in place with an empty right side.
 */
function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="cancel-sub__line">
      <dt>{label}</dt>
      <dd>{value ?? ''}</dd>
    </div>
  );
}

/**
 * The total follows the symbol and one blank: a total of 500 with "₹" reads "₹ 500", and without a
 * currency it reads " 500", with the blank kept.
 */
function OrderCard({ order }: { order: Order }) {
  // Day and time come from one result, so they appear together or not at all; an order without a
  // usable result still shows its number, total and status.
  const when = orderWhen(order.orderDate);
  return (
    <li className="cancel-sub__order">
      <p className="cancel-sub__order-top">
        <span>{order.orderNumber}</span>
        <span className="cancel-sub__order-total">{`${order.currency?.currencySymbol ?? ''} ${order.total}`}</span>
      </p>
      <p className="cancel-sub__order-bottom">
        <span style={{ color: orderStatusColour(order.status) }}>{capitalised(order.status)}</span>
        {when && (
          <>
            <span className="cancel-sub__when">
              <CalendarDays aria-hidden="true" size={14} />
              {when.day}
            </span>
            <span className="cancel-sub__when">
              <Clock aria-hidden="true" size={14} />
              {when.time}
            </span>
          </>
        )}
      </p>
    </li>
  );
}

/**
 * Orders are keyed by id and position, so two orders with id 7 become "7-0" and "7-1" and do not
 * collide. An empty order list drops the whole list element, which avoids an empty list announced
 * as "Orders".
 */
export function CancelBody({ details: d, cancelling, onCancel, onUpdateMethod }: CancelBodyProps) {
  const { lang } = useCore();
  return (
    <>
      <div className="cancel-sub__scroll">
        <dl className="cancel-sub__lines">
          <Line label={`${lang.tr('subscribe_id')} : `} value={d.subscriptionId} />
          <Line label={`${lang.tr('plan_id')} : `} value={d.planId} />
          <Line label={lang.tr('status*')} value={d.status} />
          <Line label={`${lang.tr('payments_method')} : `} value={d.paymentMethod} />
          <Line label={`${lang.tr('created')} : `} value={d.createdAt} />
          <Line label={`${lang.tr('next_due_on')} : `} value={d.chargeAt} />
        </dl>
        <button
          type="button"
          className="cancel-sub__method"
          style={BStyle.enableRedButton()}
          onClick={() => onUpdateMethod(d.shortUrl ?? '')}
        >
          <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 12, weight: 600 })}>
            {lang.tr('update_payment_method')}
          </span>
        </button>
        {d.orders.length > 0 && (
          <ul className="cancel-sub__orders" aria-label="Orders">
            {d.orders.map((o, i) => (
              <OrderCard key={`${String(o.id)}-${String(i)}`} order={o} />
            ))}
          </ul>
        )}
      </div>
      <div className="cancel-sub__action">
        {cancelling ? (
          <div className="cancel-sub__busy">
            <FadingCircleSpinner size="calc(50 * var(--h))" label="Cancelling the subscription" />
          </div>
        ) : (
          <button
            type="button"
            className="cancel-sub__cancel"
            style={BStyle.enableRedPayButton()}
            onClick={onCancel}
          >
            <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
              {lang.tr('cancel_subscribe')}
            </span>
          </button>
        )}
      </div>
    </>
  );
}
