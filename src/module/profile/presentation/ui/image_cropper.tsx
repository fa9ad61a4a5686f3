/*
 * Lets the member cut a rectangle out of a picked photo and returns the piece as a JPEG blob.
 * Loading the photo gives its natural size and a first rectangle; the presets and the drags then
 * replace that rectangle, and Done draws it onto a canvas. The rectangle is kept in photo pixels
 * throughout, so pointer distances are scaled up on the way in and positions become percentages on
 * the way out. Each way of leaving reports through onDone.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ModalFrame } from '@/core/widgets/others/modal_frame';
import './image_cropper.css';

// The in-app cropper, loaded only when a picked photo is opened in it: a free rectangle over the
// photo (drag it to move, its corner to resize), the presets original, square, 3:2, 4:3 and 16:9,
// and a JPEG of quality 100. Leaving it without cropping gives the photo as picked.

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const PRESETS: readonly (readonly [string, number | null])[] = [
  ['Original', null],
  ['Square', 1],
  ['3:2', 3 / 2],
  ['4:3', 4 / 3],
  ['16:9', 16 / 9],
];

/** The largest centred rectangle of that ratio in the photo (its own for null). */
function presetRect(width: number, height: number, ratio: number | null): Rect {
  // For a 4000 by 3000 photo at 16:9, w is min(4000, 5333) = 4000 and h is 2250, placed at x 0 and
  // y 375. With null the ratio is the photo's own, so the rectangle covers all of it.
  const r = ratio ?? width / height;
  const w = Math.min(width, height * r);
  const h = w / r;
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

export interface ImageCropperProps {
  readonly image: Blob;
  /** The cropped JPEG, or null when the member left without cropping. */
  readonly onDone: (cropped: Blob | null) => void;
}

export default function ImageCropper({ image, onDone }: ImageCropperProps) {
  const [url] = useState(() => URL.createObjectURL(image));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const img = useRef<HTMLImageElement>(null);
  // A ref, as the drag's starting point is needed by the handlers but not drawn, so changing it
  // needs no render.
  const drag = useRef<{ mode: 'move' | 'resize'; x: number; y: number; start: Rect } | null>(null);
  // An object URL keeps the photo in memory until it is revoked, so it is released on unmount.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // Photo pixels per screen pixel: a 3000 pixel wide photo shown 375 wide gives 8, so a drag of 10
  // moves the rectangle by 80. Measured at each move, it follows a change of layout.
  const scale = () => (img.current && size ? size.width / img.current.clientWidth : 1);
  const begin = (mode: 'move' | 'resize', e: PointerEvent) => {
    if (!rect) return;
    // The handle lies inside the rectangle. Without this, pressing it would bubble up and start a
    // move over the resize.
    e.stopPropagation();
    // jsdom has no pointer capture.
    if ('setPointerCapture' in e.target) (e.target as Element).setPointerCapture(e.pointerId);
    drag.current = { mode, x: e.clientX, y: e.clientY, start: rect };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !size) return;
    const k = scale();
    const dx = (e.clientX - d.x) * k;
    const dy = (e.clientY - d.y) * k;
    // Distances count from the rectangle at the press, not from the last event, so overshooting an
    // edge and coming back leaves no drift.
    const s = d.start;
    // A move keeps the size: 1000 wide in a 4000 wide photo stops at x 3000. A resize keeps the
    // top left corner and lets width and height change separately, down to 16, so a preset's ratio
    // is not held.
    if (d.mode === 'move')
      setRect({
        ...s,
        x: Math.min(Math.max(0, s.x + dx), size.width - s.w),
        y: Math.min(Math.max(0, s.y + dy), size.height - s.h),
      });
    else
      setRect({
        ...s,
        w: Math.min(Math.max(16, s.w + dx), size.width - s.x),
        h: Math.min(Math.max(16, s.h + dy), size.height - s.y),
      });
  };

  const crop = () => {
    if (!rect || !img.current) return onDone(null);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(rect.w);
    canvas.height = Math.round(rect.h);
    const ctx = canvas.getContext('2d');
    if (!ctx) return onDone(null);
    ctx.drawImage(img.current, rect.x, rect.y, rect.w, rect.h, 0, 0, canvas.width, canvas.height);
    // The blob arrives later through the callback. If encoding fails it is null, which the caller
    // sees as leaving without a crop.
    canvas.toBlob((blob) => onDone(blob), 'image/jpeg', 1);
  };

  const pct = (v: number, of: number) => `${String((v / of) * 100)}%`;
  return (
    <ModalFrame className="cropper" label="Cropper" onClose={() => onDone(null)} portal>
      <div className="cropper__bar">
        <button type="button" className="cropper__action" onClick={() => onDone(null)}>
          Cancel
        </button>
        <h2 className="cropper__title">Cropper</h2>
        <button type="button" className="cropper__action" onClick={crop} disabled={!rect}>
          Done
        </button>
      </div>
      <div className="cropper__stage" onPointerMove={move} onPointerUp={() => (drag.current = null)}>
        <div className="cropper__frame">
          <img
            ref={img}
            src={url}
            alt="The picked photo"
            className="cropper__image"
            onLoad={(e) => {
              const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
              setSize({ width, height });
              setRect(presetRect(width, height, null));
            }}
          />
          {rect && size && (
            <div
              className="cropper__rect"
              data-testid="crop-rect"
              style={{
                left: pct(rect.x, size.width),
                top: pct(rect.y, size.height),
                width: pct(rect.w, size.width),
                height: pct(rect.h, size.height),
              }}
              onPointerDown={(e) => begin('move', e)}
            >
              <span className="cropper__handle" onPointerDown={(e) => begin('resize', e)} />
            </div>
          )}
        </div>
      </div>
      <div className="cropper__presets" role="group" aria-label="Aspect ratio">
        {PRESETS.map(([label, ratio]) => (
          <button
            key={label}
            type="button"
            className="cropper__preset"
            disabled={!size}
            onClick={() => size && setRect(presetRect(size.width, size.height, ratio))}
          >
            {label}
          </button>
        ))}
      </div>
    </ModalFrame>
  );
}
