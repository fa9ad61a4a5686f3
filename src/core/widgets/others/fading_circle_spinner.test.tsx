// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from './fading_circle_spinner';

describe('FadingCircleSpinner', () => {
  afterEach(cleanup);

  it('is announced as a loading progress bar', () => {
    render(<FadingCircleSpinner />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('is brand red and 50 px by default', () => {
    render(<FadingCircleSpinner />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#E42128', width: '50px', height: '50px' });
  });

  it.each([
    ['pixels', 70, '70px'],
    ['a scaled length', ch(70), 'calc(70 * var(--h))'],
  ])('takes its colour and size in %s from its props', (_case, size, side) => {
    render(<FadingCircleSpinner color="#FFFFFF" size={size} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ color: '#FFFFFF' });
    expect([spinner.style.width, spinner.style.height]).toEqual([side, side]);
  });

  it('draws 12 still dots with a fading trail behind the top one, and no animation of their own', () => {
    render(<FadingCircleSpinner />);
    const spinner = screen.getByRole('progressbar');
    const all = Array.from(spinner.querySelectorAll('circle'));
    expect(all).toHaveLength(12);
    // Clockwise from the top: the bright dot, dim ones, then the trail brightening towards it.
    expect(all.map((d) => Number(d.getAttribute('opacity')))).toEqual([
      1, 0.15, 0.15, 0.15, 0.15, 0.15, 0.15, 0.15, 0.2, 0.4, 0.6, 0.8,
    ]);
    expect(all.every((d) => d.getAttribute('style') === null)).toBe(true);
    expect(spinner.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});
