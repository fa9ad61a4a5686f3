/*
 * Turns a loaded order into cards, with no request and no state of its own. OrderView gives the
 * same order to each card and passes the document callback to the header, the one card with an
 * action. Amounts arrive as text and are shown as they came behind the currency symbol; the
 * discount alone is a number and is formatted on the way. The aria-labels are fixed English and
 * are the names by which the tests find the regions.
 */
import { CalendarDays, Clock } from 'lucide-react';
import icOrderSuccess from '@/assets/images/ic_order_success.svg';
import icPdf from '@/assets/images/ic_pdf.svg';
import { useCore } from '@/core/use_core';
import { dayText, jmText } from '@/core/util/order_date_time';
import type { SingleOrder } from '@/module/payment_history_module/data/model/single_order_details_model';
import { capitalised } from './history_rows';
import { amountCell, discountText, getTransactionColor, showsDocument } from './order_texts';

/**
 * The button depends on the document address alone, and its label is the document type, so
 * 'INVOICE' reads 'Invoice'. An empty invoice number drops its whole line instead of leaving a
 * bare label.
 */
function Header({ order, onDocument }: { order: SingleOrder; onDocument: () => void }) {
  // The date can be absent; the calendar and clock pictures then stay, with no text beside them.
  const d = order.orderDate;
  // The colour is chosen from the status as received and the word is capitalised only for display.
  // 'ON-HOLD' therefore reads 'On-hold' but is black, because only 'on-hold' in small letters has
  // the blue.
  return (
    <section className="order-card order-card--header" aria-label="Order">
      <img className="order-card__badge" src={icOrderSuccess} alt="" />
      <div className="order-card__row">
        <p className="order-card__strong">Order no : {order.orderNumber}</p>
        {showsDocument(order) && (
          <button type="button" className="order-card__document" onClick={onDocument}>
            <span>{capitalised(order.documentType)}</span>
            <span className="order-card__pdf" style={{ maskImage: `url("${icPdf}")` }} aria-hidden="true" />
          </button>
        )}
      </div>
      {order.invoiceNumber !== '' && <p className="order-card__strong">Invoice No : {order.invoiceNumber}</p>}
      <div className="order-card__row order-card__row--small">
        <span className="order-card__when">
          <CalendarDays aria-hidden="true" size={12} />
          {d ? dayText(d) : ''}
        </span>
        <span className="order-card__when order-card__when--grow">
          <Clock aria-hidden="true" size={12} />
          {d ? jmText(d) : ''}
        </span>
        <span className="order-card__status" style={{ color: getTransactionColor(order.status) }}>
          {capitalised(order.status)}
        </span>
      </div>
    </section>
  );
}

/**
 * Nothing is added up here: subtotal, taxes and total are the order's own values, so the card
 * can't disagree with the reply. The discount row goes only at exactly 0; a discount of -20 still
 * shows, as '-20.00'. Tax keys include the position because two taxes may share a name.
 */
function Amounts({ order }: { order: SingleOrder }) {
  const { lang } = useCore();
  return (
    <section className="order-card order-card--amounts" aria-label="Amounts">
      <div className="order-card__row">
        <span className="order-card__label">{lang.tr('subtotal')}</span>
        <span className="order-card__red">{amountCell(order, order.subTotal)}</span>
      </div>
      <hr className="order-card__divider" />
      {order.discount !== 0 && (
        <div className="order-card__row">
          <span className="order-card__plain">Discount ({order.discountType})</span>
          <span className="order-card__green">{amountCell(order, discountText(order.discount))}</span>
        </div>
      )}
      {order.taxes.map((t, i) => (
        <div className="order-card__row" key={`${t.taxName}-${String(i)}`}>
          <span className="order-card__plain">
            {t.taxName} ({t.ratePercent}%)
          </span>
          <span className="order-card__value">{amountCell(order, t.taxValue)}</span>
        </div>
      ))}
      <hr className="order-card__divider" />
      <div className="order-card__row">
        <span className="order-card__label">{lang.tr('total')}</span>
        <span className="order-card__red">{amountCell(order, order.total)}</span>
      </div>
    </section>
  );
}

/**
 * An order without meta keeps the labels of name, email, mobile and address with empty values.
 * GSTIN is the exception: its field disappears when the value is empty or there is no meta.
 */
function Contact({ order }: { order: SingleOrder }) {
  const { lang } = useCore();
  const m = order.meta;
  // A plain function, not a component: its result becomes part of the section directly, so it must
  // not call hooks.
  const field = (label: string, value: string, className = '') => (
    <div className={`order-card__field ${className}`}>
      <p className="order-card__field-label">{label}</p>
      <p className="order-card__field-value">{value}</p>
    </div>
  );
  // When `m` is absent or its gstin is empty, the && chain gives null, undefined or false, and
  // React draws nothing for these.
  return (
    <section className="order-card order-card--contact" aria-label="Contact">
      {field(lang.tr('name'), m?.contactName ?? '')}
      {field(lang.tr('email'), m?.contactEmail ?? '')}
      {field(lang.tr('mobile'), m?.contactPhone ?? '')}
      {m && m.gstin !== '' && field(lang.tr('gstin'), m.gstin)}
      {field(lang.tr('address'), m?.contactAddress ?? '', 'order-card__field--address')}
    </section>
  );
}

/** The order's four cards: header, lines, amounts and contact. */
export function OrderView({ order, onDocument }: { order: SingleOrder; onDocument: () => void }) {
  // The position is part of each line's key, so two items named 'Book' become 'Book-0' and
  // 'Book-1' and stay distinct.
  return (
    <div className="order-view">
      <Header order={order} onDocument={onDocument} />
      <section className="order-card order-card--lines" aria-label="Lines">
        {order.items.map((item, i) => (
          <div className="order-card__row" key={`${item.itemName}-${String(i)}`}>
            <span className="order-card__item">{item.itemName}</span>
            <span className="order-card__item-amount">{amountCell(order, item.amount)}</span>
          </div>
        ))}
      </section>
      <Amounts order={order} />
      <Contact order={order} />
    </div>
  );
}
