import { useEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from './cached_network_image';
import { FadingCircleSpinner } from './fading_circle_spinner';

export interface PictureDialogProps {
  readonly url: string;
  /** The dialog's accessible name. */
  readonly label: string;
  /** The picture's text alternative. */
  readonly alt: string;
  readonly onClose: () => void;
  /** The looks of the box and of its close mark. */
  readonly className: string;
  readonly closeClassName: string;
  readonly fit?: CSSProperties['objectFit'];
}

/** A picture shown large in a 300-unit box: a tap outside, the close mark, Escape or back closes it. */
export function PictureDialog({
  url,
  label,
  alt,
  onClose,
  className,
  closeClassName,
  fit,
}: PictureDialogProps) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => close.current?.focus(), []);
  useBackInterceptor(true, onClose);
  return createPortal(
    <div className="dialog-backdrop" onClick={onClose}>
      <div
        className={className}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
        }}
      >
        <CachedNetworkImage
          imageUrl={url}
          alt={alt}
          width={ch(300)}
          height={ch(300)}
          {...(fit ? { fit } : {})}
          placeholder={<FadingCircleSpinner size={ch(50)} />}
        />
        <button ref={close} type="button" className={closeClassName} aria-label="Close" onClick={onClose}>
          <X aria-hidden="true" />
        </button>
      </div>
    </div>,
    document.body,
  );
}
