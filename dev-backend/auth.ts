/*
 * Signs members in by password or by fingerprint and tells other code which member a request's
 * bearer token belongs to. Both sign-in routes follow one path: check the parts, find the member
 * by e-mail, verify, then issue a token and build the reply from the member's profile. The shared
 * state's token map links the two halves: sign-in writes token to user id, and the token check
 * reads the id and looks the member up afresh.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { isJsonObject } from './json';
import type { JsonObject, JsonValue } from './json';
import type { BackendState, MemberRecord } from './state';

/**
 * Reads one key of a value that may not be an object, so calls can be nested over loosely typed
 * profile data without a check at each level.
 */
function field(object: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(object) ? object[key] : undefined;
}

/**
 * Drops undefined entries but keeps null ones, so a caller chooses between leaving a key out and
 * sending it as null.
 */
function compact(object: Record<string, JsonValue | undefined>): JsonObject {
  return Object.fromEntries(
    Object.entries(object).filter((entry): entry is [string, JsonValue] => entry[1] !== undefined),
  );
}

export function userId(member: MemberRecord): number | undefined {
  const id = member.profile.user_id;
  return typeof id === 'number' ? id : undefined;
}

/**
 * The address inside the profile's "user" object wins over the profile's own; a member with
 * neither gives an empty text.
 */
export function signInEmail(member: MemberRecord): string {
  const email = field(member.profile.user, 'email') ?? member.profile.email;
  return typeof email === 'string' ? email : '';
}

export function findMemberByEmail(state: BackendState, email: string): MemberRecord | undefined {
  const wanted = email.toLowerCase();
  return state.members.find((member) => signInEmail(member).toLowerCase() === wanted);
}

/** The member whose session token the request carries as its bearer token. */
export function signedInMember(c: BackendContext, state: BackendState): MemberRecord | undefined {
  // The scheme matches in any letter case, and the token must be one run without spaces. A missing
  // header is read as empty text, which fails the match and ends in undefined.
  const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
  const id = match?.[1] === undefined ? undefined : state.tokens.get(match[1]);
  return id === undefined ? undefined : state.members.find((member) => userId(member) === id);
}

function issueToken(state: BackendState, member: MemberRecord): string {
  // Signing in again within the 30 days re-activates an account whose deletion was asked for.
  delete member.deletionRequestedAt;
  // The running number before the bar makes each token differ from the last, and 20 random bytes
  // give 40 hex digits after it.
  const token = `${state.nextTokenId++}|${randomBytes(20).toString('hex')}`;
  state.tokens.set(token, userId(member) ?? 0);
  return token;
}

/** The "data" of a sign-in reply: the token, the user with its member, and the member with its user. */
function signInData(member: MemberRecord, token: string): JsonObject {
  const profile = member.profile;
  const meta = profile.meta;
  const chapterData = profile.chapter_data;
  const user = compact({
    id: profile.user_id,
    name: field(profile.user, 'name'),
    email: signInEmail(member),
    gender: field(profile.user, 'gender') ?? null,
  });
  // Built without its user, because the reply nests each of the two in the other and a full
  // cross-reference would be circular.
  const memberCore = compact({
    id: profile.id,
    title: profile.title,
    company_name: profile.company_name,
    chapter: profile.chapter,
    type: profile.type,
    profile_pic: profile.profile_pic,
    name: profile.name,
    meta: isJsonObject(meta)
      ? compact({ gstin: meta.gstin ?? null, created_at: meta.created_at, updated_at: meta.updated_at })
      : undefined,
    chapter_data: isJsonObject(chapterData)
      ? compact({ is_coffee_table: chapterData.is_coffee_table })
      : undefined,
  });
  return {
    token: { plainTextToken: token },
    user: { ...user, member: memberCore },
    member: { ...memberCore, user },
  };
}

function wrongCredentials(c: BackendContext): Response {
  return refuse(c, 401, 'invalid_credentials', 'These credentials do not match our records.', {
    password: ['The email address or password is incorrect.'],
  });
}

/**
 * Names every missing part at once: for email and password the message reads "The email and
 * password fields are required.", while details holds one entry per part.
 */
function required(c: BackendContext, missing: string[]): Response {
  const label = (name: string): string => name.replace('_', ' ');
  const details = Object.fromEntries(
    missing.map((name) => [name, [`The ${label(name)} field is required.`]]),
  );
  const fields = missing.map(label).join(' and ');
  const message =
    missing.length === 1 ? `The ${fields} field is required.` : `The ${fields} fields are required.`;
  return refuse(c, 422, 'validation_error', message, details);
}

export function registerAuthRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.post('/api/v1/auth/login', async (c) => {
    const email = await textPart(c, 'email');
    const password = await textPart(c, 'password');
    // A part that is present becomes an empty text, which the Boolean filter removes, leaving just
    // the missing names.
    const missing = [email === undefined ? 'email' : '', password === undefined ? 'password' : ''].filter(
      Boolean,
    );
    if (email === undefined || password === undefined) return required(c, missing);
    const member = findMemberByEmail(state, email);
    // An unknown address and a wrong password get the same reply.
    if (!member || member.password !== password) return wrongCredentials(c);
    return ok(c, 'Login successful.', signInData(member, issueToken(state, member)));
  });

  app.post('/api/v1/auth/loginBiometric', async (c) => {
    const email = await textPart(c, 'email');
    const id = await textPart(c, 'user_id');
    const missing = [email === undefined ? 'email' : '', id === undefined ? 'user_id' : ''].filter(Boolean);
    if (email === undefined || id === undefined) return required(c, missing);
    const member = findMemberByEmail(state, email);
    // The part arrives as text, so the numeric id is turned into text to compare.
    if (!member || String(userId(member)) !== id) {
      return refuse(
        c,
        401,
        'invalid_credentials',
        'We could not verify this fingerprint sign-in. Please log in with your password.',
      );
    }
    // Needs the number 1 exactly; a missing permission object gives undefined and is refused with
    // 403.
    if (field(field(member.profile.meta, 'phone_permissions'), 'fingerprint') !== 1) {
      return refuse(c, 403, 'fingerprint_disabled', 'Fingerprint login is not enabled for this account.');
    }
    return ok(c, 'Login successful.', signInData(member, issueToken(state, member)));
  });

  app.get('/api/v1/validate_token', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    return ok(c, 'Token is valid.', { valid: true, user_id: userId(member) ?? 0 });
  });
}
