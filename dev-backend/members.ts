/*
 * Lets a signed-in member read their profile and change two parts of it, the accepted agreement
 * and the device permissions. The handlers edit the member record in the state directly, so the
 * next GET /api/v1/me shows the change without a save step. patchMember alters the same record for
 * tests, but puts a merged profile in place of the old one. Each post checks its form before it
 * writes any of the form's values.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import { formParts, ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendEnv } from './envelope';
import { OrderedObject, isJsonObject, mergePatch } from './json';
import type { JsonObject } from './json';
import type { BackendState, MemberRecord } from './state';

/** The permission parts of the device-setting form, in the order the app sends them. */
export const DEVICE_SETTING_PARTS = [
  'receive_notifications',
  'receive_email',
  'receive_sms',
  'phone',
  'contacts',
  'camera',
  'fingerprint',
  'referral_received',
  'one_to_one_received',
  'new_member_in_chapter',
  'storage',
] as const;

/**
 * Returns the nested object itself, not a copy, so that writes through it reach the profile. A
 * missing or non-object value is first replaced by a new empty object under the key.
 */
function objectAt(object: JsonObject, key: string): JsonObject {
  const value = object[key];
  if (isJsonObject(value)) return value;
  const created: JsonObject = {};
  object[key] = created;
  return created;
}

/**
 * Applies a test's patch to a member's profile. "password" sets the password; "tlr_months" may be given as
 * [key, month] pairs so that its order survives; null removes a member of the profile.
 */
export function patchMember(member: MemberRecord, patch: JsonObject): void {
  // These two are taken out before the merge: the password belongs to the record, not the profile,
  // and the months need their order kept.
  const { password, tlr_months: months, ...rest } = patch;
  if (typeof password === 'string') member.password = password;
  member.profile = mergePatch(member.profile, rest);
  if (months === null)
    member.profile = Object.fromEntries(
      Object.entries(member.profile).filter(([key]) => key !== 'tlr_months'),
    );
  else if (Array.isArray(months)) {
    // A plain object would list integer-like keys in ascending order, losing the order given.
    // Entries that are not arrays starting with a text key are dropped.
    const entries = months
      .filter((pair) => Array.isArray(pair) && typeof pair[0] === 'string')
      .map((pair) => pair as [string, JsonObject]);
    member.profile.tlr_months = new OrderedObject(entries);
  } else if (months !== undefined) member.profile.tlr_months = months;
}

export function registerMemberRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/me', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    return ok(c, 'Profile fetched successfully.', member.profile);
  });

  app.post('/api/v1/member/updateAgreement', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const memberId = await textPart(c, 'member_id');
    const version = await textPart(c, 'accepted_version');
    if (memberId === undefined || version === undefined) {
      return refuse(c, 422, 'validation_error', 'The member id and accepted version fields are required.', {
        ...(memberId === undefined ? { member_id: ['The member id field is required.'] } : {}),
        ...(version === undefined ? { accepted_version: ['The accepted version field is required.'] } : {}),
      });
    }
    // Compares as text without converting the form value: id 7 matches 7 but not 07.
    if (memberId !== JSON.stringify(member.profile.id)) {
      return refuse(c, 403, 'forbidden', 'You can only accept the agreement for your own membership.');
    }
    const agreement = objectAt(member.profile, 'agreement');
    // A profile that had no agreement has no server_latest either, so any version is refused here.
    if (version !== agreement.server_latest) {
      return refuse(c, 422, 'version_mismatch', 'Please accept the latest version of the member agreement.');
    }
    agreement.user_accepted = version;
    agreement.re_agreement_needed = 0;
    return ok(c, 'Agreement accepted successfully.', {
      user_accepted: version,
      server_latest: version,
      re_agreement_needed: 0,
    });
  });

  app.post('/api/v1/member/updateDeviceSetting', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const parts = (await formParts(c)) ?? [];
    // Walks the known names rather than the form, so unknown parts are ignored, the first of two
    // equal names counts, and errors come out in a fixed order.
    const given = DEVICE_SETTING_PARTS.flatMap((name) => {
      const part = parts.find(([key]) => key === name);
      return part ? [[name, part[1]] as const] : [];
    });
    const invalid = given.filter(([, value]) => value !== '0' && value !== '1').map(([name]) => name);
    // One bad value refuses the lot: with fingerprint 1 and phone 2, the error names phone and
    // neither is stored.
    if (given.length === 0 || invalid.length > 0) {
      return refuse(
        c,
        422,
        'validation_error',
        given.length === 0 ? 'No device setting was given.' : 'Each device setting must be 0 or 1.',
        Object.fromEntries(invalid.map((name) => [name, ['The value must be 0 or 1.']])),
      );
    }
    const permissions = objectAt(objectAt(member.profile, 'meta'), 'phone_permissions');
    // Permissions that were not sent keep their stored value.
    for (const [name, value] of given) permissions[name] = Number(value);
    return ok(c, 'Device settings updated successfully.', { phone_permissions: permissions });
  });
}
