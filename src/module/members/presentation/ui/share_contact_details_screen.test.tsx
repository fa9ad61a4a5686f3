// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FALLBACK_MESSAGE, overlayStore } from '@/core/overlay/overlay_store';
import { MemoryDocuments, setDocumentsFolder } from '@/core/platform/documents';
import { FakeShare, setSharePort, type ShareRequest } from '@/core/platform/share';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';

const backend = useTestBackend();
let docs: MemoryDocuments;
let share: FakeShare;

// Each test gets an empty folder and a share port with no history, so the counts of shared cards
// start at zero.
beforeEach(() => {
  docs = new MemoryDocuments();
  share = new FakeShare();
  setDocumentsFolder(docs);
  setSharePort(share);
});
// The ports are set globally; null takes the fakes out again so they do not leak into later tests.
afterEach(() => {
  setDocumentsFolder(null);
  setSharePort(null);
});

/**
 * The labels stand in screen order, and `as const` lets the `Label` type be derived from them, so
 * a mistyped label fails to compile.
 */
const LABELS = ['Company', 'Mobile', 'Phone', 'WhatsApp Number', 'Email', 'Address', 'Website'] as const;
type Label = (typeof LABELS)[number];

/** The share screen as the member reaches it: from the share icon of member 102's profile. */
async function openShare(): Promise<ScreenHarness> {
  const h = await renderScreen('member_profile_screen?member_id=102', {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['members_home_search'],
    real: ['share_contact_details_screen'],
  });
  // Going through the profile's own button means that the share screen gets the arguments the
  // profile really passes, not ones made up by the test.
  await h.user.click(await screen.findByRole('button', { name: 'Share Contact' }));
  await screen.findByRole('heading', { name: 'Share Contact' });
  return h;
}

const send = () => screen.getByRole('button', { name: 'Send' });
const box = (label: Label) => screen.getByRole('checkbox', { name: label });
/**
 * Reads the card back from the memory folder, so call it only after a share was recorded; before
 * that the file may not be there.
 */
const card = async () => (await docs.readText('contact.vcf')).split('\n');
/**
 * Send is enabled once the texts are in, which takes 500 ms of real time. The timeout of 2000 ms
 * leaves more room than the default of one second.
 */
const copied = () => waitFor(() => expect(send()).toBeEnabled(), { timeout: 2000 });

describe('the share contact details screen', () => {
  it('shows "N/A" with every box ticked until the texts are copied, and cannot send before', async () => {
    const h = await openShare();
    expect(h.keepAwake.awake).toBe(true);
    expect(send()).toBeDisabled();
    const rows = screen.getAllByRole('checkbox');
    expect(rows).toHaveLength(7);
    expect(rows.every((r) => (r as HTMLInputElement).checked)).toBe(true);
    // Eight, not seven: the rows give seven and the name in the header gives one more.
    expect(screen.getAllByText('N/A')).toHaveLength(8);
    await copied();
    expect(screen.queryByText('N/A')).toBeNull();
    expect(
      within(screen.getByRole('region', { name: 'Bhavna Desai' })).getByText('Bhavna Desai'),
    ).toBeInTheDocument();
    // The value is tied to its box as a description, so finding it this way also checks the
    // accessibility link. The semicolon is plain here; only the card escapes it.
    expect(box('Address')).toHaveAccessibleDescription('102, Link Road, Andheri West; Opp. Metro');
    expect(box('WhatsApp Number')).toHaveAccessibleDescription('+91 98200 00102');
  });

  // Each case names the boxes left ticked and the card lines expected between the name and the REV
  // line. `{photo}` stands for the picture's address, which contains the back-end's URL and so is
  // filled in inside the test.
  it.each<[string, Label[], string[]]>([
    [
      'every box',
      [...LABELS],
      [
        'ORG:Desai Dental Care',
        'PHOTO:{photo}',
        'TEL;TYPE=HOME:+91 98200 00102',
        'TEL;TYPE=WORK:+91 22 4100 102',
        'TEL;TYPE=CELL:+91 98200 00102',
        'EMAIL:bhavna.desai@members.brevanto.test',
        'ADR;TYPE=dom:102\\, Link Road\\, Andheri West\\; Opp. Metro',
        'URL:https://www.desaidentalcare.example',
      ],
    ],
    [
      'the mobile and WhatsApp boxes: the cell number twice',
      ['Mobile', 'WhatsApp Number'],
      ['PHOTO:{photo}', 'TEL;TYPE=HOME:+91 98200 00102', 'TEL;TYPE=CELL:+91 98200 00102'],
    ],
    ['no box: the name and the picture only', [], ['PHOTO:{photo}']],
  ])('sends a card with %s', async (_, kept, body) => {
    const h = await openShare();
    await copied();
    // All boxes start ticked, so the test unticks those that are not in `kept`. With only 'Mobile'
    // and 'WhatsApp Number' kept, five boxes are clicked.
    for (const label of LABELS) if (!kept.includes(label)) await h.user.click(box(label));
    await h.user.click(send());
    await waitFor(() => expect(share.shared).toHaveLength(1));
    const photo = `${backend.url}/assets/members/102.png`;
    expect(await card()).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Bhavna Desai',
      'FN:Bhavna Desai',
      ...body.map((line) => line.replace('{photo}', photo)),
      'REV:20080424T195243Z',
      'END:VCARD',
    ]);
    // The share port receives the path of the written file, not the text of the card.
    expect(share.shared[0]).toMatchObject({ list: ['documents/contact.vcf'], type: 'file' });
    expect(h.stack().at(-1)).toBe('share_contact_details_screen');
  });

  // Both cards go to the same file name, so the count of shares has to reach 2 before the second
  // read; otherwise the first card could be read again.
  it('a box ticked again goes back into the next card', async () => {
    const h = await openShare();
    await copied();
    await h.user.click(box('Email'));
    await h.user.click(send());
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect((await card()).some((l) => l.startsWith('EMAIL:'))).toBe(false);
    await h.user.click(box('Email'));
    await h.user.click(send());
    await waitFor(() => expect(share.shared).toHaveLength(2));
    expect(await card()).toContain('EMAIL:bhavna.desai@members.brevanto.test');
  });

  it('says so in a red toast when the card cannot be shared, and stays open', async () => {
    // Replaces the method on this test's own fake. `send` has no catch, so the toast depends on
    // `shareVCFCard` turning this rejection into a false answer.
    share.share = (_request: ShareRequest) => Promise.reject(new Error('no app takes contact cards'));
    const h = await openShare();
    await copied();
    await h.user.click(send());
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({ message: FALLBACK_MESSAGE, kind: 'error' }),
    );
    expect(h.stack().at(-1)).toBe('share_contact_details_screen');
    // Shows that the busy flag was cleared after the failure, so the member can try again.
    expect(send()).toBeEnabled();
  });

  // The second case has a name but lacks most texts, and its email is a number, so being an object
  // is not enough to pass.
  it.each([
    ['no extra object', undefined],
    ['an object without the nine texts', { name: 'Bhavna Desai', email: 7 }],
  ])('is not built from %s: the route says what is missing', async (_, extra) => {
    const h = await openShare();
    // The push is not awaited; the resolved promise inside `act` lets pending updates settle
    // before the stack is read.
    await act(async () => {
      void h.navigator.push('share_contact_details_screen', extra);
      await Promise.resolve();
    });
    expect(h.navigator.stack.at(-1)?.error).toBe(
      '"share_contact_details_screen" was opened without its MemberProfileScreenArguements.',
    );
  });
});
