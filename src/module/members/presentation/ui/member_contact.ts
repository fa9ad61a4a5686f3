import type { Data } from '@/module/members/data/model/member_profile_model';

// The member profile screen's decisions, as pure functions: which id it asks for and which addresses
// its rows open.

/** The route's member id when it is a whole number; anything else ("null", absent, "7a") asks nothing. */
export function memberIdOf(param: string | undefined): string | null {
  return param !== undefined && /^[0-9]+$/.test(param) ? param : null;
}

export const MAIL_SUBJECT = 'Give Us a Like';
export const MAIL_BODY = 'dont forget subscribe to channel';

/** The dialler's address: the number as the profile gives it. */
export const telAddress = (workNumber: string) => `tel:${workNumber}`;

/** The mail composer's address with the subject and body; the recipient is encoded so it cannot add to the query. */
export function mailAddress(email: string): string {
  const to = encodeURIComponent(email).replace(/%40/g, '@');
  const query = [
    ['subject', MAIL_SUBJECT],
    ['body', MAIL_BODY],
  ]
    .map(([k = '', v = '']) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `mailto:${to}?${query}`;
}

/**
 * The web row's address. Members often type a bare host ("www.x.example"), which is given https; a text
 * with another scheme stays as it is, and the launcher then refuses anything but http and https.
 */
export function webAddress(website: string): string | null {
  const text = website.trim();
  if (text === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(text);
  // "host:8080/x" reads like a scheme, but a port is digits.
  if (scheme && !/^[0-9]/.test(scheme[2] ?? '')) return text;
  return `https://${text}`;
}

/** The address text the share screen and the contact card take: the two lines, joined by a comma. */
export function argumentsAddress(addLine1: string, addLine2: string): string {
  return [addLine1, addLine2].filter((part) => part.trim() !== '').join(', ');
}

/** The address line the card shows: the two lines, the state and the postcode (never city or country). */
export function shownAddress(d: Data): string {
  return [d.addLine_1, d.addLine_2, d.state, d.postcode].filter((part) => part !== '').join(' ');
}
