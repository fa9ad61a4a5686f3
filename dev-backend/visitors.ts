/*
 * Lists the chapters open for visitor invitations and checks a visitor registration against them,
 * both for signed-in members. The registration runs its checks in a fixed order and answers with
 * the first one that fails. An accepted visitor is not stored: the reply just echoes the chapter
 * id.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import { formParts, ok, refuse, unauthenticated } from './envelope';
import type { BackendEnv } from './envelope';
import type { BackendState } from './state';

// The chapters a member may invite visitors to, and the visitor registration.

export const VISITOR_CHAPTERS = [
  { chapter_id: 7, chapter_name: 'Brevanto Achievers' },
  { chapter_id: 12, chapter_name: 'Brevanto Pioneers' },
  { chapter_id: 15, chapter_name: 'Brevanto Titans' },
] as const;

/**
 * A refusal names the missing fields in this order.
 */
export const VISITOR_PARTS = [
  'chapter_id',
  'first_name',
  'last_name',
  'email',
  'whatsapp_number',
  'company_name',
  'gstin',
  'invitation_date',
] as const;

export function registerVisitorRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v2/my_chapters', (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    return ok(
      c,
      'Chapters fetched successfully.',
      VISITOR_CHAPTERS.map((chapter) => ({ ...chapter })),
    );
  });

  app.post('/api/v2/visitor/add', async (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    // Without form parts the map is empty, so all the fields are reported missing. For a repeated
    // name the last value wins.
    const parts = new Map((await formParts(c)) ?? []);
    const text = (name: string) => {
      const v = parts.get(name);
      return typeof v === 'string' ? v : undefined;
    };
    // A field sent empty counts as present here; the checks below deal with blank values where
    // they matter.
    const missing = VISITOR_PARTS.filter((name) => text(name) === undefined);
    if (missing.length) {
      return refuse(c, 422, 'validation_error', `The ${missing.join(', ')} field is required.`);
    }
    const chapterId = Number(text('chapter_id'));
    if (!VISITOR_CHAPTERS.some((chapter) => chapter.chapter_id === chapterId)) {
      return refuse(c, 422, 'invalid_chapter', 'The selected chapter is invalid.');
    }
    if ((text('first_name') ?? '').trim() === '') {
      return refuse(c, 422, 'validation_error', 'The first name field is required.');
    }
    // The digit layout is what counts: 05-11-2026 passes, 5-11-2026 does not.
    if (!/^\d{2}-\d{2}-\d{4}$/.test(text('invitation_date') ?? '')) {
      return refuse(c, 422, 'validation_error', 'The invitation date must be a date in the form dd-MM-yyyy.');
    }
    return ok(c, 'Visitor added successfully.', { chapter_id: chapterId });
  });
}
