// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './expandable_text';

// A resize observer the test answers for, as the browser does after a layout: all the cards drawn in
// a frame in one callback.
const observed: Element[] = [];
/**
 * Holds the callback of the latest observer built. The component shares one observer among its
 * cards, so a single call reaches them all.
 */
let deliver: ((entries: { target: Element }[]) => void) | undefined;
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(callback: (entries: { target: Element }[]) => void) {
      deliver = callback;
    }
    observe(el: Element) {
      observed.push(el);
    }
    unobserve(el: Element) {
      observed.splice(observed.indexOf(el), 1);
    }
    disconnect() {}
  },
);

afterEach(cleanup);

describe('ExpandableText in a list of cards', () => {
  it('reads every card’s text before it shows or hides any Read More, and shows it only where the text is cut off', () => {
    const log: string[] = [];
    const texts = ['a long text', 'a short one', 'another long text'];
    render(
      <>
        {texts.map((text, i) => (
          <ExpandableText key={text} text={text} owner={i} />
        ))}
      </>,
    );
    // jsdom does no layout, so the heights are supplied here: 80 against 40 counts as cut off, 40
    // against 40 does not, as the check needs more than 41.
    for (const p of document.querySelectorAll('p')) {
      const long = p.textContent.includes('long');
      Object.defineProperty(p, 'scrollHeight', {
        get: () => {
          log.push('read');
          return long ? 80 : 40;
        },
      });
      Object.defineProperty(p, 'clientHeight', { get: () => 40 });
    }
    // Replaces `hidden` with a logging accessor that starts true, as rendered. It must toggle the
    // attribute itself, because the role query at the end skips buttons by it.
    for (const flag of document.querySelectorAll('button, span[aria-hidden]')) {
      let hidden = true;
      Object.defineProperty(flag, 'hidden', {
        get: () => hidden,
        set: (v: boolean) => {
          log.push('write');
          hidden = v;
          flag.toggleAttribute('hidden', v);
        },
      });
    }

    // The test never awaits, so the first check queued as a microtask has not run yet and the log
    // holds this callback's work alone.
    act(() => deliver?.(observed.map((target) => ({ target }))));

    expect(log.slice(0, 3)).toEqual(['read', 'read', 'read']);
    expect(log.slice(3).every((entry) => entry === 'write')).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Read More' })).toHaveLength(2);
  });
});
