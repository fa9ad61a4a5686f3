/*
 * Checks both outcomes of openOutsideOrSay with a launcher that records what it opens: a refused
 * address gives false and one error toast, an accepted one gives true and no toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher } from '@/core/platform/url_launcher';
import { recordToasts } from '@/test_support/toasts';
import { ADDRESS_REFUSED, openOutsideOrSay } from './open_outside';

afterEach(() => setUrlLauncher(null));

describe('openOutsideOrSay', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a WhatsApp app address', 'whatsapp://send?phone=919820012345'],
    ['an empty address', ''],
    ['no address', null],
  ])('%s is refused with a short toast', async (_, address) => {
    const launcher = new FakeUrlLauncher();
    // openOutsideOrSay looks the launcher up at each call, so the fake must be in place before it
    // runs.
    setUrlLauncher(launcher);
    const toasts = recordToasts();
    expect(await openOutsideOrSay(address)).toBe(false);
    expect(launcher.opened).toEqual([]);
    // The whole list is compared, so a second toast would fail too.
    expect(toasts.shown).toEqual([expect.objectContaining({ message: ADDRESS_REFUSED, kind: 'error' })]);
  });

  it('a web address opens, with no toast', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const toasts = recordToasts();
    expect(await openOutsideOrSay('https://wa.me/919820012345')).toBe(true);
    expect(launcher.opened).toEqual(['https://wa.me/919820012345']);
    expect(toasts.shown).toEqual([]);
  });
});
