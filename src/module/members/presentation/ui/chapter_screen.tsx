import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import { usePagedList } from '@/core/widgets/others/paged_list_controller';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import type { Data } from '@/module/members/data/model/member_list_model';
import {
  MemberListConnectionStatus,
  MemberListCubit,
} from '@/module/members/presentation/cubit/member_list_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { ROSTER_PAGE_LENGTH } from '@/module/members/first_requests';
import { MemberRow } from './member_row';
import { SearchField } from '@/core/widgets/text_fields/search_field';

const PAGE_LENGTH = ROSTER_PAGE_LENGTH;
const SEARCH_LENGTH = 100;

/** The chapter roster: pages of 10 members, or the members a search text finds. */
export function ChapterScreen() {
  const { lang, network } = useCore();
  const members = useBloc(MemberListCubit);
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<Data>();
  const [text, setText] = useState('');
  // The text the next request searches for, set before it is asked (the state follows a render later).
  const query = useRef('');
  // The text whose rows the list holds: after a failed search they are not what the text asks for.
  const [rowsFor, setRowsFor] = useState('');

  const load = useListLoad(list, {
    statuses: MemberListConnectionStatus,
    network,
    ask: (page) => {
      const asked = query.current;
      if (asked !== '')
        return members.getMemberList(SEARCH_LENGTH, 1, asked).then((outcome) => {
          // A search the member is typing says when the connection is lost (the list's own toast
          // is for refusals); an older search's loss is not news.
          if (outcome?.status === MemberListConnectionStatus.TIMEOUT && query.current === asked)
            showToast(outcome.message, 'error');
          return outcome;
        });
      void profile.getUserProfile();
      return members.getMemberList(PAGE_LENGTH, page, '');
    },
    rows: (done) => {
      setRowsFor(query.current);
      // A search's rows are all there are: nothing follows them.
      return { rows: done.responseModel?.data ?? null, last: query.current !== '' };
    },
  });

  const search = (next: string) => {
    setText(next);
    query.current = next;
    void load(next === '' ? 'first' : 'replace');
  };

  useEffect(() => keepScreenAwake(), []);
  useOnEntry(() => void load('first'));

  // The roster never stands under a search text it does not answer: the failure and its Retry do.
  const stale = shown.failure !== null && rowsFor !== text;
  const drawn = stale
    ? { ...shown, rows: [], body: shown.pending ? ('loading' as const) : ('failed' as const) }
    : shown;

  return (
    <div className="chapter-roster">
      <div className="chapter-roster__search">
        <SearchField label={lang.tr('search_by')} value={text} onChange={search} onClear={() => search('')} />
      </div>
      <PagedList
        list={drawn}
        label={lang.tr('chapter_roaster')}
        rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
        // The first row's picture is fetched before the others.
        renderRow={(row, i) => <MemberRow member={row} fetchFirst={i === 0} />}
        reuseRows
        onRefresh={() => void load('refresh')}
        // While a search text stands, the results are all there is: a pull-up asks nothing.
        onLoadMore={() => (text !== '' ? undefined : void load('more'))}
        onRetry={() => void load(text !== '' ? 'replace' : 'first')}
        noMoreText="No more Data"
        emptyView={<EmptyView text={lang.tr('norecordfound')} />}
      />
    </div>
  );
}
