// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OPENING_TAP_MS,
  openSpinner,
  overlayStore,
  resetOverlays,
  showAlert,
  showInfoDialog,
} from '@/core/overlay/overlay_store';
import { OverlayHost } from './overlay';

// The shared dialog host: Escape does what back does, and a tap outside a dialog in its first
// moments (the second tap of a quick double tap on what opened it) closes nothing.

const open = () => overlayStore.get().dialogs.map((d) => d.title ?? d.kind);
/**
 * The host listens on the document itself, so by default the key is sent there, as if nothing held
 * the focus; a target stands for the element that has it.
 */
const escape = (target: Element | Document = document) => fireEvent.keyDown(target, { key: 'Escape' });

beforeEach(() => {
  // Only Date is faked, so timers still run as usual while the clock stands still until a test
  // moves it; the opening-tap limit can then be hit to the millisecond.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The store lives in its module and outlasts a test, so a dialog left open by one test would
  // otherwise be counted in the next.
  resetOverlays();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the shared dialogs', () => {
  it.each([
    ['the Info dialog', () => showInfoDialog('Saved.'), 'Info'],
    [
      'a question with two answers',
      () =>
        showAlert({ title: 'Exit', message: 'Leave?', buttons: [{ label: 'No', onPress: () => undefined }] }),
      'Exit',
    ],
    [
      'a dialog without buttons',
      () =>
        showAlert({
          title: 'Verification Code',
          message: 'Code entered is 1',
          buttons: [],
          barrierDismissible: true,
        }),
      'Verification Code',
    ],
    ['the blocking spinner', () => openSpinner(), 'spinner'],
  ])('Escape closes %s, the top one first', (_, show, name) => {
    render(<OverlayHost />);
    act(() => {
      showInfoDialog('Below.');
      show();
    });
    // The newest dialog is last in the list and is the top one, so Escape must remove the second
    // name and leave the first.
    expect(open()).toEqual(['Info', name]);
    act(() => {
      escape();
    });
    expect(open()).toEqual(['Info']);
  });

  it('Escape stops at the dialog: the screen below does not see it, and one that back may not close stays', () => {
    const below = vi.fn();
    render(
      <div onKeyDown={below}>
        <input aria-label="Below" />
        <OverlayHost />
      </div>,
    );
    const onDismiss = vi.fn();
    act(() => {
      showAlert({ title: 'Info', message: 'Must answer', buttons: [], dismissible: false, onDismiss });
    });
    // The key starts in a field outside the dialog, whose React handler would normally see it
    // bubble up to `below`.
    act(() => {
      escape(screen.getByRole('textbox', { name: 'Below' }));
    });
    expect(open()).toEqual(['Info']);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(below).not.toHaveBeenCalled();
    // With no dialog left the host lets Escape through, which shows that the silence above came
    // from the open dialog.
    act(() => resetOverlays());
    escape(screen.getByRole('textbox', { name: 'Below' }));
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes a dialog, but not within its first moments', () => {
    render(<OverlayHost />);
    act(() => {
      showAlert({
        title: 'Verification Code',
        message: 'Code entered is 1',
        buttons: [],
        barrierDismissible: true,
      });
    });
    const backdrop = screen.getByRole('alertdialog').parentElement ?? document.body;
    // One millisecond short of the limit the tap is ignored. The clock then reaches the limit
    // exactly, where a tap inside is still ignored, because of its target and not its time, and
    // the same tap on the backdrop closes the dialog.
    vi.setSystemTime(Date.now() + OPENING_TAP_MS - 1);
    fireEvent.click(backdrop);
    expect(open()).toEqual(['Verification Code']);
    // A tap inside the dialog never closes it.
    vi.setSystemTime(Date.now() + 1);
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(open()).toEqual(['Verification Code']);
    act(() => {
      fireEvent.click(backdrop);
    });
    expect(open()).toEqual([]);
  });
});
