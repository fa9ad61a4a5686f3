/*
 * Lets a signed-in member change their own profile details, password and picture, and serves the
 * uploaded pictures back. Each edit finds the member first, then checks its form fields, and
 * writes to the member record only once they pass, so a refused request changes nothing. Picture
 * bytes go into a map kept per state, while the profile holds just the URL that the last route
 * answers.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { formParts, ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendEnv } from './envelope';
import { ORIGIN, isJsonObject } from './json';
import type { JsonObject } from './json';
import type { BackendState, MemberRecord } from './state';

// The member's own edits from the profile screen: gender, tax number and scheme, password and picture.
// Each change shows in the next GET /api/v1/me.

export const GENDER_MESSAGE = 'Profile updated successfully.';
export const GST_MESSAGE = 'GST details updated successfully.';
export const GST_CLEARED_MESSAGE = 'GST details removed successfully.';
export const PASSWORD_MESSAGE = 'Password changed successfully.';
export const PICTURE_MESSAGE = 'Profile picture updated successfully.';
/**
 * The form's value must equal one of these exactly, including case.
 */
export const TAX_SCHEMES = ['CGST+SGST', 'IGST'] as const;

interface Upload {
  readonly bytes: ArrayBuffer;
  readonly type: string;
}

// Uploaded pictures live beside the state they belong to, so a reset forgets them.
const uploads = new WeakMap<BackendState, Map<string, Upload>>();

/**
 * Returns the live object inside the profile, creating and attaching one if there is none, so
 * callers can assign to the result and the change stays.
 */
function meta(member: MemberRecord): JsonObject {
  const value = member.profile.meta;
  if (isJsonObject(value)) return value;
  const created: JsonObject = {};
  member.profile.meta = created;
  return created;
}

/**
 * Judges by the first two bytes, not by the type the upload declares. Data shorter than two bytes
 * matches neither test and gets the generic type.
 */
function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return 'application/octet-stream';
}

export function registerProfileDialogRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.post('/api/v1/member/updateProfile', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const gender = await textPart(c, 'gender');
    if (gender === undefined)
      return refuse(c, 422, 'validation_error', 'The gender field is required.', {
        gender: ['The gender field is required.'],
      });
    const user = member.profile.user;
    if (isJsonObject(user)) user.gender = gender;
    return ok(c, GENDER_MESSAGE, null);
  });

  app.post('/api/v1/member/updateGstSetting', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const gstin = await textPart(c, 'gstin');
    const scheme = await textPart(c, 'tax_scheme');
    // Length is the sole test of the number's form; its characters are not examined.
    if (gstin === undefined || gstin.length !== 15)
      return refuse(c, 422, 'validation_error', 'The gstin must be 15 characters.', {
        gstin: ['The gstin must be 15 characters.'],
      });
    // The list is widened to plain strings because includes on the literal tuple would not accept
    // an arbitrary string at compile time.
    if (scheme === undefined || !(TAX_SCHEMES as readonly string[]).includes(scheme))
      return refuse(c, 422, 'validation_error', 'The selected tax scheme is invalid.', {
        tax_scheme: ['The selected tax scheme is invalid.'],
      });
    meta(member).gstin = gstin;
    meta(member).tax_scheme = scheme;
    return ok(c, GST_MESSAGE, { gstin, tax_scheme: scheme });
  });

  app.post('/api/v1/member/clearGstSetting', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    // Sets the number to null rather than deleting the key; the stored tax scheme is left as it
    // is.
    meta(member).gstin = null;
    return ok(c, GST_CLEARED_MESSAGE, null);
  });

  app.post('/api/v1/member/changePassword', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const parts = (await formParts(c)) ?? [];
    // Takes the first part of that name; a missing part or a file reads as an empty string.
    const text = (name: string) => {
      const v = parts.find(([key]) => key === name)?.[1];
      return typeof v === 'string' ? v : '';
    };
    const password = text('password');
    // The empty test is needed because two missing fields would both read as "" and count as a
    // match.
    if (password === '' || password !== text('password_confirmed'))
      return refuse(c, 422, 'validation_error', 'The password confirmation does not match.', {
        password: ['The password confirmation does not match.'],
      });
    member.password = password;
    return ok(c, PASSWORD_MESSAGE, null);
  });

  app.post('/api/v1/member/updateProfilePic', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const parts = (await formParts(c)) ?? [];
    const method = parts.find(([key]) => key === '_method')?.[1];
    const file = parts.find(([key]) => key === 'profile_image')?.[1];
    // The request is a POST that must also carry _method=PUT. A text value in place of the file,
    // or an empty file, is refused too.
    if (method !== 'PUT' || !(file instanceof File) || file.size === 0)
      return refuse(c, 422, 'validation_error', 'The profile image field is required.', {
        profile_image: ['The profile image field is required.'],
      });
    const bytes = await file.arrayBuffer();
    const kept = uploads.get(state) ?? new Map<string, Upload>();
    // Stores the map on the first upload; later ones put the same map back.
    uploads.set(state, kept);
    // The counter runs over all members' uploads: if member 7 uploads first and member 8 second,
    // the names are "7-1" and "8-2". Entries are never removed, so each upload gets a new name and
    // earlier pictures keep their URLs.
    const name = `${String(userId(member))}-${String(kept.size + 1)}`;
    kept.set(name, { bytes, type: sniffType(new Uint8Array(bytes)) });
    member.profile.profile_pic = `${ORIGIN}/uploads/profile/${name}`;
    return ok(c, PICTURE_MESSAGE, null);
  });

  app.get('/uploads/profile/:name', (c) => {
    // A state with no uploads yet and an unknown name both end in the not-found reply.
    const upload = uploads.get(state)?.get(c.req.param('name'));
    if (!upload) return c.notFound();
    return c.body(upload.bytes, 200, { 'Content-Type': upload.type, 'Cache-Control': 'no-store' });
  });
}
