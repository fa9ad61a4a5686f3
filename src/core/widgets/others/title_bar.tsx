import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import './title_bar.css';

// The red title bar of the app's pages: the centred title, a back arrow when the page has one, and
// room at the end for an action.

export interface TitleBarProps {
  readonly title: string;
  /** Without it, no back arrow is drawn (a tab, a page that cannot go back). */
  readonly onBack?: (() => void) | undefined;
  /** 600 for most pages; 700 where the page's title is bold. */
  readonly weight?: 600 | 700;
  /** An action at the end of the bar. */
  readonly end?: ReactNode;
  /** False inside a dialog over a page: the page's own bar is the one banner landmark. */
  readonly landmark?: boolean;
}

export function TitleBar({ title, onBack, weight = 600, end, landmark = true }: TitleBarProps) {
  const Bar = landmark ? 'header' : 'div';
  return (
    <Bar className="title-bar">
      {onBack && (
        <button type="button" className="title-bar__back" aria-label="Back" onClick={onBack}>
          <ArrowLeft aria-hidden="true" focusable="false" />
        </button>
      )}
      <h1 className="title-bar__title" style={{ fontWeight: weight }}>
        {title}
      </h1>
      {end !== undefined && <div className="title-bar__end">{end}</div>}
    </Bar>
  );
}
