// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionFailure } from '@/core/network/rest_client';
import { showStartFailure } from './start_failure_page';

describe('a start-up that fails', () => {
  beforeEach(() => {
    // The page as it stands before the app renders: the root element holding nothing but the logo.
    document.body.innerHTML = '<div id="root"><div class="boot-splash"><img alt="Brevanto" /></div></div>';
  });
  afterEach(() => {
    // Also removes the failure page, whose id would make showStartFailure return at once in the
    // next test.
    document.body.innerHTML = '';
  });

  it.each([
    ['an error of our own', new ConnectionFailure('connection timed out'), 'ConnectionFailure'],
    ['a platform refusal', new DOMException('The operation is insecure.', 'SecurityError'), 'SecurityError'],
    ['a thrown text', 'boom', 'string'],
  ])('after %s, replaces the logo with the kind and a Retry that starts again', async (_, error, kind) => {
    // Counting replaces the default retry, which reloads the window.
    let retries = 0;
    act(() => {
      showStartFailure(error, () => retries++);
    });
    // The title and the kind are separate elements with no space between them, so their texts run
    // together in the alert.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      `Something went wrong. Please try again.${kind}`,
    );
    expect(screen.queryByAltText('Brevanto')).toBeNull();
    // This word occurs only in the message of the SecurityError, so finding it would mean a
    // message had reached the page.
    expect(document.body.textContent).not.toContain('insecure');
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toHaveFocus();
    await userEvent.click(retry);
    expect(retries).toBe(1);
  });

  it('shows one page when a second failure follows the first', async () => {
    act(() => {
      showStartFailure(new TypeError('a'));
    });
    act(() => {
      showStartFailure(new RangeError('b'));
    });
    // The first failure's kind stays; the second call finds the page in place and changes nothing.
    expect(await screen.findByRole('alert')).toHaveTextContent('TypeError');
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
  });
});
