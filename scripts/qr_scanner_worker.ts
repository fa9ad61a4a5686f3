// qr-scanner starts its decoder from a blob: address, which the page's Content-Security-Policy
// (worker-src 'self') refuses: the camera would show a code and nothing would read it. The build
// writes the decoder out as a file of the app instead and hands qr-scanner a worker of that file.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const WORKER_MODULE = './qr-scanner-worker.min.js';
const VIRTUAL = '\0qr-scanner-worker';

/**
 * The decoder's script, from the package's worker module, which holds it as one template text in
 * `new Blob([`...`])`. Only the escapes that text uses are undone; any other form fails the build
 * (a new version of the package written otherwise must be looked at, not shipped half-read).
 */
export function decoderScript(moduleText: string): string {
  const open = 'new Blob([`';
  const start = moduleText.indexOf(open);
  const end = moduleText.lastIndexOf('`])');
  if (start < 0 || end <= start) throw new Error('qr-scanner-worker: the decoder text was not found');
  const raw = moduleText.slice(start + open.length, end);
  if (/(?<!\\)\$\{/.test(raw) || /(?<!\\)`/.test(raw))
    throw new Error('qr-scanner-worker: the decoder text has a placeholder or an unescaped quote');
  return raw.replace(/\\(.)/gs, (_, ch: string) => {
    if (ch === '`' || ch === '$' || ch === '\\') return ch;
    throw new Error(`qr-scanner-worker: an escape the decoder text should not hold: \\${ch}`);
  });
}

/** Resolves qr-scanner's worker module to one that starts the decoder from the app's own file. */
export function qrScannerWorkerPlugin(): Plugin {
  let workerModule: string | null = null;
  return {
    name: 'qr-scanner-worker',
    apply: 'build',
    // Before the bundler's own resolver, which would take the package's file.
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== WORKER_MODULE || !importer?.replace(/\\/g, '/').includes('/node_modules/qr-scanner/'))
        return null;
      workerModule = join(dirname(importer), WORKER_MODULE);
      return VIRTUAL;
    },
    async load(id) {
      if (id !== VIRTUAL || workerModule === null) return null;
      const source = decoderScript(await readFile(workerModule, 'utf8'));
      const ref = this.emitFile({ type: 'asset', name: 'qr-scanner-worker.js', source });
      return `export const createWorker = () => new Worker(import.meta.ROLLUP_FILE_URL_${ref});`;
    },
  };
}
