import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { Loggerconst } from '@/core/logger';
import { ensureConnected } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import {
  qrScannerPort,
  type Barcode,
  type CameraFailure,
  type ScannerSession,
} from '@/core/platform/qr_scanner';
import { useCore } from '@/core/use_core';
import {
  QrScanDataConnectionStatus as S,
  QrScanDataCubit,
} from '@/module/attendance/presentation/cubit/qr_scan_data_cubit';
import { useNav } from '@/navigation';
import { useStatusBar } from '@/core/util/use_status_bar';

export const INVALID_QR = 'Invalid QR Code';

/**
 * After the back-end refused a code, the same text is ignored this long: a code held in view is read
 * several times a second, and each read would post and toast again. (A time-out is asked again at
 * once: the connection may be back.)
 */
export const REFUSED_PAUSE_MS = 4000;

/** What the scan area says when the camera could not start. */
export const CAMERA_FAILURE_TEXT: Record<CameraFailure, string> = {
  denied: 'The camera is not allowed. Allow this app to use the camera, then tap Retry.',
  missing: 'No camera could be found. Tap Retry to look again.',
  failed: 'The camera could not start. Tap Retry to try again.',
};

/** The scanner's state part: the camera session, the post of a read code, and the torch. */
export function useScanQr() {
  const { network } = useCore();
  const nav = useNav();
  const alive = useAlive();
  const cubit = useBloc(QrScanDataCubit);
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<ScannerSession | null>(null);
  // Camera starts and stops run one after another: a new session waits for the old one's stop, since
  // a camera started on the element while the last one lets go of it fails.
  const cameraQueue = useRef<Promise<unknown>>(Promise.resolve());
  // A capture is acted on only while no other is being handled.
  const enabled = useRef(true);
  // The texts refused lately, each with the time until which it is ignored.
  const refused = useRef(new Map<string, number>());
  const [posting, setPosting] = useState(false);
  const [cameraFailure, setCameraFailure] = useState<CameraFailure | null>(null);
  const [cameraTry, setCameraTry] = useState(0);
  const [torch, setTorch] = useState(false);

  useStatusBar();

  useOnEntry(() => keepScreenAwake());

  const pause = (text: string) => {
    const now = Date.now();
    for (const [t, until] of refused.current) if (until <= now) refused.current.delete(t);
    refused.current.set(text, now + REFUSED_PAUSE_MS);
  };
  const paused = (text: string) => Date.now() < (refused.current.get(text) ?? 0);

  const handle = async (barcodes: readonly Barcode[]) => {
    for (const b of barcodes) {
      if (!b.displayValue) {
        showToast(INVALID_QR, 'success');
        continue;
      }
      const text = b.displayValue;
      if (paused(text)) continue;
      if (!(await ensureConnected(network))) continue;
      setPosting(true);
      const outcome = await cubit.getQrScanData(text);
      if (!alive() || outcome === null) return;
      setPosting(false);
      if (outcome.status === S.DONE) {
        showToast(outcome.message, 'success');
        nav.replace('attendance_confirm', { screen_name: 'auto' });
        return;
      }
      // A refusal, an unreadable reply or a time-out: say so and scan again; another code at once.
      showToast(outcome.message, 'error');
      if (outcome.status === S.ERROR) pause(text);
    }
    if (alive()) enabled.current = true;
  };

  const onCapture = (barcodes: readonly Barcode[]) => {
    if (!enabled.current) return;
    enabled.current = false;
    void handle(barcodes);
  };

  // The camera runs while no post is pending and it has not failed; it stops for the post, on a
  // failure and when the screen goes.
  useEffect(() => {
    if (posting || cameraFailure !== null || !video.current) return;
    // Whether this effect is still the current one; its callbacks ask it later.
    let current = true;
    const live = () => current;
    let mine: ScannerSession | null = null;
    const el = video.current;
    cameraQueue.current = cameraQueue.current.then(async () => {
      if (!live()) return;
      const s = await qrScannerPort().start(el, {
        onCapture: (b) => {
          if (live()) onCapture(b);
        },
        onError: (failure, description) => {
          new Loggerconst().e(`scanner: ${description}`);
          if (live()) setCameraFailure(failure);
        },
      });
      if (live()) {
        mine = s;
        session.current = s;
      } else await s?.stop();
    });
    return () => {
      current = false;
      cameraQueue.current = cameraQueue.current
        .then(async () => {
          if (session.current === mine) session.current = null;
          await mine?.stop();
        })
        .catch((e: unknown) => {
          new Loggerconst().e(`scanner stop: ${e instanceof Error ? e.name : 'failed'}`);
        });
    };
    // onCapture reads refs and stable services only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [posting, cameraFailure, cameraTry]);

  const toggleTorch = async () => {
    const s = session.current;
    if (!s) return;
    try {
      await s.toggleTorch();
      if (alive()) setTorch((t) => !t);
    } catch {
      // A camera without a torch: nothing changes.
    }
  };

  return {
    video,
    posting,
    cameraFailure: cameraFailure === null ? null : CAMERA_FAILURE_TEXT[cameraFailure],
    retryCamera: () => {
      setCameraFailure(null);
      setCameraTry((n) => n + 1);
    },
    torch,
    toggleTorch: () => void toggleTorch(),
    back: () => nav.back(),
    toManualEntry: () => nav.replace('manual_entry_screen'),
  };
}
