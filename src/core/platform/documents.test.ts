/*
 * Checks that MemoryDocuments keeps its own copy of the bytes, both on writing and on reading.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocuments } from './documents';

const PDF = new TextEncoder().encode('%PDF-1.4 a small report');

/** Takes the bytes over as the PDF viewer's worker does: their buffer is detached afterwards. */
function takeOver(bytes: Uint8Array): void {
  // Transferring the buffer detaches it here, so the view's length drops to 0.
  structuredClone(bytes.buffer, { transfer: [bytes.buffer] });
}

describe('the in-memory documents folder', () => {
  it('a reader that takes the bytes over leaves the stored document whole for the next read', async () => {
    const folder = new MemoryDocuments('downloads');
    // A copy goes in, so PDF stays whole for the comparisons below.
    const path = await folder.write('report.pdf', PDF.slice());
    const first = await folder.readBytes(path);
    takeOver(first);
    expect(first.byteLength).toBe(0);
    expect(await folder.readBytes(path)).toEqual(PDF);
    expect(await (await folder.blob('report.pdf', 'application/pdf'))?.text()).toBe(
      '%PDF-1.4 a small report',
    );
  });

  it('the writer changing or handing away its bytes later changes nothing stored', async () => {
    const folder = new MemoryDocuments();
    const written = PDF.slice();
    const path = await folder.write('report.pdf', written);
    // Zeroing comes before the transfer, because fill throws on a detached buffer.
    written.fill(0);
    takeOver(written);
    expect(await folder.readBytes(path)).toEqual(PDF);
  });
});
