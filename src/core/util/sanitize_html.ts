import DOMPurify from 'dompurify';
import { urlLauncher } from '@/core/platform/url_launcher';

// HTML from the back-end is shown only after it has been cleaned: no scripts, no event handlers,
// no script addresses, no frames or forms. Its links are opened outside the app, never in its page.

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'];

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

/** The server's HTML with everything that could run removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  addLinkHook();
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS });
}

interface LinkClick {
  readonly target: EventTarget | null;
  readonly currentTarget: EventTarget | null;
  preventDefault(): void;
}

/**
 * The click handler of a block of sanitised HTML: a link's address goes to the platform's browser
 * (web addresses only), and the app's own page never navigates.
 */
export function openHtmlLinkOutside(event: LinkClick): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link || (event.currentTarget instanceof Node && !event.currentTarget.contains(link))) return;
  event.preventDefault();
  void urlLauncher().open(link.getAttribute('href'));
}
