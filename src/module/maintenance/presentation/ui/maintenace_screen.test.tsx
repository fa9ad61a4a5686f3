// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();

/**
 * Leaves the preference out altogether when no message is given, so that a missing entry and a
 * stored empty string are two separate cases; open('') still stores an entry.
 */
const open = (message?: string) =>
  renderScreen('maintenace_screen', {
    baseUrl: backend.url,
    prefs: message === undefined ? {} : { App_Maintenance_Msg: { kind: 'string', value: message } },
  });

describe('MaintenaceScreen', () => {
  it('shows the stored message under the title, and sends nothing', async () => {
    await open('Back at 6 pm.');
    expect(screen.getByRole('heading', { name: "We're under maintenance" })).toBeInTheDocument();
    expect(screen.getByText('Back at 6 pm.')).toBeInTheDocument();
    // The message comes from the preferences, so the test back-end must have recorded no request.
    expect(await backend.control.requests()).toEqual([]);
  });

  it.each([
    ['an empty message', ''],
    ['no message', undefined],
  ])('with %s shows the title alone', async (_, message) => {
    const h = await open(message);
    expect(screen.getByRole('heading', { name: "We're under maintenance" })).toBeInTheDocument();
    // The message is the screen's only p element, so a count of zero proves that no empty
    // paragraph is left under the title.
    expect(h.view.container.querySelectorAll('main p')).toHaveLength(0);
  });
});
