/*
 * Shows the renewal plans and leads to the detail of the one chosen. On entry it asks the cubit
 * for the plans through `useListLoad`, which feeds the paged list that `RenewalList` draws, and
 * refresh, pull-up and Retry go through the same `load`. A tap on a card is remembered for the
 * outline, while the arrow only navigates.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { usePagedList, type PageRequest } from '@/core/widgets/others/paged_list_controller';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import type { Renewal } from '@/module/membership_renewal/data/model/renewal_model';
import {
  RenewalConnectionStatus,
  RenewalFeesCubit,
} from '@/module/membership_renewal/presentation/cubit/renewal_fees_cubit';
import { useNav } from '@/navigation';
import { RenewalList } from './renewal_list_view';
import './member_ship_renewal.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** No card tapped yet. */
const NO_CARD = 1000;

/** The membership renewal plans ("members_renewal"). */
export default function MemberShipRenewal() {
  const { lang, network } = useCore();
  const nav = useNav();
  const renewals = useBloc(RenewalFeesCubit);
  const [list, shown] = usePagedList<Renewal>();
  // Holds the index of the tapped card, not the plan's id. The starting value 1000 equals no index
  // in a list of up to 1000 plans, so at first no card is outlined.
  const [remembered, setRemembered] = useState(NO_CARD);
  const load = useListLoad(list, {
    statuses: RenewalConnectionStatus,
    network,
    ask: () => renewals.RenewalFeesDetailsList(),
    // The plans come whole in every reply: a pull either way asks them all again.
    rows: (done) => ({ rows: done.responseModel?.data ?? [], whole: true }),
    failureInEmptyView: true,
  });

  useStatusBar();
  // The result is returned to React as the effect's clean-up, and the empty dependency list ties
  // it to the mounting and unmounting of this screen.
  useEffect(() => keepScreenAwake(), []);

  useOnEntry(() => void load('first'));

  const open = (plan: Renewal) =>
    void nav.push('payment_details_screen', { meeting_plan_id: String(plan.id) });

  return (
    <div className="renewal-plans">
      <TitleBar title={lang.tr('membership_plan')} weight={700} onBack={() => nav.back()} />
      <main className="renewal-plans__list">
        <RenewalList
          list={shown}
          remembered={remembered}
          onTap={(plan, position) => {
            // Stored before navigating, so the card is already outlined when the member comes
            // back.
            setRemembered(position);
            open(plan);
          }}
          onArrow={open}
          onReload={(kind: PageRequest) => void load(kind)}
        />
      </main>
    </div>
  );
}
