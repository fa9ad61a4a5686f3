/*
 * Serves the sub-pages of a single event as GET routes. The routes share one wrapper: it checks
 * the sign-in, then looks the id up in the shared state, and runs the route's callback only when
 * both succeed. A refusal comes back from the check as a finished Response, which the wrapper
 * returns untouched. The callbacks read static tables by event id, so a known event without an
 * entry still answers successfully, with an empty value.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import { ok, refuse, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { AGENDA, EXHIBITORS, PARTNERS, participantsOf, SPEAKERS, SPONSORS, TEAMS } from './event_pages_data';
import type { JsonValue } from './json';
import type { BackendState } from './state';

// An event's own pages: the day's agenda, team, participants (searched and paged), exhibitors,
// partners, speakers and sponsors.

export function registerEventPageRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  /** The event of the path, or a refusal; ids may carry leading zeros. */
  const eventOf = (c: BackendContext): number | Response => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const text = c.req.param('id') ?? '';
    // "0501" becomes 501, while "abc" or a ten-digit text becomes NaN, which equals no id and so
    // ends in the 404 below.
    const id = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
    if (!state.events.events.some((e) => e.entry.id === id))
      return refuse(c, 404, 'not_found', 'This event was not found.');
    return id;
  };
  const page =
    (message: string, data: (id: number, c: BackendContext) => JsonValue) => (c: BackendContext) => {
      const id = eventOf(c);
      return typeof id === 'number' ? ok(c, message, data(id, c)) : id;
    };

  app.get(
    '/api/v1/event/:id/dayWiseSchedule/:day',
    page('Schedule fetched successfully.', (id, c) => AGENDA[id]?.[Number(c.req.param('day'))] ?? []),
  );
  app.get(
    '/api/v1/event/:id/getTeams',
    page('Event team fetched successfully.', (id) => TEAMS[id] ?? []),
  );
  app.get(
    '/api/v1/event/:id/getParticipants',
    page('Participants fetched successfully.', (id, c) => {
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      // Text and "0" both fall back to 1, and "-3" is raised to 1. The length below works alike,
      // except that its fallback is 10.
      const pageNo = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
      const length = Math.max(1, Number.parseInt(c.req.query('length') ?? '10', 10) || 10);
      const found = participantsOf(id).filter((p) => {
        if (q === '') return true;
        const m = p.member as Record<string, string>;
        return [m.name, m.company_name, m.profession].some((t) => t?.toLowerCase().includes(q));
      });
      // Page 2 with length 10 takes indexes 10 to 19 of the matches; a page past the end gives an
      // empty list.
      return found.slice((pageNo - 1) * length, pageNo * length);
    }),
  );
  app.get(
    '/api/v1/event/:id/getExhibitors',
    page('Exhibitors fetched successfully.', (id) => EXHIBITORS[id] ?? []),
  );
  app.get(
    '/api/v1/event/:id/getPartners',
    page('Partners fetched successfully.', (id) => PARTNERS[id] ?? []),
  );
  app.get(
    '/api/v1/event/:id/getSpeakers',
    page('Speakers fetched successfully.', (id) => SPEAKERS[id] ?? []),
  );
  app.get(
    '/api/v1/event/:id/getSponsors',
    page('Sponsors fetched successfully.', (id) => SPONSORS[id] ?? { other_sponsor: [] }),
  );
}
