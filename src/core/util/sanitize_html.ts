import DOMPurify from 'dompurify';
import { urlLauncher, type ExtraScheme } from '@/core/platform/url_launcher';

// HTML from the back-end is shown only after it has been cleaned, and only what text needs is kept:
// headings, paragraphs, emphasis, lists, tables and links. No styles, classes or ids (so nothing can
// position itself over the screen or borrow the app's own looks), no forms, frames, pictures,
// scripts or handlers. Links keep web, mail and dialling addresses only, and open outside the app.

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];
const ALLOWED_URI_REGEXP = /^(?:https?|mailto|tel):/i;
const LINK_SCHEMES = ['mailto', 'tel'] as const;

let hooked = false;

function addLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
  });
}

/** The server's HTML with everything but text, its structure and its links removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  addLinkHook();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ADD_FORBID_CONTENTS: ['button', 'select', 'textarea', 'option', 'datalist'],
    // Plain values that the address check would otherwise refuse.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

interface LinkClick {
  readonly target: EventTarget | null;
  readonly currentTarget: EventTarget | null;
  preventDefault(): void;
}

/**
 * A click handler of a block of sanitised HTML: a link's address goes to the platform when its scheme
 * is a web one or among `allow`, and the app's own page never navigates.
 */
export function htmlLinkOpener(allow: readonly ExtraScheme[]): (event: LinkClick) => void {
  return (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link || (event.currentTarget instanceof Node && !event.currentTarget.contains(link))) return;
    event.preventDefault();
    void urlLauncher().open(link.getAttribute('href'), { allow });
  };
}

/** Web, mail and dialling addresses open outside the app. */
export const openHtmlLinkOutside = htmlLinkOpener(LINK_SCHEMES);

/** Only web addresses open outside the app. */
export const openWebLinkOutside = htmlLinkOpener([]);
