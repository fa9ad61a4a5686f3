// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPENING_TAP_MS } from '@/core/overlay/overlay_store';
import { StackNavigator, type PageLoader } from '@/core/util/navigator';
import { NavigatorContext } from '@/core/util/route_context';
import { ModalFrame, type FirstFocus } from './modal_frame';

// The frame every drawn dialog shares: back and Escape close the newest one only, a tap beside it in
// its first moments closes nothing, and the focus goes in on opening and back to the opener after.

const page: PageLoader = () => Promise.resolve({ default: () => null });
/**
 * Replaced before each test, so that no route or back handler of an earlier test carries over.
 */
let nav: StackNavigator;

/**
 * Draws a button that opens the frame, with a second frame nested inside on request. The `open`
 * state is a depth: 0 shows no frame, 1 the outer one, 2 the inner one as well when `inner` is
 * set. Each onClose sets the depth one step below its own frame, so closing the inner one leaves
 * the outer one standing.
 */
function Opener({
  barrierCloses,
  firstFocus,
  inner,
}: {
  barrierCloses?: boolean;
  firstFocus?: FirstFocus | undefined;
  inner?: boolean;
}) {
  const [open, setOpen] = useState(0);
  return (
    <NavigatorContext value={nav}>
      <button type="button" onClick={() => setOpen(1)}>
        Open
      </button>
      {open > 0 && (
        <ModalFrame
          label="Outer"
          className="box"
          backdropClassName="dim"
          barrierCloses={barrierCloses === true}
          firstFocus={firstFocus ?? 'control'}
          onClose={() => setOpen(0)}
        >
          <p>Text</p>
          <input aria-label="Name" />
          <button type="button" onClick={() => setOpen(2)}>
            More
          </button>
          {open === 2 && inner && (
            <ModalFrame label="Inner" className="box" onClose={() => setOpen(1)}>
              <button type="button">Inner button</button>
            </ModalFrame>
          )}
        </ModalFrame>
      )}
    </NavigatorContext>
  );
}

/**
 * Names of the open dialogs in document order; the inner frame is drawn within the outer one and
 * so comes second.
 */
const dialogs = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));

beforeEach(() => {
  // Fakes Date alone, which the frame reads at opening and at a tap beside the box. The clock then
  // stands still until a test moves it, so a frame's age is exact to the millisecond.
  vi.useFakeTimers({ toFake: ['Date'] });
  nav = new StackNavigator([{ name: 'home', path: '/', params: { kind: 'none' }, page }]);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the modal frame', () => {
  it('is a named modal dialog that takes the focus and gives it back to its opener', () => {
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // fireEvent.click does not move the focus as a real click would, and the frame remembers
    // whatever has it while first drawing, so the opener is focused by hand.
    opener.focus();
    fireEvent.click(opener);
    const box = screen.getByRole('dialog', { name: 'Outer' });
    expect(box).toHaveAttribute('aria-modal', 'true');
    // The field gets the focus rather than the More button because it is the first match in
    // document order.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(dialogs()).toEqual([]);
    expect(opener).toHaveFocus();
  });

  // The default, 'control', is covered by the test above. With 'box' the frame sets tabIndex -1,
  // without which a div could not take the focus; with 'none' it stays on the opener.
  it.each<[FirstFocus, () => HTMLElement]>([
    ['box', () => screen.getByRole('dialog')],
    ['none', () => screen.getByRole('button', { name: 'Open' })],
  ])('first focus "%s"', (firstFocus, focused) => {
    render(<Opener firstFocus={firstFocus} />);
    screen.getByRole('button', { name: 'Open' }).focus();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(focused()).toHaveFocus();
  });

  // The two ways run through different code: Escape is settled by the module's list of open
  // frames, back by the interceptor each frame registers.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['back', () => nav.handleBack()],
  ])('%s closes the newest frame first, then the one below', (_, press) => {
    render(<Opener inner />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(dialogs()).toEqual(['Outer', 'Inner']);
    // act applies the state change and runs the inner frame's cleanup before the next press; until
    // that cleanup the outer frame is not the newest and would ignore Escape.
    act(() => void press());
    expect(dialogs()).toEqual(['Outer']);
    act(() => void press());
    expect(dialogs()).toEqual([]);
  });

  it('a closed frame leaves back to the navigator', () => {
    nav.onExitRequest = vi.fn();
    render(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // With the frame gone nothing intercepts back, and the navigator, whose one route is home,
    // answers 'exit'.
    expect(nav.handleBack()).toBe('exit');
  });

  it('a tap beside the box in its first moments is the opening tap and closes nothing; later it closes', () => {
    render(<Opener barrierCloses />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The dim area has no role to query by; it is the box's parent because backdropClassName is
    // set.
    const dim = screen.getByRole('dialog').parentElement ?? document.body;
    // The clock has not moved since the opening, so this tap comes one millisecond before the
    // limit.
    vi.setSystemTime(Date.now() + OPENING_TAP_MS - 1);
    fireEvent.click(dim);
    expect(dialogs()).toEqual(['Outer']);
    // A tap inside the box is no tap beside it.
    vi.setSystemTime(Date.now() + OPENING_TAP_MS);
    // The frame's age is now 2 * OPENING_TAP_MS - 1, past the limit, so it stays open only because
    // the box stops the click from reaching the dim area.
    fireEvent.click(screen.getByText('Text'));
    expect(dialogs()).toEqual(['Outer']);
    fireEvent.click(dim);
    expect(dialogs()).toEqual([]);
  });

  it('a tap beside a box that the barrier does not close leaves it open', () => {
    render(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Well past the first moments, so the frame's age cannot be what keeps it open; barrierCloses
    // being false is.
    vi.setSystemTime(Date.now() + 10 * OPENING_TAP_MS);
    fireEvent.click(screen.getByRole('dialog').parentElement ?? document.body);
    expect(dialogs()).toEqual(['Outer']);
  });
});
