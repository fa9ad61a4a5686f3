/*
 * Shows the deposit plans as cards and opens the tapped one by its id. Entry, refresh and Retry
 * all go through the same load, which sends the request with ask and turns a finished reply into
 * plans with rows. usePagedList gives two halves: the list that load fills and the shown state
 * that is drawn. When there are no plans to draw, shown.failure decides between the plain empty
 * text and the reason with a Retry.
 */
import { ChevronRight } from 'lucide-react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import { usePagedList } from '@/core/widgets/others/paged_list_controller';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import { priceText } from '@/core/widgets/purchase/breakdown_lines';
import type { Deposit } from '@/module/cdps/data/model/deposit_plan_list_model';
import {
  DepositListConnectionStatus,
  DepositListCubit,
} from '@/module/cdps/presentation/cubit/deposit_list_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import './cdps.css';

/**
 * The arrow sits beside the card's button, not inside it, since HTML allows no button within a
 * button; both do the same. A plan without a currency passes an empty symbol, so a price of 500
 * reads " 500.00".
 */
function DepositCard({ plan, onOpen }: { plan: Deposit; onOpen: () => void }) {
  return (
    <div className="deposit-card">
      <button type="button" className="deposit-card__tap" onClick={onOpen}>
        <span className="deposit-card__name">{plan.name}</span>
        <span className="deposit-card__price">
          {priceText(plan.currency?.currencySymbol ?? '', plan.planPrice)}
        </span>
      </button>
      <button type="button" className="deposit-card__arrow" aria-label={`Open ${plan.name}`} onClick={onOpen}>
        <ChevronRight aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The deposit plans ("cdps"): the whole list in each reply, which replaces the shown plans, so two
 * refreshes that overlap never show a plan twice. The list has no load-more.
 */
export default function CDPS() {
  const { lang, network } = useCore();
  const nav = useNav();
  const deposits = useBloc(DepositListCubit);
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<Deposit>();
  const load = useListLoad(list, {
    statuses: DepositListConnectionStatus,
    network,
    // The order matters: the plans' request goes out first, then the profile's. Only the plans'
    // outcome is returned, so the load ends with the plans and neither waits for the profile nor
    // fails with it.
    ask: () => {
      const asked = deposits.getDepositelist();
      // The screen shows nothing of the profile; the refresh keeps the app-wide one current.
      void profile.getUserProfile();
      return asked;
    },
    // "whole" marks the rows as the complete list, so they take the place of the shown ones. A
    // reply without a model counts as no plans.
    rows: (done) => ({ rows: done.responseModel?.data ?? [], whole: true }),
    failureInEmptyView: true,
  });

  useOnEntry(() => void load('first'));

  const open = (plan: Deposit) => void nav.push('Deposit_Details', { plan_id: String(plan.id) });

  return (
    <div className="deposit-plans">
      <TitleBar title={lang.tr('cdps')} weight={700} onBack={() => nav.back()} />
      <main className="deposit-plans__list">
        <PagedList
          list={shown}
          label="Plans"
          rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
          renderRow={(row) => <DepositCard plan={row} onOpen={() => open(row)} />}
          onRefresh={() => void load('refresh')}
          onRetry={() => void load('first')}
          noMoreText=""
          emptyView={
            <EmptyView
              text={lang.tr('no_plan_found_currently_contact_administrator_for_the_same')}
              failure={shown.failure}
              onRetry={shown.failure === null ? undefined : () => void load('first')}
            />
          }
        />
      </main>
    </div>
  );
}
