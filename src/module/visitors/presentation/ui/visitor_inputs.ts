import { showToast } from '@/core/overlay/overlay_store';
import { contactsPort } from '@/core/platform/contacts';
import type { VisitorControllers } from './visitor_fields';
import { fieldsFromContact, inputDateText, pickerRange, type VisitorFields } from './visitor_form';
import { setText } from './use_visitor_controllers';

// What the form's two pickers do: a contact fills the visitor's fields, the date picker opens on its range.

const CONTACTS_UNAVAILABLE = 'Contacts cannot be opened on this device.';

export async function importContactInto(c: VisitorControllers, current: VisitorFields): Promise<void> {
  const contacts = contactsPort();
  const permission = await contacts.requestPermission();
  if (permission === 'permanentlyDenied') {
    await contacts.openAppSettings();
    return;
  }
  if (permission === 'unavailable') {
    showToast(CONTACTS_UNAVAILABLE, 'error');
    return;
  }
  if (permission !== 'granted') return;
  const picked = await contacts.pick();
  // Closing the picker without a contact changes nothing.
  if (!picked) return;
  const next = fieldsFromContact(picked, current);
  setText(c.first, next.firstName);
  setText(c.last, next.lastName);
  setText(c.email, next.email);
  setText(c.whatsapp, next.whatsapp);
  setText(c.company, next.company);
}

/**
 * Opens the browser's date picker from today to a year later. With no date chosen it holds no value:
 * a picker that already held today would report no change when today is picked.
 */
export function openDatePicker(input: HTMLInputElement | null, chosen: string): void {
  if (!input) return;
  const { first, last } = pickerRange(new Date());
  input.min = inputDateText(first);
  input.max = inputDateText(last);
  if (chosen === '') input.value = '';
  try {
    input.showPicker();
  } catch {
    input.focus();
    input.click();
  }
}
