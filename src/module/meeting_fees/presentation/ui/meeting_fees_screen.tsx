/*
 * Shows the member's paid-till card and the list of plans, and sends a tap on a plan to the screen
 * that fits it. Entry, retry, pulls and the return from a cancelled subscription all pass through
 * load, which refreshes the profile first and then lets useListLoad fill the paged list. The
 * member card follows the profile cubit's state, while the list follows the paged-list state, so
 * either can succeed without the other. cardTarget decides where a tap leads; this screen only
 * turns its answer into navigation.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { usePagedList, type PageRequest } from '@/core/widgets/others/paged_list_controller';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import type { MeetingFee } from '@/module/meeting_fees/data/model/meeting_fees_model';
import {
  MeetingFeesConnectionStatus,
  MeetingFeesCubit,
} from '@/module/meeting_fees/presentation/cubit/meeting_fees_cubit';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { cardTarget } from './meeting_fee_card_logic';
import { MemberCard, PlanList } from './meeting_fees_view';
import './meeting_fees_screen.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** No card tapped yet. */
const NO_CARD = 1000;

/** The meeting-fee plans ("meeting_fees_screen"), under the title the dashboard tile passed. */
export default function MeetingFeesScreen() {
  const { network } = useCore();
  const nav = useNav();
  const route = useRoute();
  const fees = useBloc(MeetingFeesCubit);
  const profileCubit = useBloc(UserProfileCubit);
  const profile = useBlocState(profileCubit);
  // The first value is the controller that loads write to, the second the state that is drawn.
  const [list, shown] = usePagedList<MeetingFee>();
  // Holds a list position and not a plan id, so after a reload the outline stays at that position
  // whichever plan is there.
  const [remembered, setRemembered] = useState(NO_CARD);
  const loadList = useListLoad(list, {
    statuses: MeetingFeesConnectionStatus,
    network,
    ask: () => fees.MeetingFeesDetailsList(),
    // The plans come whole in every reply: a pull either way asks them all again.
    rows: (done) => ({ rows: done.responseModel?.data ?? [], whole: true }),
  });

  useStatusBar();
  useEffect(() => keepScreenAwake(), []);

  // Returns nothing, so callers cannot wait for the load. The connection is checked here only for
  // the profile; loadList is called either way, because it is what tells the member about being
  // offline.
  const load = (kind: PageRequest) => {
    void (async () => {
      // The profile refresh goes first, and only when the list's own request may go too.
      if (await network.isConnected()) void profileCubit.getUserProfile();
      await loadList(kind);
    })();
  };

  useOnEntry(() => {
    load('first');
    return undefined;
  });

  // Opens the tapped plan's target. The cancel page takes a subscription id, the other two a plan
  // id. A null target opens nothing, but the card is still outlined.
  const open = (plan: MeetingFee, position: number) => {
    const target = cardTarget(plan);
    if (target?.route === 'cancel_sub_plan')
      // A cancelled subscription closes its page with "update": the plans are asked again.
      void nav.push('cancel_sub_plan', { subscription_id: target.subscriptionId }).then((result) => {
        // Any other result, such as a plain return, leaves the list as it is and costs no request.
        if (result === 'update') load('refresh');
      });
    else if (target) void nav.push(target.route, { meeting_plan_id: target.planId });
    // Runs without waiting for the opened screen to close, so the outline is already set when the
    // member comes back.
    setRemembered(position);
  };

  // Only a finished profile request supplies the texts; in any other status the member card is
  // drawn without them.
  const data = profile.status === UserProfileConnectionStatus.DONE ? profile.responseModel?.data : null;
  return (
    <main className="meeting-fees">
      <TitleBar title={route.params.is_Title ?? ''} weight={700} onBack={() => nav.back()} />
      <MemberCard
        member={data ? { name: data.name, chapter: data.chapter, lastPaidMonth: data.lastPaidMonth } : null}
      />
      <div className="meeting-fees__list">
        <PlanList
          list={shown}
          remembered={remembered}
          onTap={open}
          onReload={load}
          onRetry={() => load('first')}
        />
      </div>
    </main>
  );
}
