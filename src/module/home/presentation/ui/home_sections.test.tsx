// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StoredValue } from '@/core/platform/key_value_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const { ordinary } = SAMPLE_MEMBERS;
const backend = useTestBackend();
/**
 * Stored preferences carry their kind beside the value, so each plain text is wrapped before it is
 * handed to the screen.
 */
const text = (value: string): StoredValue => ({ kind: 'string', value });

/**
 * The default pair, core '0' with new member 'old', is the combination for which dashboardSections
 * gives the chart and neither core card. Patches and failures on the back-end are set before this
 * call, because the screen starts fetching on entry.
 */
const open = (core = '0') =>
  renderScreen('home_screen', {
    baseUrl: backend.url,
    prefs: {
      TOKEN: text(ordinary.token),
      IS_COREMEMBER: text(core),
      IS_NEWMEMBER: text('old'),
      IS_APPVERSION: text('1.0.0'),
    },
  });
/**
 * A function rather than a stored element, so each use finds the section as it stands now. It
 * throws when the section is absent, so callers first wait for something on the page or wrap it in
 * waitFor.
 */
const chart = () => screen.getByRole('region', { name: 'Member TLR' });

describe('the dashboard sections', () => {
  it('the header: name, chapter, due date, next meeting and a map button that opens the venue outside', async () => {
    // Only the date and hotel name of the meeting are patched. The map address expected further
    // down still names the sample venue, which shows that the button follows the meeting's link
    // and not the hotel name shown.
    await backend.control.patchMember(ordinary.email, {
      end_date: '2025-03-31',
      chapter_data: { next_meeting: { date: '2025-03-07T07:30:00', hotel_name: 'Sea View' } },
    });
    const h = await open();
    const header = await screen.findByRole('region', { name: 'Member' });
    await within(header).findByText(ordinary.name);
    expect(header).toHaveTextContent('Brevanto Pinnacle');
    expect(header).toHaveTextContent('Due Date: 31-Mar-25');
    expect(within(header).getByText('Fri, 07-Mar-2025')).toBeInTheDocument();
    expect(within(header).getByText('Sea View')).toBeInTheDocument();
    await h.user.click(within(header).getByRole('button', { name: 'Open the venue on the map' }));
    // The launcher is called from a click handler that nobody awaits, so the address is polled
    // for. The unchanged stack afterwards shows that the map is not a route of the app.
    await waitFor(() =>
      expect(h.launcher.opened).toEqual([`${backend.url}/pages/map?q=The+Bayview+Hotel+Bandra`]),
    );
    expect(h.stack()).toEqual(['home_screen']);
  });

  it('the chart: a bar per month with its score, the eye to the report, none of the core cards', async () => {
    const h = await open('0');
    const svg = await within(await screen.findByRole('region', { name: 'Member TLR' })).findByRole('img');
    expect(svg.querySelectorAll('.bar-chart__bar')).toHaveLength(6);
    // Month names are matched by shape and the scores by value, so the check does not depend on
    // which months the sample data holds.
    expect(svg.getAttribute('aria-label')).toMatch(/^Scores by month: \w{3}: 45, \w{3}: 62/);
    expect(screen.queryByRole('region', { name: 'Activity Slip' })).toBeNull();
    await h.user.click(within(chart()).getByRole('button', { name: 'Open the TLR report' }));
    expect(h.stack()).toEqual(['home_screen', 'Member_trl']);
  });

  it('a profile without traffic-light months has no eye', async () => {
    await backend.control.patchMember(ordinary.email, { tlr_months: null });
    await open('0');
    // The profile must have arrived before the eye is looked for: until a profile model exists the
    // chart card assumes there are months and would draw the button.
    await screen.findByText(ordinary.name);
    // The eye is drawn together with the bars, so its absence says something only once the picture
    // is there.
    await within(chart()).findByRole('img');
    expect(within(chart()).queryByRole('button')).toBeNull();
  });

  it('the tiles: pictures from this machine are drawn, and the "tlr" tile opens the traffic-light report', async () => {
    const h = await open('0');
    const tiles = await screen.findByRole('region', { name: 'Modules' });
    // The local back-end's pictures are plain http on loopback: drawn, not the placeholder.
    expect(tiles.querySelectorAll('.home__placeholder-pic')).toHaveLength(0);
    // Guards the check above it, which would also hold if no tile had been drawn.
    expect(tiles.querySelectorAll('.home-tiles__icon')).not.toHaveLength(0);
    await h.user.click(within(tiles).getByRole('button', { name: 'TLR' }));
    await waitFor(() => expect(h.stack()).toEqual(['home_screen', 'Member_trl']));
  });

  it('before the profile answers, the tiles keep their room with nothing in it to tap', async () => {
    // The delay holds the profile in its state before any answer long enough to see the waiting
    // layout.
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'slow', delayMs: 300 });
    await open('0');
    const header = await screen.findByRole('region', { name: 'Member' });
    expect(header).toHaveClass('home-header--waiting');
    expect(document.querySelector('.home__waiting--tiles')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('region', { name: 'Modules' })).toBeNull();
    await screen.findByRole('region', { name: 'Modules' });
    expect(document.querySelector('.home__waiting--tiles')).toBeNull();
    // The element was found before the answer came, so this also relies on the same section being
    // updated in place instead of replaced.
    expect(header).not.toHaveClass('home-header--waiting');
  });

  it('bars stand in the order of their index, as their labels do', async () => {
    // The list order 3, 0, 2, 1 differs from the index order, and each score is 10 plus its index.
    // A label or score drawn in another bar's slot would therefore show up as a mismatched pair.
    const tlr = [3, 0, 2, 1].map((index) => ({
      index,
      month: `M${String(index)}`,
      score: 10 + index,
      out_of: 100,
      color_code: '#00C32C',
    }));
    await backend.control.patchDashboard({ member: ordinary.email, tlr });
    await open('0');
    const svg = await within(await screen.findByRole('region', { name: 'Member TLR' })).findByRole('img');
    const drawn = [...svg.querySelectorAll('g')].map((g) => ({
      x: Number(g.querySelector('rect')?.getAttribute('x')),
      label: g.querySelector('.bar-chart__label')?.textContent,
      score: g.querySelector('.bar-chart__score')?.textContent,
    }));
    // Sorted by the drawn x position, since the order of the groups in the document may follow the
    // list and not the screen.
    const leftToRight = [...drawn].sort((a, b) => a.x - b.x);
    expect(leftToRight.map((d) => [d.label, d.score])).toEqual([
      ['M0', '10'],
      ['M1', '11'],
      ['M2', '12'],
      ['M3', '13'],
    ]);
  });

  it('an empty score list leaves the chart card empty', async () => {
    await backend.control.patchDashboard({ member: ordinary.email, tlr: [] });
    await open('0');
    await screen.findByText(ordinary.name);
    // Polled because the card first holds a waiting or no-data body; the empty section comes with
    // the empty answer, and then the title is gone too.
    await waitFor(() => expect(chart()).toBeEmptyDOMElement());
  });

  it('a refused chart shows the Info notice in its place', async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/member/my_tlr',
      mode: 'error_422',
      message: 'No scores.',
    });
    await open('0');
    // Searched inside the chart's region, so a notice elsewhere on the page would not satisfy it.
    expect(await within(chart()).findByRole('alert', { name: 'Info' })).toHaveTextContent('No scores.');
  });

  it('the banners: one page at a time, arrows only where there is a page to go to, dots that jump', async () => {
    const h = await open();
    const carousel = await screen.findByRole('region', { name: 'Banners' });
    // The banner the dashboard opens on is fetched before the other pictures; a later one is not.
    expect(carousel.querySelector('img')).toHaveAttribute('fetchpriority', 'high');
    expect(within(carousel).queryByRole('button', { name: 'Previous banner' })).toBeNull();
    await h.user.click(within(carousel).getByRole('button', { name: 'Next banner' }));
    // The second banner is a video: the player, never started by itself, and the mute toggle.
    const player = within(carousel).getByTitle('Banner 2 of 3');
    // The address carries autoplay=0 on arrival, and after the sound button is pressed it ends in
    // mute=1.
    expect(player.getAttribute('src')).toMatch(/\/videos\/embed\/BrvWelcome1\?autoplay=0/);
    await h.user.click(within(carousel).getByRole('button', { name: 'Sound off' }));
    expect(within(carousel).getByTitle('Banner 2 of 3').getAttribute('src')).toMatch(/&mute=1$/);
    await h.user.click(within(carousel).getByRole('button', { name: 'Banner 3' }));
    expect(carousel.querySelector('img')).not.toHaveAttribute('fetchpriority');
    expect(within(carousel).queryByRole('button', { name: 'Next banner' })).toBeNull();
    expect(within(carousel).getByRole('button', { name: 'Banner 3' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // Jumping to the third page must remove the player from the page, not merely hide it.
    expect(within(carousel).queryByTitle('Banner 2 of 3')).toBeNull();
  });

  it('one banner: one dot and no arrows', async () => {
    await backend.control.patchDashboard({
      homeBanners: [{ banner_source: `${backend.url}/assets/banners/welcome.svg`, source_type: 'image' }],
    });
    await open();
    const carousel = await screen.findByRole('region', { name: 'Banners' });
    // With one page the single button is its dot; an arrow or a sound toggle would raise the
    // count.
    expect(within(carousel).getAllByRole('button')).toHaveLength(1);
  });

  it('no banners: no carousel', async () => {
    await backend.control.patchDashboard({ homeBanners: [] });
    await open();
    await screen.findByText(ordinary.name);
    // Absence proves nothing before the banners were asked for, so the request is awaited in the
    // back-end's record first.
    await waitFor(async () =>
      expect((await backend.control.requests()).map((r) => r.path)).toContain('/api/v1/banner/home'),
    );
    expect(screen.queryByRole('region', { name: 'Banners' })).toBeNull();
  });

  it('the refresh button runs the entry again', async () => {
    const h = await open();
    await screen.findByText(ordinary.name);
    await h.user.click(screen.getByRole('button', { name: 'Refresh' }));
    // One request belongs to the first entry and the second to the refresh, so a count of two
    // shows that the button fetched again.
    await waitFor(async () =>
      expect(
        (await backend.control.requests()).filter((r) => r.path === '/api/v1/member/my_tlr'),
      ).toHaveLength(2),
    );
  });
});
