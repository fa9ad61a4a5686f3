import { format, addYears, startOfDay } from 'date-fns';
import type { PickedContact } from '@/core/platform/contacts';
import type { VisitorEntry } from '@/module/visitors/data/service/visitor_service';

// The visitors form's decisions, apart from the screen so they can be tested as tables.

export interface VisitorFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly whatsapp: string;
  readonly company: string;
  readonly gst: string;
  readonly date: string;
  readonly chapter: string;
}

/** The confirm button looks enabled when the required fields are filled; company and tax number play no part. */
export function isReady(f: VisitorFields): boolean {
  return (
    f.firstName !== '' &&
    f.lastName !== '' &&
    f.email !== '' &&
    f.date !== '' &&
    f.chapter !== '' &&
    Array.from(f.whatsapp).length > 9
  );
}

/**
 * What a picked contact writes: its given and family name, first e-mail, first phone as stored and
 * first organisation's company. A contact that lacks a value leaves that field as it was.
 */
export function fieldsFromContact(contact: PickedContact, current: VisitorFields): VisitorFields {
  const or = (value: string | null, kept: string) => (value === null || value === '' ? kept : value);
  return {
    ...current,
    firstName: or(contact.givenName, current.firstName),
    lastName: or(contact.familyName, current.lastName),
    email: or(contact.email, current.email),
    whatsapp: or(contact.phone, current.whatsapp),
    company: or(contact.company, current.company),
  };
}

/** The invitation date as the back-end takes it. */
export function invitationDateText(day: Date): string {
  return format(day, 'dd-MM-yyyy');
}

/** The date picker's range: from today to a year later (a fixed last day would run out). */
export function pickerRange(today: Date): { first: Date; last: Date } {
  const first = startOfDay(today);
  return { first, last: addYears(first, 1) };
}

/** A date input's "yyyy-MM-dd" text. */
export function inputDateText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** What the registration sends: the texts as typed, the tax number in capitals and the address trimmed. */
export function visitorEntry(f: VisitorFields): VisitorEntry {
  return {
    firstName: f.firstName,
    lastName: f.lastName,
    email: f.email.trim(),
    whatsappNumber: f.whatsapp,
    companyName: f.company,
    gstin: f.gst.toUpperCase(),
    invitationDate: f.date,
  };
}
