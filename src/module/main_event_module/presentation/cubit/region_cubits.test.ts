import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { HomeRegionConnectionStatus, HomeRegionCubit } from './home_region_cubit';
import { OtherRegionConnectionStatus, OtherRegionCubit } from './other_region_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });

const lists = [
  [
    'HomeRegionCubit',
    '/api/v1/event/self_region',
    HomeRegionConnectionStatus,
    () => {
      const c = new HomeRegionCubit();
      return { c, load: () => c.HomeRegionEventList() };
    },
  ],
  [
    'OtherRegionCubit',
    '/api/v1/event/other_region',
    OtherRegionConnectionStatus,
    () => {
      const c = new OtherRegionCubit();
      return { c, load: () => c.OtherRegionEventList() };
    },
  ],
] as const;

describe.each(lists)('%s', (_, path, statuses, make) => {
  it('asks its list with a GET and nothing else, and ends in DONE with the events', async () => {
    const { c, load } = make();
    await load();
    expect(c.state.status).toBe(statuses.DONE);
    expect(c.state.message).toBe('Events fetched successfully.');
    expect(c.state.responseModel?.data.length).toBeGreaterThan(0);
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path, request?.rawQuery, request?.parts]).toEqual([
      'GET',
      path,
      '',
      null,
    ]);
    expect(request?.headers.authorization).toBe(`Bearer ${member.token}`);
  });

  it.each([
    ['"success" false', 'success_false', statuses.ERROR, ''],
    ['a refusal', 'error_422', statuses.ERROR, 'The given data was invalid.'],
    ['a reply that is not JSON', 'not_json', statuses.ERROR, 'Something went wrong. Please try again.'],
    ['a reply past the time-out', 'slow', statuses.TIMEOUT, 'Please check your network connection.'],
  ] as const)('ends %s in its failure state, keeping the last list', async (_, mode, status, message) => {
    const { c, load } = make();
    await load();
    const before = c.state.responseModel;
    await backend.control.fail({ operation: `GET ${path}`, mode, delayMs: 1000 });
    await load();
    expect([c.state.status, c.state.message]).toEqual([status, message]);
    expect(c.state.responseModel).toBe(before);
  });
});

it('the two lists hold different events', async () => {
  const home = new HomeRegionCubit();
  const other = new OtherRegionCubit();
  await Promise.all([home.HomeRegionEventList(), other.OtherRegionEventList()]);
  const homeIds = home.state.responseModel?.data.map((e) => e.id) ?? [];
  const otherIds = other.state.responseModel?.data.map((e) => e.id) ?? [];
  expect(homeIds).toEqual(expect.arrayContaining([501, 503, 504]));
  expect(otherIds).not.toContain(501);
  expect(otherIds.length).toBeGreaterThan(0);
});
