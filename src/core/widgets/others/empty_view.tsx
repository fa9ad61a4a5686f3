import type { CSSProperties } from 'react';
import noEvent from '@/assets/images/noevent.svg';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import './empty_view.css';

export interface EmptyViewProps {
  /** What the member is told when there is nothing to show. */
  readonly text: string;
  /** A second, lighter line under the text. */
  readonly line?: string;
  /** The no-event picture above the texts. */
  readonly picture?: boolean;
  /** A failure's reason under the text (the text then says what could not be shown). */
  readonly reason?: string | undefined;
  /**
   * Why the rows could not come: then only this reason and the retry are shown, never the texts that
   * say there is nothing (a member is not told there is nothing to buy when the list never came).
   */
  readonly failure?: string | null;
  readonly onRetry?: (() => void) | undefined;
}

/** What a page or list shows without rows: the picture, the texts or the failure's reason, and a retry. */
export function EmptyView({ text, line, picture = true, reason, failure = null, onRetry }: EmptyViewProps) {
  return (
    <div className="empty-view">
      {picture ? <img className="empty-view__picture" src={noEvent} alt="" /> : null}
      {failure !== null ? (
        <p className="empty-view__text" role="alert">
          {failure}
        </p>
      ) : (
        <>
          <p className="empty-view__text">{text}</p>
          {line ? <p className="empty-view__line">{line}</p> : null}
          {reason ? <p className="empty-view__reason">{reason}</p> : null}
        </>
      )}
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </div>
  );
}

/** The one Retry button of a failure; `className` gives it another look where the ground differs. */
export function RetryButton({
  onRetry,
  className = 'empty-view__retry',
  style,
}: {
  onRetry: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  const lang = getIt.get(LanguageInfo);
  return (
    <button type="button" className={className} style={style} onClick={onRetry}>
      {lang.tr('retry')}
    </button>
  );
}
