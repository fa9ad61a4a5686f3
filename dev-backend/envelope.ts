import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { writeJson } from './json';
import type { JsonObject, JsonValue } from './json';

export interface BackendEnv {
  Variables: {
    /** The origin that addresses in replies start with. */
    origin: string;
  };
}

export type BackendContext = Context<BackendEnv>;

export function replyJson(c: BackendContext, status: ContentfulStatusCode, body: JsonValue): Response {
  return c.body(writeJson(body, c.get('origin')), status, {
    'Content-Type': 'application/json; charset=utf-8',
  });
}

/** A success in the reply envelope; a success carries no "error". */
export function ok(c: BackendContext, message: string, data: JsonValue): Response {
  return replyJson(c, 200, { status: 200, success: true, message, data });
}

/** A refusal in the reply envelope with the common error object. */
export function refuse(
  c: BackendContext,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  details?: JsonObject,
): Response {
  const error: JsonObject = details ? { code, message, details } : { code, message };
  return replyJson(c, status, { status, success: false, message, data: null, error });
}

export function unauthenticated(
  c: BackendContext,
  message = 'Your session has expired. Please log in again.',
): Response {
  return refuse(c, 401, 'unauthenticated', message);
}

export type FormPart = [string, string | File];

/** The form parts in the order sent (multipart or url-encoded), or null when the request has no form body. */
export async function formParts(c: BackendContext): Promise<FormPart[] | null> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const type = c.req.header('content-type') ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) return null;
  try {
    // Hono keeps the parsed form, so the recorder and the operation read the one body.
    const form = await c.req.formData();
    return [...form.entries()];
  } catch {
    return [];
  }
}

/** The first text part of that name; absent when missing or empty. */
export async function textPart(c: BackendContext, name: string): Promise<string | undefined> {
  const found = (await formParts(c))?.find(([key, value]) => key === name && typeof value === 'string');
  const value = found?.[1];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
