/*
 * Checks the holders behind an event's pages: agenda, team, exhibitors, partners, speakers,
 * sponsors and participants. The simple pages share one table, in which a row runs its holder,
 * names the path it must request and picks a few values out of the decoded rows, to be compared
 * with a second table keyed by the row's name. The failure replies are tried on the speakers
 * holder alone. The later blocks cover path encoding, the participants' query and superseding, and
 * an empty agenda day.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { EventParticipantConnectionStatus, EventParticipantCubit } from './event_participant_cubit';
import { EventTeamCubit } from './event_team_cubit';
import { EventTimelineConnectionStatus, EventTimelineCubit } from './event_timeline_cubit';
import { ExhibitorsCubit } from './exhibitors_cubit';
import { PartnersCubit } from './partners_cubit';
import { SpeakersCubit } from './speakers_cubit';
import { SponsorsCubit } from './sponsors_cubit';

const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token, connectTimeoutMs: 400 });

/**
 * The least that the holders have in common. Their models differ, so data stays unknown here and
 * each row's last function casts it to the shape it expects.
 */
interface Holder {
  readonly state: {
    readonly status?: string | undefined;
    readonly message?: string | undefined;
    readonly responseModel?: { readonly data: unknown } | undefined;
  };
}

// Each page's holder: the request it sends and what its DONE carries.
const pages: [string, () => Promise<Holder>, string, (data: unknown) => unknown][] = [
  [
    'the agenda of day 2',
    async () => {
      const c = new EventTimelineCubit();
      await c.EventTimelinesDetails(501, 2);
      return c;
    },
    '/api/v1/event/501/dayWiseSchedule/2',
    (d) => (d as { title: string }[]).map((i) => i.title),
  ],
  [
    'the team, with the id text as it stands',
    async () => {
      const c = new EventTeamCubit();
      // The leading zero shows that the id travels as text: turned into a number on the way, 0501
      // would reach the path as 501.
      await c.EventTeamsDetails('0501');
      return c;
    },
    '/api/v1/event/0501/getTeams',
    (d) => (d as { member_id: string }[]).map((t) => t.member_id),
  ],
  [
    'the exhibitors',
    async () => {
      const c = new ExhibitorsCubit();
      await c.ExhibitorsDetails('501');
      return c;
    },
    '/api/v1/event/501/getExhibitors',
    (d) => (d as { stall_number: string }[]).map((e) => e.stall_number),
  ],
  [
    'the partners',
    async () => {
      const c = new PartnersCubit();
      await c.PartnersDetails(501);
      return c;
    },
    '/api/v1/event/501/getPartners',
    (d) => (d as { partner_name: string }[]).map((p) => p.partner_name),
  ],
  [
    'the speakers',
    async () => {
      const c = new SpeakersCubit();
      await c.SpeakersDetails(501);
      return c;
    },
    '/api/v1/event/501/getSpeakers',
    (d) => (d as { choose_day: string[] }[]).map((s) => s.choose_day[0]),
  ],
  [
    'the sponsors',
    async () => {
      const c = new SponsorsCubit();
      await c.SponsorsDetails(501);
      return c;
    },
    '/api/v1/event/501/getSponsors',
    (d) => {
      const s = d as { title_sponsor: { sponsor_name: string }; other_sponsor: { sponsor_type: string }[] };
      // Flattens both parts of the reply into one list, the title sponsor's name first and then
      // the other sponsors' types, so a single comparison covers the two shapes.
      return [s.title_sponsor.sponsor_name, ...s.other_sponsor.map((o) => o.sponsor_type)];
    },
  ],
];

/**
 * Keys must match the names in the pages table exactly. A renamed row would look up undefined here
 * and fail. The empty last entry of the team shows that a row without a member id is still kept.
 */
const expected: Record<string, unknown> = {
  'the agenda of day 2': ['Panel: Scaling Your Business', 'Closing Awards'],
  'the team, with the id text as it stands': ['101', '102', '103', ''],
  'the exhibitors': ['A-12', 'B-03'],
  'the partners': ['Western Cooperative Bank', 'Harbour Media'],
  'the speakers': ['Day 1', 'Day 2'],
  'the sponsors': ['Kapoor Chartered Accountants', 'Gold Sponsor', 'Food Partner'],
};

