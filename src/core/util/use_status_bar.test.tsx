// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useStatusBar } from './use_status_bar';

/**
 * Draws an empty screen through useStatusBar and reads the result from the theme-color meta tag,
 * which is made afresh before each test in a colour no test expects.
 */
function Screen({ white }: { white?: boolean }) {
  // Undefined takes the defaults.
  useStatusBar(white ? '#FFFFFF' : undefined, !white);
  return null;
}

const tint = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

beforeEach(() => {
  document.head.innerHTML = '<meta name="theme-color" content="#000000">';
});
afterEach(cleanup);

describe('useStatusBar', () => {
  it('tints the bar brand red by default, or the colour the screen names', () => {
    const view = render(<Screen />);
    expect(tint()).toBe('#E42128');
    view.rerender(<Screen white />);
    expect(tint()).toBe('#FFFFFF');
  });

  it('a screen drawn again over another colour takes its own back', () => {
    const view = render(<Screen />);
    // Written straight to the tag, as another screen would. The props stay the same on the next
    // draw, so an effect that ran only on a changed colour would leave white here.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#FFFFFF');
    view.rerender(<Screen />);
    expect(tint()).toBe('#E42128');
  });
});
