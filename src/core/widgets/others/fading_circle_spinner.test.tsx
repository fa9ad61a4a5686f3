// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from './fading_circle_spinner';

describe('FadingCircleSpinner', () => {
  afterEach(cleanup);

  it('is announced as a loading progress bar', () => {
    render(<FadingCircleSpinner />);
    // The name comes from aria-label, as the spinner holds no text that could name it.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('is brand red and 50 px by default', () => {
    render(<FadingCircleSpinner />);
    // The default size is the number 50, which React writes into the style as 50px.
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#E42128', width: '50px', height: '50px' });
  });

  it.each([
    ['pixels', 70, '70px'],
    ['a scaled length', ch(70), 'calc(70 * var(--h))'],
  ])('takes its colour and size in %s from its props', (_case, size, side) => {
    render(<FadingCircleSpinner color="#FFFFFF" size={size} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ color: '#FFFFFF' });
    // Compares the inline style as text: the number 70 gains its unit from React, while a string
    // such as calc(70 * var(--h)) goes through unchanged.
    expect([spinner.style.width, spinner.style.height]).toEqual([side, side]);
  });

  it('is two elements: the dots are painted by the stylesheet and hidden from screen readers', () => {
    render(<FadingCircleSpinner />);
    const spinner = screen.getByRole('progressbar');
    // The query counts descendants and not the spinner itself, so one match makes two elements in
    // all; dots drawn as markup would raise the count.
    expect(spinner.querySelectorAll('*')).toHaveLength(1);
    expect(spinner.firstElementChild).toHaveClass('fading-circle__dots');
    expect(spinner.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
