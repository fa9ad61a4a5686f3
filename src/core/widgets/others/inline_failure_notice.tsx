import { useId } from 'react';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { useNavigator } from '@/core/util/route_context';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import './inline_failure_notice.css';

export interface InlineFailureNoticeProps {
  /** The failed state's message; an empty one shows the fallback text. */
  message: string | null | undefined;
  /** What OK does; by default it closes the current route. */
  onOk?: () => void;
  /** When given, a Retry beside OK asks again (a lost connection, where asking again may help). */
  onRetry?: (() => void) | undefined;
  /** The box's title; "Info" by default. */
  title?: string | undefined;
}

/** The "Info" box with the failure's message and one OK, drawn where the failed section would be. */
export function InlineFailureNotice({ message, onOk, onRetry, title }: InlineFailureNoticeProps) {
  const lang = getIt.get(LanguageInfo);
  const nav = useNavigator();
  const titleId = useId();
  const text = message && message.trim() !== '' ? message : FALLBACK_MESSAGE;
  // A route that is the only one cannot be closed; start over rather than leave a dead button.
  const close = () => nav.backOrStart();
  return (
    <section className="inline-failure-notice" role="alert" aria-labelledby={titleId}>
      <h2 className="inline-failure-notice__title" id={titleId}>
        {title ?? lang.tr('info')}
      </h2>
      <p className="inline-failure-notice__message">{text}</p>
      <div className="inline-failure-notice__actions">
        {onRetry && (
          <button type="button" className="inline-failure-notice__ok" onClick={onRetry}>
            {lang.tr('retry')}
          </button>
        )}
        <button type="button" className="inline-failure-notice__ok" onClick={onOk ?? close}>
          {lang.tr('alert_ok_button')}
        </button>
      </div>
    </section>
  );
}
