import type { ReactNode } from 'react';
import type { SubjectPhase } from '@/core/bloc/use_subject';
import { EmptyView } from './empty_view';
import { FadingCircleSpinner } from './fading_circle_spinner';
import { InlineFailureNotice } from './inline_failure_notice';
import './subject_view.css';

export interface SubjectViewProps<M> {
  readonly phase: SubjectPhase<M>;
  /** Asks the subject again after a failure. */
  readonly onRetry: () => void;
  /** What the screen draws of its subject. */
  readonly children: (model: M) => ReactNode;
  /** The spinner's name for screen readers ("Loading the plan"). */
  readonly spinnerLabel?: string;
  readonly spinnerSize?: number | string;
  /** The refusal box's title; "Info" by default. */
  readonly refusalTitle?: string;
  /** What the refusal's OK does; by default it closes the screen. */
  readonly onLeave?: () => void;
  /** A Retry beside the refusal's OK, for a screen whose refusal may pass (a subscription being set up). */
  readonly retryRefusal?: boolean;
  /** A failure's first line ("No Record found..."), its reason under it; by default the reason alone. */
  readonly failureText?: string;
  /** The no-event picture over a failure's text. */
  readonly failurePicture?: boolean;
}

/**
 * Draws a subject's phase: the spinner while it loads, the screen's own drawing once done, the "Info"
 * box of a refusal with its OK, and a failure's reason with Retry.
 */
export function SubjectView<M>({
  phase,
  onRetry,
  children,
  spinnerLabel,
  spinnerSize = 'calc(70 * var(--h))',
  refusalTitle,
  onLeave,
  retryRefusal = false,
  failureText,
  failurePicture = false,
}: SubjectViewProps<M>) {
  switch (phase.kind) {
    case 'loading':
      return (
        <div className="subject-view__centre">
          <FadingCircleSpinner size={spinnerSize} {...(spinnerLabel ? { label: spinnerLabel } : {})} />
        </div>
      );
    case 'done':
      return children(phase.model);
    case 'refused':
      return (
        <InlineFailureNotice
          message={phase.message}
          title={refusalTitle}
          onRetry={retryRefusal ? onRetry : undefined}
          {...(onLeave ? { onOk: onLeave } : {})}
        />
      );
    case 'failed':
      return failureText === undefined ? (
        <EmptyView text={phase.message} picture={failurePicture} onRetry={onRetry} />
      ) : (
        <EmptyView text={failureText} reason={phase.message} picture={failurePicture} onRetry={onRetry} />
      );
  }
}
