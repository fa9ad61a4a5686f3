// The edits a field makes to what was typed or pasted, before the change handling sees it.
// Offsets are the DOM's (UTF-16 code units); lengths are counted in characters as a person sees them.

export interface EditValue {
  text: string;
  start: number;
  end: number;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** Drops every character that `allowed` (a one-character pattern) refuses, keeping the caret beside what stays. */
export function filterAllowed(value: EditValue, allowed: RegExp): EditValue {
  let text = '';
  let start = value.start;
  let end = value.end;
  let offset = 0;
  for (const ch of value.text) {
    if (allowed.test(ch)) {
      text += ch;
    } else {
      if (offset < value.start) start -= Math.min(ch.length, value.start - offset);
      if (offset < value.end) end -= Math.min(ch.length, value.end - offset);
    }
    offset += ch.length;
  }
  return { text, start, end };
}

/**
 * Keeps at most `max` characters: typing into a full field changes nothing, and a longer paste
 * is cut at the limit.
 */
export function limitLength(old: EditValue, next: EditValue, max: number): EditValue {
  if (characterCount(next.text) <= max) return next;
  if (characterCount(old.text) === max && old.start === old.end) return old;
  const text = graphemes(next.text).slice(0, max).join('');
  return { text, start: Math.min(next.start, text.length), end: Math.min(next.end, text.length) };
}
