// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from './fading_circle_spinner';

function dots(spinner: HTMLElement): HTMLElement[] {
  return Array.from(spinner.querySelectorAll<HTMLElement>('.fading-circle__dot'));
}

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

  it('lights its 12 dots in turn over 1200 ms, one every 100 ms round the circle', () => {
    render(<FadingCircleSpinner />);
    const all = dots(screen.getByRole('progressbar'));
    expect(all).toHaveLength(12);
    expect(all.map((d) => d.style.animationDelay)).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i * 100 - 1200}ms`),
    );
    expect(all.map((d) => d.style.transform)).toEqual(
      Array.from({ length: 12 }, (_, i) => `rotate(${i * 30}deg)`),
    );
    expect(all.every((d) => d.getAttribute('aria-hidden') === 'true')).toBe(true);
  });
});
