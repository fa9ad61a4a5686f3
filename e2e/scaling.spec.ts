import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** What the login screen's e-mail field lays out at the current viewport, in CSS pixels. */
function emailFieldLayout(page: Page) {
  return page.evaluate(() => {
    const input = document.querySelector<HTMLElement>('input[autocomplete="username"]');
    const box = input?.closest('.text-form-field__box');
    const column = document.querySelector('.sign-in__column');
    const label = document.querySelector('.text-form-field__label');
    if (!input || !box || !column || !label) throw new Error('the login form is not drawn');
    const root = getComputedStyle(document.documentElement);
    return {
      margin: box.getBoundingClientRect().left - column.getBoundingClientRect().left,
      inset: input.getBoundingClientRect().left - box.getBoundingClientRect().left,
      labelSize: parseFloat(getComputedStyle(label).fontSize),
      unitDown: parseFloat(root.getPropertyValue('--h')),
    };
  });
}

test('a resize re-lays out the open screen at the new width, without reloading it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/login_screen');
  const email = page.getByLabel('Email *');
  await email.fill('kept@example.com');

  for (const [width, height] of [
    [390, 844],
    [360, 800],
    [411, 900],
    [390, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    const unit = width / 375;
    // Margin 20 and inner padding 26 design units across, the label at 15 units.
    await expect
      .poll(() => emailFieldLayout(page))
      .toEqual({
        margin: expect.closeTo(20 * unit, 1),
        inset: expect.closeTo(26 * unit, 1),
        labelSize: expect.closeTo(15 * unit, 1),
        unitDown: expect.closeTo(Math.max(height, 700) / 768, 4),
      });
  }
  // The same screen, with what the member typed, was laid out again rather than rebuilt.
  await expect(email).toHaveValue('kept@example.com');
});
