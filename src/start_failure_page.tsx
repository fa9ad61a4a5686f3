import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { Loggerconst } from '@/core/logger';
import './start_failure_page.css';

/** The kind of a failure (its class name), never its message, which may carry details a member need not see. */
function errorKind(error: unknown): string {
  // By shape, not instanceof: a DOMException or an error from another realm is no Error here.
  if (typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string')
    return error.name || 'Error';
  return typeof error;
}

export function StartFailurePage({ kind, onRetry }: { kind: string; onRetry: () => void }) {
  const retry = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    retry.current?.focus();
  }, []);
  return (
    <main className="start-failure">
      <div role="alert">
        <h1 className="start-failure__title">{FALLBACK_MESSAGE}</h1>
        <p className="start-failure__kind">{kind}</p>
      </div>
      <button ref={retry} type="button" className="start-failure__retry" onClick={onRetry}>
        Retry
      </button>
    </main>
  );
}

/**
 * Replaces the app's root with the failure page, so a start-up that throws leaves something to act on
 * rather than the logo for good. Retry reloads: a fresh start with nothing half-registered.
 */
export function showStartFailure(
  error: unknown,
  retry: () => void = () => {
    window.location.reload();
  },
): void {
  if (document.getElementById('start-failure')) return;
  const kind = errorKind(error);
  new Loggerconst().e(`start-up failed: ${kind}`);
  const host = document.createElement('div');
  host.id = 'start-failure';
  const root = document.getElementById('root');
  if (root) root.replaceWith(host);
  else document.body.append(host);
  createRoot(host).render(<StartFailurePage kind={kind} onRetry={retry} />);
}
