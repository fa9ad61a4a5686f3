import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { OPENING_TAP_MS } from '@/core/overlay/overlay_store';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';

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
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const openedAt = useRef(0);
  useBackInterceptor(true, onClose);
  useEffect(() => {
    openedAt.current = Date.now();
    const first = box.current?.querySelector<HTMLElement>(
      'input, [role="radio"][aria-checked="true"], button',
    );
    first?.focus();
  }, []);
  return createPortal(
    <div
      className="dialog-backdrop"
      onClick={() => {
        if (barrierCloses && Date.now() - openedAt.current >= OPENING_TAP_MS) onClose();
      }}
    >
      <div
        ref={box}
        className={`edit-dialog ${className}`}
        role={alert ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        {...(titleHidden ? { 'aria-label': title } : { 'aria-labelledby': titleId })}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
        }}
      >
        {!titleHidden && (
          <h2 id={titleId} className="edit-dialog__title">
            {title}
          </h2>
        )}
        {children}
      </div>
    </div>,
    document.body,
  );
}
