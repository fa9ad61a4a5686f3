// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher } from '@/core/platform/url_launcher';
import { openHtmlLinkOutside, sanitizeHtml } from './sanitize_html';

declare global {
  interface Window {
    ran?: string[];
  }
}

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
    const clean = sanitizeHtml(html);
    const host = document.createElement('div');
    host.innerHTML = clean;
    document.body.append(host);
    host.querySelector('a')?.click();
    await new Promise((r) => setTimeout(r, 20));
    expect(window.ran).toBeUndefined();
    expect(host.textContent).toContain('Terms');
    expect(clean).not.toMatch(/<script|onerror|onload|javascript:|<iframe/i);
  });

  it('keeps formatting and links, marked to open apart from the app', () => {
    const clean = sanitizeHtml(
      '<h2>Agreement</h2><ul><li><strong>Attend</strong></li></ul><a href="https://x.test/terms">terms</a>',
    );
    expect(clean).toContain('<h2>Agreement</h2><ul><li><strong>Attend</strong></li></ul>');
    expect(clean).toContain('href="https://x.test/terms"');
    expect(clean).toContain('rel="noopener noreferrer"');
  });
});

describe('openHtmlLinkOutside', () => {
  it.each([
    ['a web address', 'https://x.test/terms', ['https://x.test/terms']],
    ['a relative address', '/pages/terms', []],
    ['a dialling address', 'tel:123', []],
  ])(
    'hands %s to the platform only when it is a web address, and never navigates the page',
    (_, href, opened) => {
      const launcher = new FakeUrlLauncher();
      setUrlLauncher(launcher);
      const host = document.createElement('div');
      host.innerHTML = sanitizeHtml(`<p>See the <a href="${href}"><em>terms</em></a>.</p>`);
      host.addEventListener('click', (e) => openHtmlLinkOutside(e));
      document.body.append(host);
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      host.querySelector('em')?.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(launcher.opened).toEqual(opened);
    },
  );
});
