/*
 * Draws the plan list: PagedList receives the paging state and turns each row into a card button,
 * or shows the activation text when the list is empty. Nothing is fetched here; taps, pulls and
 * Retry go up through the callbacks, and the screen decides what each one loads.
 */
import { ChevronRight } from 'lucide-react';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import { priceText } from '@/core/widgets/purchase/breakdown_lines';
import type { PagedListState } from '@/core/widgets/others/paged_list_controller';
import type { Tnt } from '@/module/training_technology/data/model/tnt_plan_listing_model';

// The plan list's views: one card per plan, and the empty state.

function TntCard({ plan, onTap }: { plan: Tnt; onTap: () => void }) {
  const { lang } = useCore();
  // The whole card is one control, its arrow included: an arrow that opened nothing would be a trap.
  return (
    <button type="button" className="tnt-card" onClick={onTap}>
      <span className="tnt-card__text">
        <span className="tnt-card__top">
          <span className="tnt-card__name">{plan.name}</span>
          <span className="tnt-card__price">
            {priceText(plan.currency?.currencySymbol ?? '', plan.planPrice)}
          </span>
        </span>
        <span className="tnt-card__note">{lang.tr('price_mentioned_is_exclusive_gst')}</span>
      </span>
      <ChevronRight className="tnt-card__arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * Row keys join the id and the position, so repeated ids still give distinct React keys: two rows
 * with id 7 at the top become 7-0 and 7-1.
 */
export function TntPlanList({
  list,
  onTap,
  onReload,
  onRetry,
}: {
  list: PagedListState<Tnt>;
  onTap: (plan: Tnt) => void;
  /**
   * The kind tells the two pulls apart, since the screen turns a refresh into a first load and
   * passes "more" on unchanged.
   */
  onReload: (kind: 'refresh' | 'more') => void;
  onRetry: () => void;
}) {
  const { lang } = useCore();
  return (
    <PagedList
      list={list}
      label="Plans"
      rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
      renderRow={(row) => <TntCard plan={row} onTap={() => onTap(row)} />}
      onRefresh={() => onReload('refresh')}
      onLoadMore={() => onReload('more')}
      onRetry={onRetry}
      noMoreText="No more Data"
      emptyView={<EmptyView text={lang.tr('t_t_plan_activation')} />}
    />
  );
}
