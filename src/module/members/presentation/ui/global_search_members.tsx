import { useMemo, useState } from 'react';

import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useRoute } from '@/core/util/route_context';
import { useCore } from '@/core/use_core';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { ScreenArguments } from '@/module/members/data/model/global_members_search_list_model';
import {
  GlobalMemberListSearchConnectionStatus,
  GlobalMemberListSearchCubit,
} from '@/module/members/presentation/cubit/global_member_list_search_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { performSearch } from './global_search_filter';
import { MemberRow } from './member_row';
import { SearchField } from './search_field';
import './members.css';
import { TitleBar } from '@/core/widgets/others/title_bar';

const NO_RESULTS = new ScreenArguments([], []);

/** The results of a search outside the chapter, with a filter that narrows both lists here. */
export default function GlobalSearchMembers() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  const profile = useBloc(UserProfileCubit);
  const search = useBlocState(useBloc(GlobalMemberListSearchCubit));
  const [all] = useState(() => (route.extra instanceof ScreenArguments ? route.extra : NO_RESULTS));
  const [text, setText] = useState('');
  const exacts = useMemo(() => performSearch(all.exact, text), [all, text]);
  const bestMatches = useMemo(() => performSearch(all.bestMatch, text), [all, text]);

  useOnEntry(() => {
    void profile.getUserProfile();
    return keepScreenAwake();
  });

  const reply = search.responseModel?.data;
  const replyHasExact = (reply?.exact.length ?? 0) > 0;
  const replyHasBest = (reply?.bestMatch.length ?? 0) > 0;
  const noRecord = <p className="members-centre">{lang.tr('norecordfound')}</p>;

  let body;
  switch (search.status) {
    case GlobalMemberListSearchConnectionStatus.LOADING:
      body = (
        <div className="members-centre">
          <FadingCircleSpinner size={50} />
        </div>
      );
      break;
    case GlobalMemberListSearchConnectionStatus.ERROR:
      body = <InlineFailureNotice message={search.message} onOk={() => nav.back()} />;
      break;
    case GlobalMemberListSearchConnectionStatus.DONE:
      body =
        exacts.length > 0 || replyHasBest ? (
          <div className="global-results" role="region" aria-label={lang.tr('search')} tabIndex={0}>
            {replyHasExact ? (
              <h2 className="global-results__header">{`Exact (${String(exacts.length)})`}</h2>
            ) : null}
            <ul className="global-results__rows">
              {exacts.map((r) => (
                <li key={`e-${String(r.id)}`}>
                  <MemberRow member={r} />
                </li>
              ))}
            </ul>
            {replyHasBest ? (
              <h2 className="global-results__header">{`Best Matches (${String(bestMatches.length)})`}</h2>
            ) : null}
            <ul className="global-results__rows">
              {bestMatches.map((r) => (
                <li key={`b-${String(r.id)}`}>
                  <MemberRow member={r} />
                </li>
              ))}
            </ul>
          </div>
        ) : (
          noRecord
        );
      break;
    default:
      body = noRecord;
  }

  return (
    <main className="members-page">
      <TitleBar title={lang.tr('search')} weight={700} onBack={() => nav.back()} />
      <div className="global-results__search">
        <SearchField
          label={lang.tr('search_by')}
          value={text}
          onChange={setText}
          onClear={() => setText('')}
        />
      </div>
      {body}
    </main>
  );
}
