/*
 * Checks decoderScript first on small modules built by wrap, where the whole expected script is
 * known, then on the installed qr-scanner package, where only marks of the real decoder are looked
 * for.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { decoderScript } from './qr_scanner_worker';

/**
 * The body goes in as it stands, so each case must carry the backslashes the module's own source
 * would have.
 */
const wrap = (body: string) =>
  `export const createWorker=()=>new Worker(URL.createObjectURL(new Blob([\`${body}\`]),{type:"application/javascript"}))`;

describe('the QR decoder written out as a file', () => {
  // In the backslash case the module text has two backslashes before the n and the script must
  // have one, so the decoder's own string still holds its escape.
  it.each([
    ['plain code', 'self.onmessage=a=>{}', 'self.onmessage=a=>{}'],
    ['an escaped quote', 'a=\\`x\\`', 'a=`x`'],
    ['an escaped placeholder', 'a=\\`\\${b}\\`', 'a=`${b}`'],
    ['an escaped backslash', 'a="\\\\n"', 'a="\\n"'],
  ])('undoes the template text of %s', (_, body, script) => {
    expect(decoderScript(wrap(body))).toBe(script);
  });

  // The first case passes the placeholder check and throws while the escapes are undone; the
  // second is stopped by that check.
  it.each([
    ['another escape', 'a="\\n"'],
    ['a placeholder', 'a=${b}'],
  ])('fails the build on %s, rather than shipping a decoder read wrong', (_, body) => {
    expect(() => decoderScript(wrap(body))).toThrow(/qr-scanner-worker/);
  });

  it('fails the build when the package no longer holds the decoder as a blob text', () => {
    expect(() => decoderScript('export const createWorker=()=>new Worker("w.js")')).toThrow(/not found/);
  });

  it("reads the installed package's decoder: the worker script that answers with read codes", () => {
    const file = createRequire(import.meta.url).resolve('qr-scanner/qr-scanner-worker.min.js');
    const script = decoderScript(readFileSync(file, 'utf8'));
    expect(script).toMatch(/^class /);
    expect(script).toContain('type:"qrResult"');
    expect(script).not.toContain('createObjectURL');
  });
});
