/*
 * Draws the results of a search among members outside the chapter and filters them on the spot,
 * without a new request. Two sources work together: the lists come from the route's arguments and
 * are fixed when the screen opens, while the status and the presence of each heading come from the
 * shared search cubit. The filter text passes through performSearch for both lists, resultRows
 * flattens them into headings and members, and the status then decides whether the rows, a
 * spinner, a failure notice or the empty view is drawn.
 */
import { useMemo, useState } from 'react';

import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useRoute } from '@/core/util/route_context';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { WindowedList } from '@/core/widgets/others/paged_list';
import {
  type BestMatch,
  type Exact,
  ScreenArguments,
} from '@/module/members/data/model/global_members_search_list_model';
import {
  GlobalMemberListSearchConnectionStatus,
  GlobalMemberListSearchCubit,
} from '@/module/members/presentation/cubit/global_member_list_search_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { performSearch } from './global_search_filter';
import { MemberRow } from './member_row';
import { SearchField } from '@/core/widgets/text_fields/search_field';
import './members.css';
import { TitleBar } from '@/core/widgets/others/title_bar';

/**
 * Used when the route carries no ScreenArguments, so the screen opens with two empty lists and
 * does not fail on a missing value.
 */
const NO_RESULTS = new ScreenArguments([], []);

// Both lists are one windowed list (a wide search finds hundreds): their headings are rows too, and
// every row draws from itself alone, so a row's element can be lent to another.
type ResultRow =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | { readonly kind: 'member'; readonly key: string; readonly member: Exact | BestMatch };

/**
 * The heading flags are separate from the lists because a list can be filtered to nothing while
 * its heading stays, as in "Exact (0)".
 */
function resultRows(
  exacts: readonly Exact[],
  bestMatches: readonly BestMatch[],
  exactHeading: boolean,
  bestHeading: boolean,
): ResultRow[] {
  const rows: ResultRow[] = [];
  if (exactHeading) rows.push({ kind: 'heading', key: 'exact', text: `Exact (${String(exacts.length)})` });
  // The prefixes keep the keys of the two lists apart: a member with id 7 in both gives e-7 and
  // b-7.
  for (const member of exacts) rows.push({ kind: 'member', key: `e-${String(member.id)}`, member });
  if (bestHeading)
    rows.push({ kind: 'heading', key: 'best', text: `Best Matches (${String(bestMatches.length)})` });
  for (const member of bestMatches) rows.push({ kind: 'member', key: `b-${String(member.id)}`, member });
  return rows;
}

/**
 * Kept outside the component, so the list receives the same function on every render.
 */
const drawRow = (row: ResultRow) =>
  row.kind === 'heading' ? (
    <h2 className="global-results__header">{row.text}</h2>
  ) : (
    <MemberRow member={row.member} />
  );

/** The results of a search outside the chapter, with a filter that narrows both lists here. */
export default function GlobalSearchMembers() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  const profile = useBloc(UserProfileCubit);
  const search = useBlocState(useBloc(GlobalMemberListSearchCubit));
  // The initializer runs once, at mount. A later search through the shared cubit can change the
  // status and the headings but not the members listed here.
  const [all] = useState(() => (route.extra instanceof ScreenArguments ? route.extra : NO_RESULTS));
  const [text, setText] = useState('');
  const exacts = useMemo(() => performSearch(all.exact, text), [all, text]);
  const bestMatches = useMemo(() => performSearch(all.bestMatch, text), [all, text]);

  // The profile refresh is not awaited, so the screen does not depend on its result. The value of
  // keepScreenAwake has to be returned, because useOnEntry receives it from here.
  useOnEntry(() => {
    void profile.getUserProfile();
    return keepScreenAwake();
  });

  const reply = search.responseModel?.data;
  // Taken from the unfiltered reply, so typing in the filter cannot remove a heading. Before any
  // reply the count falls back to 0 and no heading is drawn.
  const replyHasExact = (reply?.exact.length ?? 0) > 0;
  const replyHasBest = (reply?.bestMatch.length ?? 0) > 0;
  const rows = useMemo(
    () => resultRows(exacts, bestMatches, replyHasExact, replyHasBest),
    [exacts, bestMatches, replyHasExact, replyHasBest],
  );
  const noRecord = <EmptyView text={lang.tr('norecordfound')} picture={false} />;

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
      // The notice replaces the rows, and its OK leaves the screen just as the title bar's back
      // button does.
      body = <InlineFailureNotice message={search.message} onOk={() => nav.back()} />;
      break;
    case GlobalMemberListSearchConnectionStatus.DONE:
      // The exact side counts filtered rows, the best side asks the reply. With best matches in
      // the reply, a filter that finds nobody still shows the headings with 0; with exact matches
      // only, it gives the empty view.
      body =
        exacts.length > 0 || replyHasBest ? (
          <WindowedList
            rows={rows}
            rowKey={(row) => row.key}
            renderRow={drawRow}
            reuseRows
            label={lang.tr('search')}
            className="global-results"
          />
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
