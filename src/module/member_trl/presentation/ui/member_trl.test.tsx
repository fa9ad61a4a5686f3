// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { MemoryDocuments, setDownloadsFolder } from '@/core/platform/documents';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';
import { documentFileName } from './member_trl';

const backend = useTestBackend();
let downloads: MemoryDocuments;
// Every test gets a new in-memory folder, so files.size counts that test's downloads alone.
beforeEach(() => {
  downloads = new MemoryDocuments('downloads');
  setDownloadsFolder(downloads);
});
afterEach(() => setDownloadsFolder(null));

/**
 * Opens the screen signed in as the ordinary member and on top of bottom_navigation_screen, which
 * lets a test check the stack afterwards. Passing false enters offline.
 */
const open = (connected = true) =>
  renderScreen('Member_trl', {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['bottom_navigation_screen'],
    connected,
  });

/**
 * The profile request is recorded too, so the list is filtered by path. Each entry is a list of
 * name and value pairs, which makes requests[0][0][1] the month key of the first report request.
 */
const reportRequests = async () =>
  (await backend.control.requests())
    .filter((r) => r.path === '/api/v1/member/tlr/by_month')
    .map((r) => r.parts);
/**
 * A function, so each check reads the toast of that moment and not an earlier one.
 */
const toast = () => overlayStore.get().toast;
const monthChoice = () => screen.getByLabelText<HTMLSelectElement>('Month');

describe('the traffic-light report screen', () => {
  it("asks for the profile's first month without a choice and shows both tables", async () => {
    await open();
    const scores = await screen.findByRole('region', { name: 'Scores' });
    expect(within(scores).getByRole('rowheader', { name: /Referrals\s*Out of 20/ })).toBeVisible();
    expect(screen.getByRole('region', { name: 'What next month needs' })).toBeVisible();
    const requests = await reportRequests();
    expect(requests).toHaveLength(1);
    const firstKey = requests[0]?.[0]?.[1];
    expect(firstKey).toMatch(/^\d{4}-\d{2}$/);
    // The entry request leaves chosen at null, so the select still holds '' although a report is
    // showing.
    expect(monthChoice().value).toBe('');
    // Option 0 is the hidden placeholder, which carries the first month's label. Finding it takes
    // hidden: true.
    expect(within(monthChoice()).getAllByRole('option', { hidden: true })[0]).toHaveTextContent(/\w+ \d{4}/);
    expect(screen.getByText(/^How Can you Increase your Score in \w+ \d{4} \?$/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Download the report' })).toBeVisible();
  });

  it('choosing a month asks for that month', async () => {
    const h = await open();
    await screen.findByRole('region', { name: 'Scores' });
    // The placeholder takes index 0, so index 3 is the third month. Index 1 would be the month
    // already asked for on entry.
    const third = within(monthChoice()).getAllByRole('option', { hidden: true })[3]!;
    await h.user.selectOptions(monthChoice(), third.textContent);
    // The choice may be made before its request is recorded, so the count is polled until the
    // second one appears.
    await waitFor(async () => expect(await reportRequests()).toHaveLength(2));
    const [, second] = await reportRequests();
    expect(second?.[0]?.[1]).not.toBe((await reportRequests())[0]?.[0]?.[1]);
  });

  it('a failed month hides the tables and the download, and says why', async () => {
    const h = await open();
    await screen.findByRole('region', { name: 'Scores' });
    // Set only after the first report is on screen, so the failure meets the request for the newly
    // chosen month.
    await backend.control.fail({
      operation: 'POST /api/v1/member/tlr/by_month',
      mode: 'error_422',
      message: 'No report for this month.',
    });
    const other = within(monthChoice()).getAllByRole('option', { hidden: true })[2]!;
    await h.user.selectOptions(monthChoice(), other.textContent);
    expect(await screen.findByText('Data Not Found...')).toBeVisible();
    // The backend's own message is shown because it is not empty. The fallback text is for replies
    // without one.
    expect(toast()).toMatchObject({ kind: 'error', message: 'No report for this month.' });
    expect(screen.queryByRole('button', { name: 'Download the report' })).toBeNull();
  });

  it('offline on entry: the offline toast, nothing asked, and no endless spinner', async () => {
    await open(false);
    expect(await screen.findByText('Data Not Found...')).toBeVisible();
    expect(toast()?.message).toBe('NetworkFailure: No Internet Connection.');
    // The connection check comes before the profile request, so the whole record is empty, not
    // just the report calls.
    expect(await backend.control.requests()).toEqual([]);
  });

  it('a profile without months ends the spinner', async () => {
    await backend.control.patchMember(SAMPLE_MEMBERS.ordinary.email, { tlr_months: null });
    await open();
    expect(await screen.findByText('Data Not Found...')).toBeVisible();
    // The profile is still fetched here, so only the report calls are expected to be missing.
    expect(await reportRequests()).toEqual([]);
  });

  it('the download keeps the document under a name of ours and opens it in the viewer', async () => {
    const h = await open();
    await h.user.click(await screen.findByRole('button', { name: 'Download the report' }));
    expect(await screen.findByRole('dialog', { name: 'Chapter Traffic Light' })).toBeVisible();
    const [name] = [...downloads.files.keys()];
    expect(name).toMatch(/^ChapterTrafficLight\d{4}\.pdf$/);
    // PDF files begin with these characters, so this shows that the document's own bytes were
    // written.
    expect(new TextDecoder().decode(downloads.files.get(name!) as Uint8Array).startsWith('%PDF-')).toBe(true);
    expect(toast()).toMatchObject({ kind: 'success', message: 'File Downloaded Successfully.' });
    const fetched = (await backend.control.requests()).filter((r) => r.path.startsWith('/files/'));
    expect(fetched).toEqual([]); // plain downloads are not among the recorded REST calls
    // The search stays inside the dialog because the page behind it has a title bar of its own.
    await h.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The viewer is drawn by the screen and is not a route, so closing it leaves both stack
    // entries in place.
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'Member_trl']);
  });
  it.each([
    ['404', 'not_found'],
    ['500', 'server_500'],
  ] as const)(
    'a document address that answers %s: the download failed, nothing written, no viewer',
    async (_, mode) => {
      const h = await open();
      const button = await screen.findByRole('button', { name: 'Download the report' });
      // The failure is set up for the document's path alone, once the report has loaded and the
      // button is there.
      await backend.control.fail({ operation: 'GET /files/tlr/:file', mode });
      await h.user.click(button);
      await waitFor(() =>
        expect(toast()).toMatchObject({ kind: 'error', message: 'Failed to download PDF' }),
      );
      expect(downloads.files.size).toBe(0);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The failure gives the button back: the next try downloads and opens the document.
      await h.user.click(screen.getByRole('button', { name: 'Download the report' }));
      expect(await screen.findByRole('dialog', { name: 'Chapter Traffic Light' })).toBeVisible();
      // A count of one after two attempts shows that the failed one left no file behind.
      expect(downloads.files.size).toBe(1);
    },
  );
});

describe('the document name', () => {
  // The two ends of the range: 0 gives 1000 + 0, and 0.99999 * 9000 = 8999.91 is floored to 8999,
  // which gives 9999.
  it.each([
    [0, 'ChapterTrafficLight1000.pdf'],
    [0.99999, 'ChapterTrafficLight9999.pdf'],
  ])('random %d gives %s', (r, name) => {
    expect(documentFileName(() => r)).toBe(name);
  });
});
