import { expectAccessible, expect, test } from './fixtures';

test('a start-up that fails shows the kind of failure and a Retry that starts again', async ({ page }) => {
  // The first load finds storage refused, as a browser with site data blocked does; the retry does not.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__failed_once')) return;
    sessionStorage.setItem('__failed_once', '1');
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again.SecurityError');
  await expect(page.getByRole('img', { name: 'Brevanto' })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/on_boarding$/);
});
