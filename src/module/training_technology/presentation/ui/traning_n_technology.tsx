import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { usePagedList, type PageRequest } from '@/core/widgets/others/paged_list_controller';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import type { Tnt } from '@/module/training_technology/data/model/tnt_plan_listing_model';
import {
  TrainingTechnologyConnectionStatus,
  TrainingTechnologyCubit,
} from '@/module/training_technology/presentation/cubit/training_technology_cubit';
import { useNav } from '@/navigation';
import { TntPlanList } from './traning_n_technology_view';
import './traning_n_technology.css';

/** The training-and-technology plans ("Traning_Technology"), each opening its breakdown. */
export default function TraningNTechnology() {
  const { lang, network } = useCore();
  const nav = useNav();
  const plans = useBloc(TrainingTechnologyCubit);
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<Tnt>();
  const loadList = useListLoad(list, {
    statuses: TrainingTechnologyConnectionStatus,
    network,
    ask: () => plans.getTrainingTechnology(),
    // Every reply is the whole list: a pull either way shows each plan once.
    rows: (done) => ({ rows: done.responseModel?.data ?? [], whole: true }),
  });

  const load = (kind: PageRequest) => {
    void (async () => {
      // The profile refresh goes first, and only when the list's own request may go too.
      if (await network.isConnected()) void profile.getUserProfile();
      await loadList(kind);
    })();
  };

  useOnEntry(() => {
    load('first');
    return undefined;
  });

  return (
    <div className="tnt-plans">
      <TitleBar title={lang.tr('training_n_technology')} weight={700} onBack={() => nav.back()} />
      <main className="tnt-plans__list">
        <TntPlanList
          list={shown}
          onTap={(plan) => void nav.push('Traning_Technology_Details', { plan_id: String(plan.id) })}
          // A pull-down starts the list afresh; a failure then offers Retry rather than an empty page.
          onReload={(kind) => load(kind === 'refresh' ? 'first' : kind)}
          onRetry={() => load('first')}
        />
      </main>
    </div>
  );
}
