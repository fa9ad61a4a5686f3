/*
 * Draws the renewal plans as cards inside the shared paged list. `RenewalList` turns each row into
 * a `RenewalCard` and compares its index with the remembered one to choose the outlined card.
 * Taps, arrows and reload requests go back to the owner through callbacks, so nothing here holds
 * state or loads data.
 */
import { ChevronRight } from 'lucide-react';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import type { PagedListState } from '@/core/widgets/others/paged_list_controller';
import { priceText } from '@/core/widgets/purchase/breakdown_lines';
import type { Renewal } from '@/module/membership_renewal/data/model/renewal_model';

// The renewal list's views: one card per plan, and the empty state (with the reason a load failed).

/** The plans carry no currency: their prices are in rupees. */
const RUPEE = '₹';

/**
 * The tap area and the arrow are sibling buttons, since HTML does not allow a button inside
 * another; a click on the arrow therefore never triggers `onTap` as well.
 */
function RenewalCard({
  plan,
  outlined,
  onTap,
  onArrow,
}: {
  /**
   * `hasDiscount` alone decides whether the badge appears. The number is printed without a unit,
   * so a discount of 10 reads "10 Discount".
   */
  plan: Renewal;
  outlined: boolean;
  onTap: () => void;
  onArrow: () => void;
}) {
  const { lang } = useCore();
  return (
    <div className={outlined ? 'renewal-card renewal-card--outlined' : 'renewal-card'}>
      <button type="button" className="renewal-card__tap" onClick={onTap}>
        <span className="renewal-card__badges">
          {plan.hasDiscount && (
            <span className="renewal-card__badge">{`${String(plan.discount)} Discount`}</span>
          )}
        </span>
        <span className="renewal-card__row">
          <span className="renewal-card__name">{plan.name}</span>
          <span className="renewal-card__price">{priceText(RUPEE, plan.planPrice)}</span>
        </span>
        <span className="renewal-card__note">{lang.tr('price_mentioned_is_exclusive_gst')}</span>
      </button>
      {/* The arrow opens the plan without moving the outline. */}
      <button
        type="button"
        className="renewal-card__arrow"
        aria-label={`Open ${plan.name}`}
        onClick={onArrow}
      >
        <ChevronRight aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The row key joins id and index, so two rows with the same id still get different keys: id 7 at
 * positions 0 and 2 gives "7-0" and "7-2". `remembered` is passed as `rowDeps` because the outline
 * depends on it while the row data stays the same.
 */
export function RenewalList({
  list,
  remembered,
  onTap,
  onArrow,
  onReload,
}: {
  /**
   * Its `failure` also shapes the empty view: null means the list is truly empty and no retry
   * handler is passed, otherwise the reason is passed along with one.
   */
  list: PagedListState<Renewal>;
  remembered: number;
  onTap: (plan: Renewal, position: number) => void;
  onArrow: (plan: Renewal) => void;
  /**
   * Retry asks for "first", the same kind as the load on entry, and not for "refresh".
   */
  onReload: (kind: 'first' | 'refresh' | 'more') => void;
}) {
  const { lang } = useCore();
  return (
    <PagedList
      list={list}
      label="Plans"
      rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
      rowDeps={remembered}
      renderRow={(row, i) => (
        <RenewalCard
          plan={row}
          outlined={i === remembered}
          onTap={() => onTap(row, i)}
          onArrow={() => onArrow(row)}
        />
      )}
      onRefresh={() => onReload('refresh')}
      onLoadMore={() => onReload('more')}
      onRetry={() => onReload('first')}
      noMoreText="No more Data"
      emptyView={
        <EmptyView
          text={lang.tr('no_upcoming_membership')}
          line={lang.tr('no_upcoming_membership_*')}
          failure={list.failure}
          onRetry={list.failure === null ? undefined : () => onReload('first')}
        />
      }
    />
  );
}
