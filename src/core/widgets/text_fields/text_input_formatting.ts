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

/**
 * Drops every character that `allowed` (a one-character pattern) refuses, keeping the caret beside what
 * stays. With a range, only the characters from `from` up to `to` (offsets) are looked at.
 */
export function filterAllowed(
  value: EditValue,
  allowed: RegExp,
  from = 0,
  to = value.text.length,
): EditValue {
  let text = '';
  let start = value.start;
  let end = value.end;
  let offset = 0;
  for (const ch of value.text) {
    if (offset < from || offset >= to || allowed.test(ch)) {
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
 * The part of `next` that an edit of `old` put in, as offsets into `next`: what lies between the
 * longest common start and the longest common end of the two texts.
 */
export function insertedRange(old: string, next: string): { from: number; to: number } {
  let from = 0;
  const shortest = Math.min(old.length, next.length);
  while (from < shortest && old[from] === next[from]) from++;
  let tail = 0;
  while (tail < shortest - from && old[old.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  return { from, to: next.length - tail };
}

/** Filters only what the edit put in: characters the member did not touch stay as they were. */
export function filterInserted(old: EditValue, next: EditValue, allowed: RegExp): EditValue {
  const { from, to } = insertedRange(old.text, next.text);
  return filterAllowed(next, allowed, from, to);
}

/**
 * Keeps at most `max` characters: typing into a full field changes nothing, and a longer paste
 * is cut at the limit. An edit that adds nothing (a deletion) always stands, so a longer stored text
 * keeps its characters.
 */
export function limitLength(old: EditValue, next: EditValue, max: number): EditValue {
  const count = characterCount(next.text);
  if (count <= max || count <= characterCount(old.text)) return next;
  if (characterCount(old.text) === max && old.start === old.end) return old;
  const text = graphemes(next.text).slice(0, max).join('');
  return { text, start: Math.min(next.start, text.length), end: Math.min(next.end, text.length) };
}
