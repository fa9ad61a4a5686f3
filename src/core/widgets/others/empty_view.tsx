import noEvent from '@/assets/images/noevent.svg';
import { useCore } from '@/core/use_core';
import './empty_view.css';

/** What a page shows without rows: the no-event picture (when asked), the text, and a retry when given. */
export function EmptyView({
  text,
  picture = true,
  onRetry,
}: {
  text: string;
  picture?: boolean;
  onRetry?: (() => void) | undefined;
}) {
  const { lang } = useCore();
  return (
    <div className="empty-view">
      {picture ? <img src={noEvent} alt="" /> : null}
      <p>{text}</p>
      {onRetry ? (
        <button type="button" className="empty-view__retry" onClick={onRetry}>
          {lang.tr('retry')}
        </button>
      ) : null}
    </div>
  );
}
