import { useId, type ReactNode } from 'react';
import { ModalFrame } from '@/core/widgets/others/modal_frame';

/**
 * A dialog of the profile screen: back and Escape close it; a tap outside closes it only where
 * `barrierCloses`, and never in its first moments (the second tap of a quick double tap).
 */
export function EditDialogFrame({
  title,
  titleHidden,
  className,
  onClose,
  barrierCloses,
  alert,
  children,
}: {
  title: string;
  titleHidden?: boolean;
  className: string;
  onClose: () => void;
  barrierCloses: boolean;
  alert?: boolean;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <ModalFrame
      onClose={onClose}
      className={`edit-dialog ${className}`}
      backdropClassName="dialog-backdrop"
      barrierCloses={barrierCloses}
      role={alert ? 'alertdialog' : 'dialog'}
      {...(titleHidden ? { label: title } : { labelledBy: titleId })}
      portal
    >
      {!titleHidden && (
        <h2 id={titleId} className="edit-dialog__title">
          {title}
        </h2>
      )}
      {children}
    </ModalFrame>
  );
}
