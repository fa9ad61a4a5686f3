import { documentsFolder } from '@/core/platform/documents';
import { Loggerconst } from '@/core/logger';
import { ShareExtend } from './share_extend';

// A member's contact details as a vCard file, handed to the phone's share sheet.

export interface MyContactInfo {
  readonly name?: string | undefined;
  readonly organisation?: string | undefined;
  readonly photoUrl?: string | undefined;
  readonly homePhone?: string | undefined;
  readonly workPhone?: string | undefined;
  readonly email?: string | undefined;
  readonly address?: string | undefined;
  readonly url?: string | undefined;
  readonly mobilePhone?: string | undefined;
}

const CARD_TXT = 'contact.txt';

/** Text values are escaped as vCard requires, so a comma, semicolon or line break cannot break or add fields. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** An address value takes no escapes, but a line break in it would start a field of its own. */
const uriValue = (value: string) => value.replace(/[\r\n]+/g, '');

export function vcfTemplate(c: MyContactInfo): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escapeText(c.name ?? '')}`,
    `FN:${escapeText(c.name ?? '')}`,
  ];
  const add = (prefix: string, value: string | undefined, form: (v: string) => string = escapeText) => {
    if (value !== undefined && value !== '') lines.push(`${prefix}${form(value)}`);
  };
  add('ORG:', c.organisation);
  add('PHOTO:', c.photoUrl, uriValue);
  add('TEL;TYPE=HOME:', c.homePhone);
  add('TEL;TYPE=WORK:', c.workPhone);
  add('TEL;TYPE=CELL:', c.mobilePhone);
  add('EMAIL:', c.email);
  add('ADR;TYPE=dom:', c.address);
  add('URL:', c.url, uriValue);
  lines.push('REV:20080424T195243Z', 'END:VCARD');
  return lines.join('\n');
}

/** A member who closes the share sheet is no failure: the web rejects with AbortError, Android with "Share canceled". */
function cancelled(e: unknown): boolean {
  return e instanceof Error && (e.name === 'AbortError' || /cancel/i.test(e.message));
}

/**
 * Writes, renames and shares the card. A failure is logged and nothing is shared; the answer is false
 * then, so a screen can tell the member.
 */
export async function shareVCFCard(contact: MyContactInfo): Promise<boolean> {
  const log = new Loggerconst();
  let text: string;
  try {
    text = vcfTemplate(contact);
  } catch (e) {
    log.e(`Error Creating VCF Data ${String(e)}`);
    log.e(`Error Creating VCF File ${String(e)}`);
    return false;
  }
  const docs = documentsFolder();
  let path: string;
  try {
    await docs.write(CARD_TXT, text);
    log.d(`Data: ${text}`);
    try {
      log.d(`Contents: ${await docs.readText(CARD_TXT)}`);
    } catch (e) {
      log.e(String(e));
    }
    path = await docs.rename(CARD_TXT, CARD_TXT.replaceAll('.txt', '.vcf'));
    log.d(`New Path: ${path}`);
  } catch (e) {
    log.e(`Error Creating VCF File ${String(e)}`);
    return false;
  }
  try {
    await ShareExtend.share(path);
    return true;
  } catch (e) {
    if (cancelled(e)) return true;
    log.e(`share failed: ${String(e)}`);
    return false;
  }
}
