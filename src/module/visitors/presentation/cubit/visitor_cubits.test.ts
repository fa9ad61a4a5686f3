/*
 * Checks the two visitor holders and the chapter list decoder. The holders run against the test
 * back-end, and the cases compare the state or the awaited outcome, and in places the request
 * sent. The decoder is fed plain objects, with no request involved.
 */
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { VisitorChapterModel } from '@/module/visitors/data/model/visitor_chapter_model';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import {
  VisitorChapterListCubit,
  VisitorChapterListStateConnectionStatus as Chapters,
} from './visitor_chapter_list_cubit';
import {
  VisitorServicesCubit,
  VisitorServicesStateConnectionStatus as Visitors,
} from './visitor_services_cubit';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token });

/**
 * The blank after "Ravi" and the two empty fields are deliberate: they show that nothing is
 * trimmed or dropped on the way out.
 */
const visitor = {
  firstName: 'Ravi ',
  lastName: 'Kumar',
  email: 'ravi@example.com',
  whatsappNumber: '9876543210',
  companyName: '',
  gstin: '',
  invitationDate: '05-01-2027',
};

describe('VisitorChapterListCubit', () => {
  it('gives DONE with no text and the chapters in their order', async () => {
    const c = new VisitorChapterListCubit();
    await c.getVisitorChapterListingdata();
    expect(c.state.status).toBe(Chapters.DONE);
    expect(c.state.message).toBe('');
    // The chapters are compared as a list, so their order counts too.
    expect(c.state.responseModel?.data.map((r) => [r.chapter_id, r.chapter_name])).toEqual([
      [7, 'Brevanto Achievers'],
      [12, 'Brevanto Pioneers'],
      [15, 'Brevanto Titans'],
    ]);
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual(['GET', '/api/v2/my_chapters']);
  });

  it.each([
    ['success_false', Chapters.ERROR, ''],
    ['error_422', Chapters.ERROR, 'The given data was invalid.'],
  ] as const)('%s is ERROR with its text', async (mode, status, message) => {
    // `message` is both the text given to the back-end and the one expected in the state; for
    // "success" false it is empty.
    await backend.control.fail({ operation: 'GET /api/v2/my_chapters', mode, message });
    const c = new VisitorChapterListCubit();
    await c.getVisitorChapterListingdata();
    expect([c.state.status, c.state.message]).toEqual([status, message]);
  });

  it('a reply past the time-out is TIMEOUT with the network text', async () => {
    // Comes before the cubit is built, because the cubit takes its client on construction. The
    // reply needs 400 ms against a limit of 150, so the time-out comes first.
    registerTestCore(backend.prefs, backend.url, { connectTimeoutMs: 150 });
    await backend.control.fail({ operation: 'GET /api/v2/my_chapters', mode: 'slow', delayMs: 400 });
    const c = new VisitorChapterListCubit();
    await c.getVisitorChapterListingdata();
    expect([c.state.status, c.state.message]).toEqual([
      Chapters.TIMEOUT,
      'Please check your network connection.',
    ]);
  });
});

describe('VisitorChapterModel', () => {
  it('reads absent members as their defaults', () => {
    // The row has no `chapter_id`, so it reads as 0; the missing status, success flag and message
    // become 0, false and ''.
    const m = VisitorChapterModel.fromJson({ data: [{ chapter_name: 'X' }] });
    expect([m.status, m.success, m.message, m.data[0]?.chapter_id, m.data[0]?.chapter_name]).toEqual([
      0,
      false,
      '',
      0,
      'X',
    ]);
    // A reply without "data" reads as an empty list and is not refused.
    expect(VisitorChapterModel.fromJson({}).data).toEqual([]);
  });
  it('either reads a reply or refuses it, never anything else', () => {
    expectDecodesOrRejects(VisitorChapterModel, ['chapter_id', 'chapter_name']);
  });
});

describe('VisitorServicesCubit', () => {
  it('posts the eight parts in order, unchanged, and is DONE with the message the screen shows', async () => {
    const c = new VisitorServicesCubit();
    // The awaited outcome carries the message, which the screen needs for its own notice.
    const outcome = await c.getMemberListingdata(7, visitor);
    expect([outcome?.status, outcome?.message]).toEqual([Visitors.DONE, 'Visitor added successfully.']);
    // The holder raises no toast itself; otherwise the member would see the message twice.
    expect(overlayStore.get().toast).toBeNull();
    const [request] = await backend.control.requests();
    // The id 7 goes out as the text '7', and the empty company name and `gstin` are still sent as
    // parts.
    expect(request?.parts).toEqual([
      ['chapter_id', '7'],
      ['first_name', 'Ravi '],
      ['last_name', 'Kumar'],
      ['email', 'ravi@example.com'],
      ['whatsapp_number', '9876543210'],
      ['company_name', ''],
      ['gstin', ''],
      ['invitation_date', '05-01-2027'],
    ]);
  });

  it('a 201 whose body reads as a success is DONE: the visitor was registered', async () => {
    // Covers the '2xx' success rule: if 201 counted as a failure, the member might register the
    // same visitor again.
    await backend.control.fail({ operation: 'POST /api/v2/visitor/add', mode: 'created_201' });
    const outcome = await new VisitorServicesCubit().getMemberListingdata(7, visitor);
    expect([outcome?.status, outcome?.message]).toEqual([Visitors.DONE, 'Visitor added successfully.']);
  });

  it('a refusal is ERROR with the back-end message and no toast from the holder', async () => {
    const c = new VisitorServicesCubit();
    // The back-end refuses chapter 99, and its own wording must reach the state unchanged.
    await c.getMemberListingdata(99, visitor);
    expect(c.state.status).toBe(Visitors.ERROR);
    expect(c.state.message).toBe('The selected chapter is invalid.');
    expect(overlayStore.get().toast).toBeNull();
  });

  it('"success" false is ERROR with no text', async () => {
    // The body decides here: a reply that says "success" false is an error although the request
    // itself was answered.
    await backend.control.fail({ operation: 'POST /api/v2/visitor/add', mode: 'success_false' });
    const c = new VisitorServicesCubit();
    await c.getMemberListingdata(7, visitor);
    expect([c.state.status, c.state.message]).toEqual([Visitors.ERROR, '']);
  });
});
