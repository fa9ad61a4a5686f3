import { useEffect, useRef, useState } from 'react';
import noEvent from '@/assets/images/noevent.svg';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_registry';
import { ensureConnected, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { PagedList } from '@/core/widgets/others/paged_list';
import { usePagedList, type PageRequest } from '@/core/widgets/others/paged_list_controller';
import type { Data } from '@/module/members/data/model/member_list_model';
import {
  MemberListConnectionStatus,
  MemberListCubit,
  type MemberListState,
} from '@/module/members/presentation/cubit/member_list_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { MemberRow } from './member_row';
import { SearchField } from './search_field';

const PAGE_LENGTH = 10;
const SEARCH_LENGTH = 100;

/** The chapter roster: pages of 10 members, or the members a search text finds. */
export function ChapterScreen() {
  const { lang, network } = useCore();
  const members = useBloc(MemberListCubit);
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<Data>();
  const [text, setText] = useState('');
  // The holder serves other screens too: only outcomes of this roster's own requests count, and a
  // search's rows take the place of the shown ones.
  const inFlight = useRef(0);
  const searching = useRef(false);

  const send = async (length: number, page: number, q: string) => {
    searching.current = q !== '';
    inFlight.current += 1;
    try {
      await members.getMemberList(length, page, q);
    } finally {
      inFlight.current -= 1;
    }
  };

  const callAPI = async (kind: Exclude<PageRequest, 'replace'>) => {
    const page = list.begin(kind);
    if (page === undefined) return;
    if (!(await ensureConnected(network))) {
      list.failed(OFFLINE_MESSAGE);
      return;
    }
    void profile.getUserProfile();
    await send(PAGE_LENGTH, page, '');
  };

  const searchData = (q: string, kind: 'replace' | 'refresh' = 'replace') => {
    list.begin(kind);
    void send(SEARCH_LENGTH, 1, q);
  };

  const clearSearch = () => {
    setText('');
    void callAPI('first');
  };

  const onSearchTextChanged = (next: string) => {
    setText(next);
    if (next === '') void callAPI('first');
    else searchData(next);
  };

  useEffect(() => keepScreenAwake(), []);
  useEffect(() => {
    void callAPI('first');
    // Set-up asks for the first page once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(members, (s: MemberListState) => {
    if (inFlight.current === 0 || s.status === MemberListConnectionStatus.LOADING) return;
    if (s.status === MemberListConnectionStatus.DONE) {
      const rows = s.responseModel?.data;
      if (!rows) list.settled();
      else list.arrived(rows, { last: searching.current });
      return;
    }
    if (s.status === MemberListConnectionStatus.ERROR) showToast(s.message, 'error');
    list.failed(s.message ?? null);
  });

  return (
    <div className="chapter-roster">
      <div className="chapter-roster__search">
        <SearchField
          label={lang.tr('search_by')}
          value={text}
          onChange={onSearchTextChanged}
          onClear={clearSearch}
        />
      </div>
      <PagedList
        list={shown}
        label={lang.tr('chapter_roaster')}
        rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
        renderRow={(row) => <MemberRow member={row} />}
        onRefresh={() => (text !== '' ? searchData(text, 'refresh') : void callAPI('refresh'))}
        // While a search text stands, the results are all there is: a pull-up asks nothing.
        onLoadMore={() => (text !== '' ? undefined : void callAPI('more'))}
        onRetry={() => (text !== '' ? searchData(text) : void callAPI('first'))}
        noMoreText="No more Data"
        emptyView={
          <>
            <img className="chapter-roster__empty-picture" src={noEvent} alt="" />
            <p className="chapter-roster__empty-text">{lang.tr('norecordfound')}</p>
          </>
        }
      />
    </div>
  );
}
