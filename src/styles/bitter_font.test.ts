import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { LanguageData } from '@/core/language/language_data';

// The app's own code, for the texts written in it.
const SOURCES = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

interface Face {
  src: string;
  ranges: [number, number][];
  weight: string;
}

/**
 * A range "U+0000-00FF" becomes [0, 255], and a single "U+0131" becomes [305, 305], with its start
 * used as its end.
 */
function faces(text: string): Face[] {
  return [...text.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    const range = /unicode-range:([^;]*);/.exec(body)?.[1] ?? '';
    return {
      src: /src:([^;]*);/.exec(body)?.[1] ?? '',
      weight: /font-weight:([^;]*);/.exec(body)?.[1]?.trim() ?? '',
      ranges: [...range.matchAll(/U\+([0-9A-F]+)(?:-([0-9A-F]+))?/gi)].map(([, from = '', to]) => [
        parseInt(from, 16),
        parseInt(to ?? from, 16),
      ]),
    };
  });
}

// Read as a file: the test run does not load stylesheets.
const all = faces(readFileSync(new URL('./bitter.css', import.meta.url), 'utf8'));
// The cut files are the app's own; the full ones are the font package's.
const cuts = all.filter((f) => f.src.includes('assets/fonts/bitter-'));
/**
 * The cut files have "bitter-" in their names too, so they must be taken out here.
 */
const bitter = all.filter((f) => f.src.includes('bitter-') && !cuts.includes(f));
const inFace = (face: Face, code: number) => face.ranges.some(([a, b]) => code >= a && code <= b);
const inCut = (code: number) => cuts.some((f) => inFace(f, code));
// Format marks (joiners in the Indian scripts' texts) draw nothing of their own.
const drawn = (code: number) => !(code >= 0x200b && code <= 0x200f) && code !== 0xfeff;

describe('the Bitter faces', () => {
  it('have the cut faces last, so the browser asks them first, all with the same descriptors', () => {
    // The count also guards the slice below: with no cut faces, slice(-0) would return the whole
    // list.
    expect(cuts).toHaveLength(2);
    const faces = all.filter((f) => f.src.includes('bitter-'));
    expect(faces.slice(-cuts.length)).toEqual(cuts);
    for (const f of faces) expect(f.weight).toBe('100 900');
  });

  it('fetch only the cut file for every character of the English texts and the texts in the code', () => {
    const english = [...(new LanguageData().keys.get('en_US')?.values() ?? [])].join('');
    const texts = english + Object.values(SOURCES).join('');
    const needsFullFile = new Set<string>();
    // Iterating a string goes by code point, so a surrogate pair is looked up as one character.
    for (const ch of texts) {
      const code = ch.codePointAt(0) ?? 0;
      if (code < 0x20 || !drawn(code) || inCut(code)) continue;
      // A character that no Bitter face covers is not reported, since it fetches no Bitter file.
      if (bitter.some((f) => inFace(f, code))) needsFullFile.add(`U+${code.toString(16).toUpperCase()}`);
    }
    expect([...needsFullFile]).toEqual([]);
  });

  it('leave a name with an accent to the full Latin file', () => {
    const code = 'é'.codePointAt(0) ?? 0;
    expect(inCut(code)).toBe(false);
    expect(bitter.some((f) => f.src.includes('bitter-latin-wght') && inFace(f, code))).toBe(true);
  });
});
