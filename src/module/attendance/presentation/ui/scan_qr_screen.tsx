/*
 * Lays out the host's scanner screen and leaves the behaviour to useScanQr, which supplies the
 * state and the handlers. The main area shows one of three things: a spinner while a code is being
 * posted, the camera's failure with Retry, or the live video. The torch and manual entry buttons
 * sit outside that choice, so they stay on screen in all three cases.
 */
import { Flashlight, FlashlightOff } from 'lucide-react';
import { useCore } from '@/core/use_core';
import { RetryButton } from '@/core/widgets/others/empty_view';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useScanQr } from './use_scan_qr';
import './scan_qr.css';

/** The host's camera screen: a read code is posted, and an accepted one opens its confirmation. */
export default function ScanQrScreen() {
  const { lang } = useCore();
  // The video ref is attached only while the video branch is rendered. During a post or after a
  // camera failure the element is unmounted, and the next one is a new element, so the hook cannot
  // keep using the old one.
  const { video, posting, cameraFailure, retryCamera, torch, toggleTorch, back, toManualEntry } = useScanQr();
  return (
    <div className="scan-qr">
      <TitleBar title={lang.tr('scan_qr_*')} onBack={back} />
      <main className="scan-qr__body">
        <div className="scan-qr__area">
          {posting ? (
            <FadingCircleSpinner size={70} />
          ) : cameraFailure !== null ? (
            <div className="scan-qr__error" role="alert">
              <p>{cameraFailure}</p>
              <RetryButton onRetry={retryCamera} className="scan-qr__retry" />
            </div>
          ) : (
            <video
              ref={video}
              className="scan-qr__video"
              muted
              playsInline
              aria-label={lang.tr('scan_qr_code')}
            />
          )}
        </div>
        <section className="scan-qr__card">
          <h2 className="scan-qr__title">{lang.tr('scan_qr_code')}</h2>
          <p className="scan-qr__hint">{lang.tr('scanning_will_start_automatically')}</p>
        </section>
        <button
          type="button"
          className="scan-qr__torch"
          aria-label="Torch"
          aria-pressed={torch}
          onClick={toggleTorch}
        >
          {torch ? <Flashlight aria-hidden="true" /> : <FlashlightOff aria-hidden="true" />}
        </button>
        <button type="button" className="scan-qr__manual" onClick={toManualEntry}>
          {lang.tr('manual_entry_*')}
        </button>
      </main>
    </div>
  );
}
