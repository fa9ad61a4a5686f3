// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisablerWidget, useDisabledByAncestor } from './disabler_widget';

// Both tests render a field labelled "Name", so a tree left mounted by the first would make
// getByLabelText find two and throw.
afterEach(cleanup);

/**
 * DisablerWidget doesn't touch the inputs below it; it only publishes a context value. This field
 * reads that value through the hook, which is what lets the tests see the input itself switched
 * off.
 */
function Field() {
  return <input aria-label="Name" disabled={useDisabledByAncestor()} />;
}

describe('DisablerWidget', () => {
  it('dims its child to 70 %, takes its touches and keeps the focus away', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(
      <DisablerWidget disabled>
        <button type="button" onClick={onClick}>
          Pay
        </button>
        <Field />
      </DisablerWidget>,
    );
    // The context provider adds no element, so the button's parent is the widget's own styled div.
    const box = screen.getByRole('button').parentElement;
    expect(box).toHaveStyle({ opacity: '0.7', pointerEvents: 'none' });
    // user-event refuses to tap through pointer-events: none, as a finger would.
    await expect(user.click(screen.getByRole('button'))).rejects.toThrow(/pointer-events/);
    expect(onClick).not.toHaveBeenCalled();
    // The fields inside are switched off too, so neither a tap nor the keyboard reaches them.
    expect(screen.getByLabelText('Name')).toBeDisabled();
    // Calling focus() on a disabled input does nothing, which covers a focus set from code as well
    // as a tap.
    screen.getByLabelText('Name').focus();
    expect(screen.getByLabelText('Name')).not.toHaveFocus();
  });

  it('leaves an enabled child alone', async () => {
    const user = userEvent.setup();
    render(
      <DisablerWidget disabled={false}>
        <Field />
      </DisablerWidget>,
    );
    expect(screen.getByLabelText('Name').parentElement).toHaveStyle({ opacity: '1' });
    await user.click(screen.getByLabelText('Name'));
    expect(screen.getByLabelText('Name')).toHaveFocus();
  });
});
