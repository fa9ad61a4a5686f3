import { useEffect, useRef, useState } from 'react';
import { downloadsFolder } from '@/core/platform/documents';
import { Loggerconst } from '@/core/logger';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { ModalFrame } from '@/core/widgets/others/modal_frame';
import './pdf_viewer_screen.css';

// A PDF stored on the phone, drawn page under page at the view's width. pdf.js loads with the viewer
// only, and never evaluates code from the document.

export interface PDFScreenProps {
  readonly filePath: string;
  readonly title: string;
  /** The back arrow and the back key close the viewer. */
  readonly onBack: () => void;
  /** Reads the stored file; the downloads folder by default. */
  readonly read?: (path: string) => Promise<Uint8Array>;
}

async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

// One function for the whole run: a new one each render would draw the document again on every render.
const readDownload = (path: string) => downloadsFolder().readBytes(path);

export function PDFScreen({ filePath, title, onBack, read = readDownload }: PDFScreenProps) {
  const pages = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    const shown = { live: true };
    const live = () => shown.live;
    // The pages this reading drew go with it, so a second reading never draws them twice.
    const drawn: HTMLCanvasElement[] = [];
    const log = new Loggerconst();
    const fail = (text: string) => {
      log.e(text);
      if (live()) setError(text);
    };
    void (async () => {
      let bytes: Uint8Array;
      try {
        bytes = await read(filePath);
      } catch (e) {
        fail(`The document could not be opened: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      try {
        const pdfjs = await loadPdfJs();
        const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
        const host = pages.current;
        if (!live() || !host) return;
        const width = host.clientWidth || 360;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages; n++) {
          try {
            const page = await doc.getPage(n);
            const scale = width / page.getViewport({ scale: 1 }).width;
            const viewport = page.getViewport({ scale: scale * ratio });
            const canvas = document.createElement('canvas');
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            canvas.style.width = `${width}px`;
            canvas.setAttribute('role', 'img');
            canvas.setAttribute('aria-label', `Page ${n} of ${doc.numPages}`);
            const context = canvas.getContext('2d');
            if (!context) throw new Error('no drawing surface');
            host.append(canvas);
            drawn.push(canvas);
            await page.render({ canvasContext: context, viewport }).promise;
          } catch (e) {
            fail(`${n}: ${e instanceof Error ? e.message : String(e)}`);
          }
          if (n === 1 && live()) setReady(true);
        }
        if (doc.numPages === 0 && live()) setReady(true);
      } catch (e) {
        fail(`The document could not be shown: ${e instanceof Error ? e.message : String(e)}`);
      }
    })();
    return () => {
      shown.live = false;
      for (const canvas of drawn) canvas.remove();
    };
  }, [filePath, read]);

  return (
    <ModalFrame className="pdf-viewer" label={title} onClose={onBack}>
      <TitleBar title={title} onBack={onBack} landmark={false} />
      <div className="pdf-viewer__body">
        <div ref={pages} className="pdf-viewer__pages" />
        {error !== '' ? (
          <p className="pdf-viewer__overlay" role="alert">
            {error}
          </p>
        ) : (
          !ready && (
            <div className="pdf-viewer__overlay" role="status" aria-label="Loading the document">
              <span className="pdf-viewer__spinner" />
            </div>
          )
        )}
      </div>
    </ModalFrame>
  );
}