describe('the event pages holders', () => {
  it.each(pages)('%s: one GET and DONE with its rows', async (name, run, path, pick) => {
    const c = await run();
    // The status text ends in its state after a dot, as in SpeakersConnectionStatus.DONE, so one
    // pattern fits holders that have different status objects.
    expect(c.state.status).toMatch(/\.DONE$/);
    expect(pick(c.state.responseModel?.data)).toEqual(expected[name]);
    const requests = await backend.control.requests();
    // Comparing the whole list, not just its first entry, also catches a holder that sends a
    // second request.
    expect(requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });

  it.each([
    ['success_false', 'ERROR', ''],
    ['server_500', 'ERROR', 'Something went wrong on our side. Please try again later.'],
    ['not_json', 'ERROR', 'Something went wrong. Please try again.'],
    ['slow', 'TIMEOUT', 'Please check your network connection.'],
  ] as const)('a reply of kind %s ends in %s', async (mode, status, message) => {
    // The delay counts for the slow row: 1000 ms is well past the 400 ms time-out set above.
    await backend.control.fail({ operation: 'GET /api/v1/event/:id/getSpeakers', mode, delayMs: 1000 });
    const c = new SpeakersCubit();
    await c.SpeakersDetails(501);
    expect([c.state.status, c.state.message]).toEqual([`SpeakersConnectionStatus.${status}`, message]);
  });

  it('an unknown event is refused with the server message', async () => {
    const c = new PartnersCubit();
    await c.PartnersDetails(999);
    expect([c.state.status, c.state.message]).toEqual([
      'PartnersConnectionStatus.ERROR',
      'This event was not found.',
    ]);
  });

  it('a path value is encoded, never read as more path', async () => {
    const c = new EventTeamCubit();
    // Unencoded, the slash and the question mark would turn this into a request for the partners
    // with a query. Encoded as %2F and %3F, they stay inside the id segment, and the unknown id
    // ends in ERROR.
    await c.EventTeamsDetails('501/getPartners?x=');
    const [request] = await backend.control.requests();
    expect(request?.path).toBe('/api/v1/event/501%2FgetPartners%3Fx%3D/getTeams');
    expect(c.state.status).toBe('EventTeamConnectionStatus.ERROR');
  });
});

describe('EventParticipantCubit', () => {
  it('sends q, page and length 10 in that order and gets that page', async () => {
    const c = new EventParticipantCubit();
    await c.EventParticipantDetails(501, '', 4);
    const [request] = await backend.control.requests();
    // The empty search text is still sent as q, not left out, and numbers arrive as text. The
    // pairs are compared as an ordered list, so a change in parameter order fails too.
    expect(request?.query).toEqual([
      ['q', ''],
      ['page', '4'],
      ['length', '10'],
    ]);
    expect(c.state.status).toBe(EventParticipantConnectionStatus.DONE);
    // Page 4 brings five names although the length is 10: a short page is a normal DONE, not a
    // failure.
    expect(c.state.responseModel?.data.map((p) => p.member?.name)).toEqual([
      'Gita Rane',
      'Harsh Vora',
      'Indira Bose',
      'Jatin Arora',
      'Kiran Dutta',
    ]);
  });

  it("keeps only the newest search's outcome when an older reply comes late", async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/event/:id/getParticipants',
      mode: 'slow',
      delayMs: 250,
    });
    const c = new EventParticipantCubit();
    const first = c.EventParticipantDetails(501, 'a', 1);
    await c.EventParticipantDetails(501, 'mehta', 1);
    // Waits for the superseded search as well, so its 250 ms reply has had its chance to replace
    // the result for mehta.
    await first;
    expect(c.state.responseModel?.data.map((p) => p.member?.name)).toEqual(['Chirag Mehta']);
  });
});

describe('EventTimelineCubit', () => {
  it('a day without items is DONE with an empty list', async () => {
    const c = new EventTimelineCubit();
    await c.EventTimelinesDetails(501, 3);
    expect(c.state.status).toBe(EventTimelineConnectionStatus.DONE);
    // An empty day must come as an empty array. A screen can then tell it from a failure by the
    // status alone.
    expect(c.state.responseModel?.data).toEqual([]);
  });
});
