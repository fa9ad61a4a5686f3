/*
 * Checks which addresses `allowedAddress` lets through and in what form, and that the fake
 * launcher records just those.
 */
import { describe, expect, it } from 'vitest';
import { allowedAddress, FakeUrlLauncher } from './url_launcher';

describe('allowedAddress', () => {
  // The scheme comes from the parsed address, not from a search in the text, so a script address
  // ending in an https or tel address is still refused. Blanks around an address are trimmed, and
  // tel passes only when the caller names it.
  it.each([
    ['https://brevanto.test/pages/terms', {}, 'https://brevanto.test/pages/terms'],
    [' http://127.0.0.1:8787/pages/privacy ', {}, 'http://127.0.0.1:8787/pages/privacy'],
    ['javascript:alert(1)', {}, null],
    ['javascript:alert(1)//https://brevanto.test', {}, null],
    ['javascript:alert(1)//tel:+912240001200', { allow: ['tel'] as const }, null],
    ['file:///etc/passwd', {}, null],
    ['intent://scan/#Intent;scheme=zxing;end', {}, null],
    ['tel:+912240001200', {}, null],
    ['tel:+912240001200', { allow: ['tel'] as const }, 'tel:+912240001200'],
    ['mailto:member@brevanto.test', { allow: ['tel', 'sms'] as const }, null],
    ['', {}, null],
    ['not an address', {}, null],
  ])('%j with %j gives %j', (address, options, expected) => {
    expect(allowedAddress(address, options)).toBe(expected);
  });

  it('opens only what passes', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await launcher.open('javascript:void(0)')).toBe(false);
    expect(await launcher.open('https://brevanto.test/')).toBe(true);
    expect(launcher.opened).toEqual(['https://brevanto.test/']);
  });
});
