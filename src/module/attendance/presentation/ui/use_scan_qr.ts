import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { Loggerconst } from '@/core/logger';
import { ensureConnected } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { qrScannerPort, type Barcode, type ScannerSession } from '@/core/platform/qr_scanner';
import { useCore } from '@/core/use_core';
import {
  QrScanDataConnectionStatus as S,
  QrScanDataCubit,
} from '@/module/attendance/presentation/cubit/qr_scan_data_cubit';
import { useNav } from '@/navigation';
import { useStatusBar } from '@/core/util/use_status_bar';

export const INVALID_QR = 'Invalid QR Code';

/** The scanner's state part: the camera session, the post of a read code, and the torch. */
export function useScanQr() {
  const { network } = useCore();
  const nav = useNav();
  const alive = useAlive();
  const cubit = useBloc(QrScanDataCubit);
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<ScannerSession | null>(null);
  // A capture is acted on only while no other is being handled.
  const enabled = useRef(true);
  const [posting, setPosting] = useState(false);
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [torch, setTorch] = useState(false);

  useStatusBar();

  useOnEntry(() => keepScreenAwake());

  const handle = async (barcodes: readonly Barcode[]) => {
    for (const b of barcodes) {
      if (!b.displayValue) {
        showToast(INVALID_QR, 'success');
        continue;
      }
      if (!(await ensureConnected(network))) continue;
      setPosting(true);
      const outcome = await cubit.getQrScanData(b.displayValue);
      if (!alive() || outcome === null) return;
      setPosting(false);
      if (outcome.status === S.DONE) {
        showToast(outcome.message, 'success');
        nav.replace('attendance_confirm', { screen_name: 'auto' });
        return;
      }
      // A refusal, an unreadable reply or a time-out: say so and scan again.
      showToast(outcome.message, 'error');
    }
    if (alive()) enabled.current = true;
  };

  const onCapture = (barcodes: readonly Barcode[]) => {
    if (!enabled.current) return;
    enabled.current = false;
    void handle(barcodes);
  };

  // The camera runs while no post is pending; it stops for the post and when the screen goes.
  useEffect(() => {
    if (posting || !video.current) return;
    let live = true;
    const el = video.current;
    void qrScannerPort()
      .start(el, {
        onCapture: (b) => {
          if (live) onCapture(b);
        },
        onError: (d) => {
          new Loggerconst().e(`scanner: ${d}`);
          if (live) setCameraError(d);
        },
      })
      .then((s) => {
        if (live) session.current = s;
        else void s?.stop();
      });
    return () => {
      live = false;
      void session.current?.stop();
      session.current = null;
    };
    // onCapture reads refs and stable services only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [posting]);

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
    cameraError,
    torch,
    toggleTorch: () => void toggleTorch(),
    back: () => nav.back(),
    toManualEntry: () => nav.replace('manual_entry_screen'),
  };
}
