/*
 * Runs the global search holder against a test backend and looks at both ends: the request the
 * backend recorded and the state the holder ended in. The first cases pin the form parts,
 * including the defaults for an empty form and the country rule. The others follow a search to its
 * end, first a successful one and then the failures that must leave the earlier reply in place.
 */
import { describe, expect, it } from 'vitest';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import {
  countryPart,
  GlobalMemberListSearchConnectionStatus as S,
  GlobalMemberListSearchCubit,
} from './global_member_list_search_cubit';

/**
 * The short timeout lets the stalled reply end in TIMEOUT after about 400 ms.
 */
const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token, connectTimeoutMs: 400 });
const OPERATION = 'POST /api/v1/member/global_search';

describe('GlobalMemberListSearchCubit', () => {
  it('posts the nine parts in order, page 1 and length 100 whatever is passed', async () => {
    await new GlobalMemberListSearchCubit().searchGlobalMember({
      firstName: 'Rahul',
      lastName: 'N',
      company: 'Co',
      country: 'INDIA',
      keyword: ' ',
      city: 'Pune',
      state_loc: 'Maharashtra',
      page: 3,
      limit: 20,
    });
    const [request] = await backend.control.requests();
    // The text after "boundary=" is left open, since the test can't know it beforehand; the part
    // values below are texts, so the number 100 is expected as '100'.
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.parts).toEqual([
      ['first_name', 'Rahul'],
      ['last_name', 'N'],
      ['company_name', 'Co'],
      ['country', 'INDIA'],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['keyword', ' '],
      ['page', '1'],
      ['length', '100'],
    ]);
  });

  it('sends every part, empty, for an empty form', async () => {
    await new GlobalMemberListSearchCubit().searchGlobalMember({ country: '' });
    const [request] = await backend.control.requests();
    // A value that is not a string is shown as "file", so a part sent as a file would fail the
    // comparison.
    expect(
      request?.parts?.map(([name, value]) => `${name}=${typeof value === 'string' ? value : 'file'}`),
    ).toEqual([
      'first_name=',
      'last_name=',
      'company_name=',
      'country=',
      'city=',
      'state=',
      'keyword=',
      'page=1',
      'length=100',
    ]);
  });

  it.each([
    ['INDIA', 'INDIA'],
    ['', ''],
    ['null', ''],
    ['INDIAnull', ''],
  ])('sends the country %j as %j', (country, sent) => {
    // The rule looks for "null" anywhere in the text, which is why "INDIAnull" is emptied as a
    // whole and not cut back to "INDIA".
    expect(countryPart(country)).toBe(sent);
  });

  it('ends a search in DONE with both lists and its message, and resolves to that state', async () => {
    const c = new GlobalMemberListSearchCubit();
    const outcome = await c.searchGlobalMember({ firstName: 'rahul', city: 'Pune', country: '' });
    // toBe asks for the very same object, so a caller may use the awaited outcome in place of
    // reading the state.
    expect(outcome).toBe(c.state);
    expect(c.state.status).toBe(S.DONE);
    expect(c.state.message).toBe('3 members found.');
    expect(c.state.responseModel?.data.exact.map((r) => r.name)).toEqual(['Rahul Nair']);
    expect(c.state.responseModel?.data.bestMatch.map((r) => r.name)).toEqual([
      'Rahul Sharma',
      'Sneha Sharma',
    ]);
    expect(overlayStore.get().toast).toBeNull();
  });

  it.each([
    ['a refusal, read as the common error reply', 'error_422', S.ERROR, 'Too many searches.', 'refused'],
    ['"success" false', 'success_false', S.ERROR, '', 'refused'],
    ['a stalled reply', 'slow', S.TIMEOUT, TIMEOUT_MESSAGE, 'timeout'],
  ] as const)(
    'ends %s without a toast and keeps the last reply',
    async (_, mode, status, message, failure) => {
      const c = new GlobalMemberListSearchCubit();
      await c.searchGlobalMember({ firstName: 'rahul', country: '' });
      // The first search succeeds and supplies the reply that has to survive; the failure is set
      // up only afterwards, so that it meets the second search.
      const last = c.state.responseModel;
      await backend.control.fail({ operation: OPERATION, mode, message: 'Too many searches.' });
      const toast = overlayStore.get().toast;
      await c.searchGlobalMember({ firstName: 'x', country: '' });
      expect(c.state).toMatchObject({ status, failure, responseModel: last });
      expect(c.state.message).toBe(mode === 'success_false' ? '' : message);
      // Compared with the toast from just before the search, so the check is about what this
      // search adds.
      expect(overlayStore.get().toast).toBe(toast);
    },
  );
});
