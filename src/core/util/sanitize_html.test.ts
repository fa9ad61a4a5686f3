// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher } from '@/core/platform/url_launcher';
import { openHtmlLinkOutside, sanitizeHtml } from './sanitize_html';

/**
 * Payloads of the first table that manage to execute leave a mark in `ran`. It is optional because
 * a missing value is what the test takes as proof that nothing ran.
 */
declare global {
  interface Window {
    ran?: string[];
  }
}

// The launcher, the document and `window.ran` outlive a single test. A mark left by one payload
// would otherwise fail the undefined check of the rows after it.
afterEach(() => {
  setUrlLauncher(null);
  document.body.innerHTML = '';
  delete window.ran;
});

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>Terms</p><script>(window.ran ??= []).push("script")</script>'],
    ['an event handler', '<p>Terms</p><img src="x" onerror="(window.ran ??= []).push(\'onerror\')">'],
    ['an svg handler', '<p>Terms</p><svg onload="(window.ran ??= []).push(\'svg\')"></svg>'],
    ['a script address', '<p>Terms</p><a href="javascript:(window.ran ??= []).push(\'href\')">read</a>'],
    ['a frame', '<p>Terms</p><iframe srcdoc="<script>parent.ran=[1]</script>"></iframe>'],
  ])('keeps the text and runs nothing of %s', async (_, html) => {
    // The cleaned text is parsed back into a live document, since what a browser does with the
    // markup matters more than how the string looks.
    const clean = sanitizeHtml(html);
    const host = document.createElement('div');
    host.innerHTML = clean;
    document.body.append(host);
    // Only the row with a script address has a link to click; the optional call lets the other
    // rows pass through.
    host.querySelector('a')?.click();
    // Load and error handlers fire asynchronously, so an immediate check could pass before one had
    // its chance to run.
    await new Promise((r) => setTimeout(r, 20));
    expect(window.ran).toBeUndefined();
    expect(host.textContent).toContain('Terms');
    // Script elements inserted through `innerHTML` are never executed, so their absence has to be
    // checked in the text as well.
    expect(clean).not.toMatch(/<script|onerror|onload|javascript:|<iframe/i);
  });

  it.each([
    ['a style attribute', '<p style="color:red">Terms</p>', '<p>Terms</p>'],
    [
      'a box positioned over the screen',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">Terms</div>',
      '<div>Terms</div>',
    ],
    ['a style element', '<style>.terms__consent{display:none}</style><p>Terms</p>', '<p>Terms</p>'],
    ['a class and an id', '<p class="visually-hidden" id="root">Terms</p>', '<p>Terms</p>'],
    [
      'a form with its controls',
      '<form action="https://x.test"><input name="q"><button>Go</button></form><p>Terms</p>',
      '<p>Terms</p>',
    ],
    [
      'a select and a text area',
      '<select><option>a</option></select><textarea>b</textarea><p>Terms</p>',
      '<p>Terms</p>',
    ],
    ['a picture', '<img src="https://x.test/pixel.png"><p>Terms</p>', '<p>Terms</p>'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x"><p>Terms</p>', '<p>Terms</p>'],
    ['a data address', '<a href="data:text/html,hi">Terms</a>', '<a>Terms</a>'],
    ['a relative address', '<a href="/logout">Terms</a>', '<a>Terms</a>'],
    // A web address further along does not make a script address one.
    [
      'a script address hiding a web address',
      '<a href="javascript:alert(1)//https://x.test">Terms</a>',
      '<a>Terms</a>',
    ],
    ['the same in mixed case', '<a href="JaVaScRiPt:alert(1)//https://x.test">Terms</a>', '<a>Terms</a>'],
    [
      'the same behind a tab entity',
      '<a href="java&#x09;script:alert(1)//https://x.test">Terms</a>',
      '<a>Terms</a>',
    ],
    [
      'a data address hiding a mail address',
      '<a href="data:text/html,mailto:a@x.test">Terms</a>',
      '<a>Terms</a>',
    ],
  ])('removes %s', (_, html, kept) => {
    const clean = sanitizeHtml(html);
    // The sanitiser's hook puts `rel` and `target` on each link that survives. They are stripped
    // here so the rows can state just what was kept: a refused address shows as `<a>Terms</a>`,
    // with the link's text still there.
    expect(clean.replace(/ (rel|target)="[^"]*"/g, '')).toBe(kept);
  });

  it.each([
    ['a web address', 'https://x.test/terms'],
    ['a plain web address', 'http://x.test/terms'],
    ['a mail address', 'mailto:help@x.test'],
    ['a dialling address', 'tel:+911234'],
  ])('keeps a link to %s, marked to open apart from the app', (_, href) => {
    const clean = sanitizeHtml(`<a href="${href}" title="more">read</a>`);
    // The match is exact, attribute order included: `href` and `title` stay where they were, then
    // come `rel` and `target` in the order the hook sets them.
    expect(clean).toBe(`<a href="${href}" title="more" rel="noopener noreferrer" target="_blank">read</a>`);
  });

  it('keeps the structure of text: headings, lists, emphasis and tables', () => {
    // The markup is written just as a DOM serialises it, with an explicit `tbody` and a bare
    // `<br>`, so cleaning can be compared for equality. The `colspan` of 2 survives only because
    // it is exempt from the address check, which wants a scheme such as `https:`.
    const html =
      '<h2>Agreement</h2><ul><li><strong>Attend</strong> <em>weekly</em></li></ul>' +
      '<table><tbody><tr><td colspan="2">Fees</td></tr></tbody></table><p>Line<br>two</p>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('openHtmlLinkOutside', () => {
  it.each([
    ['a web address', 'https://x.test/terms', ['https://x.test/terms']],
    ['a mail address', 'mailto:help@x.test', ['mailto:help@x.test']],
    ['a dialling address', 'tel:123', ['tel:123']],
    ['a relative address', '/pages/terms', []],
    ['a messaging address', 'sms:123', []],
    ['a script address hiding a web address', 'javascript:alert(1)//https://x.test', []],
  ])(
    'hands %s to the platform only when it may be opened, and never navigates the page',
    (_, href, opened) => {
      const launcher = new FakeUrlLauncher();
      setUrlLauncher(launcher);
      const host = document.createElement('div');
      // Cleaning comes first, as in the app, so the relative, messaging and script rows reach the
      // handler as links without an `href`. The handler then passes null to the launcher, and the
      // expected list is empty.
      host.innerHTML = sanitizeHtml(`<p>See the <a href="${href}"><em>terms</em></a>.</p>`);
      host.addEventListener('click', (e) => openHtmlLinkOutside(e));
      document.body.append(host);
      // The event must bubble to reach the listener on the host, and must be cancelable or
      // `defaultPrevented` would stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The click lands on the `em` inside the link, so the handler has to climb to the enclosing
      // `a` to find the address.
      host.querySelector('em')?.dispatchEvent(click);
      // This holds for the refused addresses too: the page's own navigation is stopped before the
      // launcher is asked.
      expect(click.defaultPrevented).toBe(true);
      expect(launcher.opened).toEqual(opened);
    },
  );
});
