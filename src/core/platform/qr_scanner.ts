import { Capacitor } from '@capacitor/core';

// The camera's code reader: ML Kit on Android (the camera sits behind a see-through web view), the
// browser's camera through qr-scanner, and a camera-free fake that tests drive. Each library loads only
// when a scanner starts.

/** One code of a capture; a code the reader saw but could not read as text has no display value. */
export interface Barcode {
  readonly displayValue: string | null;
}

export interface ScannerSession {
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
}

/** Why the camera could not start: not allowed, no camera to be found, or anything else. */
export type CameraFailure = 'denied' | 'missing' | 'failed';

export interface ScannerHandlers {
  readonly onCapture: (barcodes: readonly Barcode[]) => void;
  /** The camera could not start: what kind of failure, and the reader's description (for the log). */
  readonly onError: (failure: CameraFailure, description: string) => void;
}

export interface QrScannerPort {
  /** Starts the back camera; `video` is where the browser draws it (Android draws behind the page). */
  start(video: HTMLVideoElement, handlers: ScannerHandlers): Promise<ScannerSession | null>;
}

const describe = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

/** The kind of a camera failure, from the browser's error name or the reader's text. */
export function cameraFailure(e: unknown): CameraFailure {
  const text = `${e instanceof Error ? e.name : ''} ${describe(e)}`.toLowerCase();
  if (/notallowed|permission|denied|securityerror/.test(text)) return 'denied';
  if (/notfound|not found|overconstrained|no camera/.test(text)) return 'missing';
  return 'failed';
}

/** The class the page takes while the camera runs behind it, so the web view is see-through there. */
export const SCANNING_CLASS = 'camera-behind';

class NativeQrScanner implements QrScannerPort {
  async start(_video: HTMLVideoElement, h: ScannerHandlers): Promise<ScannerSession | null> {
    try {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission denied');
      document.documentElement.classList.add(SCANNING_CLASS);
      const listener = await BarcodeScanner.addListener('barcodesScanned', (e) => {
        h.onCapture(e.barcodes.map((b) => ({ displayValue: b.displayValue || null })));
      });
      await BarcodeScanner.startScan();
      return {
        async stop() {
          document.documentElement.classList.remove(SCANNING_CLASS);
          await listener.remove();
          await BarcodeScanner.stopScan();
        },
        async toggleTorch() {
          await BarcodeScanner.toggleTorch();
        },
      };
    } catch (e) {
      document.documentElement.classList.remove(SCANNING_CLASS);
      h.onError(cameraFailure(e), describe(e));
      return null;
    }
  }
}

class WebQrScanner implements QrScannerPort {
  async start(video: HTMLVideoElement, h: ScannerHandlers): Promise<ScannerSession | null> {
    let scanner: { destroy(): void } | null = null;
    try {
      const { default: QrScanner } = await import('qr-scanner');
      const started = new QrScanner(
        video,
        (result) => {
          h.onCapture([{ displayValue: result.data || null }]);
        },
        { preferredCamera: 'environment', maxScansPerSecond: 4, returnDetailedScanResult: true },
      );
      scanner = started;
      await started.start();
      return {
        stop() {
          started.stop();
          started.destroy();
          return Promise.resolve();
        },
        async toggleTorch() {
          if (await started.hasFlash()) await started.toggleFlash();
        },
      };
    } catch (e) {
      // A camera that did not start is let go, so a retry can take it.
      scanner?.destroy();
      h.onError(cameraFailure(e), describe(e));
      return null;
    }
  }
}

/** A scanner without a camera: tests hand it captures and camera failures. */
export class FakeQrScanner implements QrScannerPort {
  private handlers: ScannerHandlers | null = null;
  /** Set before a start to make the camera fail with this description (read as a browser's would be). */
  failure: string | null = null;
  starts = 0;
  torchToggles = 0;

  start(_video: HTMLVideoElement, h: ScannerHandlers): Promise<ScannerSession | null> {
    this.starts += 1;
    if (this.failure !== null) {
      h.onError(cameraFailure(this.failure), this.failure);
      return Promise.resolve(null);
    }
    this.handlers = h;
    return Promise.resolve({
      stop: () => {
        if (this.handlers === h) this.handlers = null;
        return Promise.resolve();
      },
      toggleTorch: () => {
        this.torchToggles += 1;
        return Promise.resolve();
      },
    });
  }

  /** Whether a camera is running and delivering captures. */
  get running(): boolean {
    return this.handlers !== null;
  }

  /** A capture of the given codes (null: a code without text); false when no camera is running. */
  capture(...values: (string | null)[]): boolean {
    if (!this.handlers) return false;
    this.handlers.onCapture(values.map((displayValue) => ({ displayValue })));
    return true;
  }
}

declare global {
  interface Window {
    /** The fake scanner of a test build. */
    __qrScanner?: FakeQrScanner;
  }
}

let port: QrScannerPort | null = null;

export function qrScannerPort(): QrScannerPort {
  if (port) return port;
  // A test build draws no camera: the browser tests drive the fake from the page.
  if ((import.meta.env.VITE_FAKE_SCANNER as string | undefined) === 'true') {
    const fake = new FakeQrScanner();
    window.__qrScanner = fake;
    port = fake;
  } else port = Capacitor.isNativePlatform() ? new NativeQrScanner() : new WebQrScanner();
  return port;
}

/** Tests put a fake in place (null restores the platform's). */
export function setQrScannerPort(next: QrScannerPort | null): void {
  port = next;
}
