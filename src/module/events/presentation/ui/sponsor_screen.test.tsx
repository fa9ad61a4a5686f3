// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();

/**
 * The event details page is placed below this one so that leaving the screen has somewhere to
 * land; connected = false starts the screen offline.
 */
const open = (id = '501', connected = true) =>
  renderScreen(`sponsor_screen?id=${id}`, {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['event_details'],
    connected,
  });
/**
 * Gives the buttons' labels in document order. A button without a label yields null, and an
 * element without buttons an empty array instead of an error.
 */
const labels = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('the sponsors screen', () => {
  it('the title sponsor under its heading, with its members and five-link row in order', async () => {
    const h = await open();
    const block = await screen.findByRole('region', { name: 'Title Sponsors' });
    expect(within(block).getByText('Kapoor Chartered Accountants')).toBeInTheDocument();
    // Two members of the title sponsor belong to this chapter, so a single match would mean one
    // was dropped.
    expect(within(block).getAllByText('Mumbai West Chapter')).toHaveLength(2);
    // An exact comparison: links the sponsor lacks must have no button, and those it has must keep
    // this order.
    expect(labels(block)).toEqual([
      'Facebook of Kapoor Chartered Accountants',
      'Website of Kapoor Chartered Accountants',
      'LinkedIn of Kapoor Chartered Accountants',
    ]);
    await h.user.click(
      within(block).getByRole('button', { name: 'Website of Kapoor Chartered Accountants' }),
    );
    expect(h.launcher.opened).toEqual(['https://kapoorca.example/']);
  });

  it('each other sponsor has its own card under its type; a "javascript:" website opens nothing', async () => {
    const h = await open();
    const others = await screen.findByRole('list', { name: 'Other sponsors' });
    expect(
      within(others)
        .getAllByRole('heading')
        .map((e) => e.textContent),
    ).toEqual(['Gold Sponsor', 'Food Partner']);
    // The button is still drawn for such an address; what is checked is that pressing it hands
    // nothing to the launcher.
    await h.user.click(within(others).getByRole('button', { name: 'Website of Shah Jewellers' }));
    expect(h.launcher.opened).toEqual([]);
  });

  it('a refusal shows the Info box, whose OK leaves the page', async () => {
    const h = await open('999');
    const box = await screen.findByRole('alert', { name: 'Info' });
    expect(box).toHaveTextContent('This event was not found.');
    await h.user.click(within(box).getByRole('button', { name: 'OK' }));
    // OK must remove this route from the stack and leave just the page that was placed below it.
    await waitFor(() => expect(h.stack()).toEqual(['event_details']));
  });

  it('offline: "No Data Found.." with a retry, nothing sent until then', async () => {
    const h = await open('501', false);
    expect(await screen.findByText('No Data Found..')).toBeInTheDocument();
    // Has to run before the connection returns, as the retry's own request would otherwise be
    // counted. The wait for the text above ensures the offline outcome has already been drawn.
    expect((await backend.control.requests()).filter((r) => r.path.endsWith('/getSponsors'))).toEqual([]);
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Title Sponsors' })).toBeInTheDocument();
  });

  it('an event without sponsors shows no heading', async () => {
    await open('504');
    // The container is drawn only once a reply has arrived. Without this wait the next check would
    // pass on the spinner, before there was anything to judge.
    await waitFor(() => expect(document.querySelector('.sponsors')).not.toBeNull());
    expect(screen.queryByText('Title Sponsors')).toBeNull();
  });
});
