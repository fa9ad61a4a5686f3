import noEvent from '@/assets/images/noevent.svg';
import { useCore } from '@/core/use_core';
import './empty_view.css';

/**
 * What a page shows without rows: the no-event picture (when asked), the text, the failure's reason
 * under it when given, and a retry when given.
 */
export function EmptyView({
  text,
  picture = true,
  reason,
  onRetry,
}: {
  text: string;
  picture?: boolean;
  reason?: string | undefined;
  onRetry?: (() => void) | undefined;
}) {
  const { lang } = useCore();
  return (
    <div className="empty-view">
      {picture ? <img src={noEvent} alt="" /> : null}
      <p>{text}</p>
      {reason ? <p className="empty-view__reason">{reason}</p> : null}
      {onRetry ? (
        <button type="button" className="empty-view__retry" onClick={onRetry}>
          {lang.tr('retry')}
        </button>
      ) : null}
    </div>
  );
}
