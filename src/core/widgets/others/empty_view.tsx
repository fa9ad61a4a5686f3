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
  const lang = getIt.get(LanguageInfo);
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
      {onRetry ? (
        <button type="button" className="empty-view__retry" onClick={onRetry}>
          {lang.tr('retry')}
        </button>
      ) : null}
    </div>
  );
}
