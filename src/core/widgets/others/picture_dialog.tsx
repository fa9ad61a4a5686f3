import type { CSSProperties, ReactNode } from 'react';
import { X } from 'lucide-react';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from './cached_network_image';
import { FadingCircleSpinner } from './fading_circle_spinner';
import { ModalFrame } from './modal_frame';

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
  return (
    <PictureFrame label={label} onClose={onClose} className={className} closeClassName={closeClassName}>
      <CachedNetworkImage
        imageUrl={url}
        alt={alt}
        width={ch(300)}
        height={ch(300)}
        {...(fit ? { fit } : {})}
        placeholder={<FadingCircleSpinner size={ch(50)} />}
      />
    </PictureFrame>
  );
}

/** The frame of a large picture: the dim area, the box and its close mark (focused on opening). */
export function PictureFrame({
  label,
  onClose,
  className,
  closeClassName,
  closeMark,
  children,
}: {
  label: string;
  onClose: () => void;
  className: string;
  closeClassName: string;
  /** The close mark's picture; the plain cross by default. */
  closeMark?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ModalFrame
      label={label}
      onClose={onClose}
      className={className}
      backdropClassName="dialog-backdrop"
      barrierCloses
      portal
    >
      {children}
      <button type="button" className={closeClassName} aria-label="Close" onClick={onClose}>
        {closeMark ?? <X aria-hidden="true" />}
      </button>
    </ModalFrame>
  );
}
