// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IntrinsicHeightTimeline, ropePaths } from './intrinsic_height_timeline';
import { TimelineStageContent, type TimelineStageContentProps } from './timeline_stage_content';

// Several tests query the whole document, so markup left from an earlier test would be matched or
// counted too.
afterEach(cleanup);

/**
 * Returns an element without rendering it, so it serves both render and the stages list. The
 * overrides are spread last and win over the defaults.
 */
function stage(p: Partial<TimelineStageContentProps>) {
  return (
    <TimelineStageContent time="10:00 AM" title="Opening" venue="Hall A" details={['Welcome note']} {...p} />
  );
}

describe('TimelineStageContent', () => {
  it('shows title, time, each detail line in order and the venue', () => {
    const { container } = render(stage({ details: ['Keynote', 'Networking'] }));
    // The anchors make this a check of order and completeness: extra text before, between or after
    // the parts fails. \s* is needed because neighbouring elements may have no whitespace between
    // their texts.
    expect(container).toHaveTextContent(/^Opening\s*10:00 AM\s*Keynote\s*Networking\s*Hall A$/);
  });

  // Each row also checks the field that was not emptied, so a fallback leaking from one to the
  // other would show.
  it.each([
    ['time', { time: '' }, 'Not Available', 'Hall A'],
    ['venue', { venue: '' }, '10:00 AM', 'Not Available'],
    ['time and venue', { time: '', venue: '' }, 'Not Available', 'Not Available'],
  ])('shows "Not Available" for an empty %s', (_case, p, time, venue) => {
    render(stage(p));
    expect(document.querySelector('.timeline-stage-content__time')).toHaveTextContent(time);
    expect(document.querySelector('.timeline-stage-content__venue')).toHaveTextContent(venue);
  });

  it('leaves an empty title and an empty detail line empty', () => {
    render(stage({ title: '', details: [''] }));
    expect(document.querySelector('.timeline-stage-content__title')).toHaveTextContent(/^$/);
    expect(document.querySelector('.timeline-stage-content__detail')).toHaveTextContent(/^$/);
    expect(screen.queryAllByText('Not Available')).toHaveLength(0);
  });

  it('clips the venue after three lines, with no ellipsis', () => {
    const long =
      'Grand Ballroom, Level 3, Convention Centre, Near the Old Harbour Bridge, Sector 21, '.repeat(4);
    render(stage({ venue: long }));
    const venue = document.querySelector<HTMLElement>('.timeline-stage-content__venue');
    // Three lines at a line height of 1 give 3em. jsdom does no layout, so the test reads the
    // styles instead of counting visible lines.
    expect(venue).toHaveStyle({ maxHeight: '3em', overflow: 'hidden', lineHeight: '1' });
    expect(venue?.style.textOverflow).toBe('');
    // Clipping is visual only and the full text stays in the DOM. The matcher trims the element's
    // text, so the trailing space left by repeat has to go from the expected string.
    expect(venue).toHaveTextContent(long.trim());
  });

  it('draws the title in brand red at size 18, weight 600, and the details at line height 1.5', () => {
    render(stage({}));
    expect(document.querySelector('.timeline-stage-content__title')).toHaveStyle({
      color: '#E42128',
      fontSize: 'calc(18 * var(--sp))',
      fontWeight: '600',
    });
    // React adds px to the plain number 8, so this margin does not scale as the font size does.
    expect(document.querySelector('.timeline-stage-content__detail')).toHaveStyle({
      fontSize: 'calc(14 * var(--sp))',
      lineHeight: '1.5',
      marginTop: '8px',
    });
  });
});

describe('IntrinsicHeightTimeline', () => {
  it('draws one dot, one rope and one text block per stage, in list order', () => {
    render(
      <IntrinsicHeightTimeline
        stages={[stage({ title: 'Registration' }), stage({ title: 'Keynote' }), stage({ title: 'Lunch' })]}
      />,
    );
    const items = screen.getAllByRole('listitem');
    // getByText throws unless exactly one element matches, so this also proves that no entry holds
    // two titles or none.
    expect(items.map((li) => within(li).getByText(/Registration|Keynote|Lunch/).textContent)).toEqual([
      'Registration',
      'Keynote',
      'Lunch',
    ]);
    expect(document.querySelectorAll('.timeline-node')).toHaveLength(3);
    expect(document.querySelectorAll('.timeline-swirl svg')).toHaveLength(3);
    expect(items[0]?.style.padding).toBe('calc(20 * var(--h)) calc(12 * var(--w))');
  });

  it('keeps the dot and rope away from assistive technology', () => {
    render(<IntrinsicHeightTimeline stages={[stage({})]} />);
    expect(document.querySelector('.timeline-node-spiral')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('the rope', () => {
  it('hatches every 2 pixels from just above the dot to 42 below its area, between two side lines', () => {
    const { hatching, sides } = ropePaths(4);
    // For a height of 4 the loop runs from -1 to 46. Odd values move to the right side and even
    // ones draw to the left, one pixel lower. The opening move appears twice because the loop's
    // first step, at -1, repeats it.
    expect(hatching).toBe(
      'M1 -1 M1 -1 L-1 0 M1 1 L-1 2 M1 3 L-1 4 M1 5 L-1 6 M1 7 L-1 8 M1 9 L-1 10 M1 11 L-1 12 M1 13 L-1 14 M1 15 L-1 16 M1 17 L-1 18 M1 19 L-1 20 M1 21 L-1 22 M1 23 L-1 24 M1 25 L-1 26 M1 27 L-1 28 M1 29 L-1 30 M1 31 L-1 32 M1 33 L-1 34 M1 35 L-1 36 M1 37 L-1 38 M1 39 L-1 40 M1 41 L-1 42 M1 43 L-1 44 M1 45 L-1 46',
    );
    expect(sides).toEqual(['M-1 -2 L-1 46', 'M1 -2 L1 46']);
  });

  it('grows with its area', () => {
    // Splitting on L gives one piece more than there are strokes, and the subtraction cancels that
    // extra. 90 more pixels at one stroke per 2 give 45.
    const short = ropePaths(10).hatching.split('L').length;
    const long = ropePaths(100).hatching.split('L').length;
    expect(long - short).toBe(45);
    expect(ropePaths(100).sides[0]).toBe('M-1 -2 L-1 142');
  });
});
