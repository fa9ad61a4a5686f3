/*
 * Serves the four forms with which a signed-in member edits the profile: contact number, gains
 * texts, business texts and map position. Each handler finds the member first, then reads the form
 * parts, and writes only once nothing is missing and the values pass, so a refused request leaves
 * the profile as it was. The edits go straight into the member record, and the success reply
 * carries just a message.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import { formParts, ok, refuse, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv, FormPart } from './envelope';
import { isJsonObject } from './json';
import type { JsonObject } from './json';
import type { BackendState, MemberRecord } from './state';

export const GAINS_PARTS = ['goals', 'accomplishments', 'interests', 'networks', 'skills'] as const;
export const BUSINESS_PARTS = ['business_desc', 'keywords'] as const;

export const CONTACT_SAVED = 'Contact details updated successfully.';
export const GAINS_SAVED = 'Gains profile updated successfully.';
export const BUSINESS_SAVED = 'Business details updated successfully.';
export const ADDRESS_SAVED = 'Address updated successfully.';

/**
 * Callers write through the returned object, so a profile whose meta is null, absent or no object
 * gets a new one attached first. The handlers call this after their checks, so a refusal never
 * creates an empty meta.
 */
function metaOf(member: MemberRecord): JsonObject {
  const meta = member.profile.meta;
  if (isJsonObject(meta)) return meta;
  const created: JsonObject = {};
  member.profile.meta = created;
  return created;
}

/** Each named text part as sent (an empty text counts), or the names that are missing. */
function texts(parts: FormPart[], names: readonly string[]): { values: string[]; missing: string[] } {
  // The values line up with the names only while nothing is missing, because a missing name leaves
  // no gap. Callers therefore refuse on missing names before they read by index.
  const values: string[] = [];
  const missing: string[] = [];
  for (const name of names) {
    const value = parts.find(([key]) => key === name)?.[1];
    if (typeof value === 'string') values.push(value);
    else missing.push(name);
  }
  return { values, missing };
}

/**
 * One missing name gives "The keywords field is required."; two give "The latitude, longitude
 * fields are required."
 */
function missingParts(c: BackendContext, missing: string[]): Response {
  return refuse(
    c,
    422,
    'validation_error',
    `The ${missing.join(', ')} field${missing.length > 1 ? 's are' : ' is'} required.`,
    Object.fromEntries(missing.map((m) => [m, [`The ${m} field is required.`]])),
  );
}

/**
 * Guards what Number alone would let through: an empty text would become 0, and "1e1" would become
 * 10.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

export function registerProfileEditRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.post('/api/v1/member/updateContactDetail', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const { values, missing } = texts((await formParts(c)) ?? [], ['whatsapp_number']);
    if (missing.length > 0) return missingParts(c, missing);
    const number = values[0] ?? '';
    // Spaces count as valid characters but not as digits: "+91 98200 12345" passes with 12 digits.
    if (!/^\+?[\d ]+$/.test(number) || number.replace(/\D/g, '').length < 10)
      return refuse(c, 422, 'validation_error', 'The whatsapp number must have at least 10 digits.');
    member.profile.whatsapp_number = number;
    return ok(c, CONTACT_SAVED, null);
  });

  app.post('/api/v2/member/updateGainsProfile', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const { values, missing } = texts((await formParts(c)) ?? [], GAINS_PARTS);
    if (missing.length > 0) return missingParts(c, missing);
    const meta = metaOf(member);
    GAINS_PARTS.forEach((name, i) => (meta[name] = values[i] ?? ''));
    return ok(c, GAINS_SAVED, null);
  });

  app.post('/api/v1/member/updateMyBusiness', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const { values, missing } = texts((await formParts(c)) ?? [], BUSINESS_PARTS);
    if (missing.length > 0) return missingParts(c, missing);
    const meta = metaOf(member);
    BUSINESS_PARTS.forEach((name, i) => (meta[name] = values[i] ?? ''));
    return ok(c, BUSINESS_SAVED, null);
  });

  app.post('/api/v1/member/updateAddressDetail', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const { values, missing } = texts((await formParts(c)) ?? [], ['latitude', 'longitude']);
    if (missing.length > 0) return missingParts(c, missing);
    const [latitude = '', longitude = ''] = values;
    const lat = Number(latitude);
    const lng = Number(longitude);
    // The limits themselves are allowed, so "90" and "-180" pass. The numbers serve this check
    // only; the texts are stored as sent.
    if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return refuse(c, 422, 'validation_error', 'The latitude and longitude must be valid coordinates.');
    const meta = metaOf(member);
    meta.latitude = latitude;
    meta.longitude = longitude;
    return ok(c, ADDRESS_SAVED, null);
  });
}
