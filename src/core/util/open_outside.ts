import { Loggerconst } from '@/core/logger';
import { showToast } from '@/core/overlay/overlay_store';
import { urlLauncher, type LaunchOptions } from '@/core/platform/url_launcher';

// A button that opens an address from the back-end outside the app (a WhatsApp chat, an invoice, a
// web link). An address the app refuses, or one the platform could not open, is no silent tap.

export const ADDRESS_REFUSED = 'This link cannot be opened.';

/** Opens the address outside the app; when it is refused, a short red toast says so. */
export async function openOutsideOrSay(
  address: string | null | undefined,
  options: LaunchOptions = {},
): Promise<boolean> {
  const opened = await urlLauncher().open(address, options);
  if (!opened) {
    new Loggerconst().d('an address was refused');
    showToast(ADDRESS_REFUSED, 'error');
  }
  return opened;
}
