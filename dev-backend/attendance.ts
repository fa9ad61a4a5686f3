/*
 * Answers the attendance routes from member data and records nothing: a scan or manual entry is
 * resolved to a person, turned into a display row by attendee and sent back. The text my_qr hands
 * out is what scan_data takes apart, so both depend on CODE_PREFIX. Each route checks for a
 * session before it reads any input.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import type { MemberRecord } from './state';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { ORIGIN, type JsonObject } from './json';
import { listedMembers } from './member_list';
import type { BackendState } from './state';

// Attendance: the member's own code, scans of another's code and entries made by hand. A code is
// "BRV-ATT-" and a member's id; any other text is refused.

export const CODE_PREFIX = 'BRV-ATT-';
export const INVALID_CODE_MESSAGE = 'This QR code is not a valid attendance code.';

/**
 * Maps the form value to the label shown. Later checks compare the label, "Visitor", not the form
 * value, "visitor". A value such as "guest" finds nothing and is refused.
 */
const TYPES: Readonly<Record<string, string>> = {
  member: 'Member',
  substitute: 'Substitute',
  visitor: 'Visitor',
};

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Date and time are in UTC, and getUTCMonth counts from 0, hence the + 1: 3 March 2026 at 04:05
 * UTC gives "2026-03-03" and "04:05". A null company stays null and is not wrapped in an object.
 * The fee fields depend on the label "Visitor".
 */
function attendee(name: string, type: string, company: string | null, photo: string): JsonObject {
  const now = new Date();
  return {
    photo,
    name,
    company: company === null ? null : { company_name: company },
    chapter: 'Brevanto Central',
    region: 'West Region',
    type,
    location: 'Chapter meeting hall',
    scan_status: 'Present',
    scan_date: `${String(now.getUTCFullYear())}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}`,
    scan_time: `${two(now.getUTCHours())}:${two(now.getUTCMinutes())}`,
    scan_bg_color: '#00C32C',
    scan_text_color: '#FFFFFF',
    experience_fee_status: type === 'Visitor' ? 'Fee Pending' : 'Not Applicable',
    experience_bg_color: type === 'Visitor' ? '#FFE0B2' : '#F4F4F8',
    experience_text_color: '#222222',
  };
}

/**
 * This is the member id from the profile, not the user id; a profile without a numeric id gives 0.
 */
function memberIdOf(member: MemberRecord): number {
  return typeof member.profile.id === 'number' ? member.profile.id : 0;
}

function photoOf(id: number): string {
  return `${ORIGIN}/assets/members/${String(id)}.png`;
}

/**
 * The member list is searched first and wins when both sources hold the id. A member found just in
 * the state gets a fixed company name, and an empty name if the profile has none.
 */
function memberById(
  state: BackendState,
  id: number,
): { id: number; name: string; company: string } | undefined {
  const listed = listedMembers().find((m) => m.id === id);
  if (listed) return { id: listed.id, name: listed.name, company: listed.company };
  const signed = state.members.find((m) => memberIdOf(m) === id);
  if (!signed) return undefined;
  const name = typeof signed.profile.name === 'string' ? signed.profile.name : '';
  return { id, name, company: 'Brevanto Member' };
}

async function manual(c: BackendContext, state: BackendState): Promise<Response> {
  const type = TYPES[(await textPart(c, 'type')) ?? ''];
  if (!type) return refuse(c, 422, 'validation_error', 'The selected type is invalid.');
  const name = (await textPart(c, 'member_name')) ?? '';
  // A visitor is answered before the member lookup, so needs no member_id and gets neither company
  // nor photo.
  if (type === 'Visitor') {
    if (!name) return refuse(c, 422, 'validation_error', 'The member name field is required.');
    return ok(c, 'Attendance added successfully.', attendee(name, type, null, ''));
  }
  // A missing member_id becomes NaN, which equals no id, so the lookup finds nobody and the entry
  // is refused.
  const member = memberById(state, Number(await textPart(c, 'member_id')));
  if (!member) return refuse(c, 422, 'validation_error', 'The selected member is invalid.');
  if (type === 'Substitute' && !name)
    return refuse(c, 422, 'validation_error', 'The member name field is required.');
  // A member is shown under the name on record, whatever was typed. A substitute is shown under
  // the typed name, with the company and photo of the member replaced.
  const shown = type === 'Member' ? member.name : name;
  return ok(c, 'Attendance added successfully.', attendee(shown, type, member.company, photoOf(member.id)));
}

export function registerAttendanceRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/my_qr', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const id = memberIdOf(member);
    return ok(c, 'QR code fetched successfully.', {
      string_data: `${CODE_PREFIX}${String(id)}`,
      embed_logo: `${ORIGIN}/assets/modules/qr.svg`,
      scanned: 0,
    });
  });

  app.post('/api/v1/attendance/scan_data', async (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const payload = (await textPart(c, 'payload')) ?? '';
    // "BRV-ATT-42" gives 42. Text without the prefix, or with letters after it, gives NaN and
    // fails the integer test; a whole number that no member has gets the same refusal.
    const id = payload.startsWith(CODE_PREFIX) ? Number(payload.slice(CODE_PREFIX.length)) : NaN;
    const member = Number.isInteger(id) ? memberById(state, id) : undefined;
    if (!member) return refuse(c, 422, 'invalid_qr', INVALID_CODE_MESSAGE);
    return ok(
      c,
      'Attendance marked successfully.',
      attendee(member.name, 'Member', member.company, photoOf(member.id)),
    );
  });

  app.post('/api/v1/attendance/add_manual', async (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    return manual(c, state);
  });
}
