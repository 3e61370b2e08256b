import { useEffect, useId, useRef, type ReactNode } from 'react';
import type { FailureReason } from '@/core/data/failure-reason';
import type { AppLocalizations } from '@/core/l10n/app-localizations';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { announce } from './announcer';
import './error-look.css';

function reasonTexts(reason: FailureReason, texts: AppLocalizations): [string, string] {
  switch (reason) {
    case 'offline':
      return [texts.error_offline_title, texts.error_offline_text];
    case 'no_host':
      return [texts.error_no_host_title, texts.error_no_host_text];
    case 'server':
      return [texts.error_server_title, texts.error_server_text];
    case 'session_ended':
      return [texts.error_session_title, texts.error_session_text];
  }
}

/** Reasons a Retry cannot mend: nothing works without a host, or until the user signs in again. */
const HOPELESS: ReadonlySet<FailureReason> = new Set(['no_host', 'session_ended']);

/**
 * What failed and the way out: the reason, what to do, and Retry (which does what a pull does).
 * Without a host or a session nothing can succeed, so there is no Retry then. It is said to a
 * screen reader as it appears, and it retries by itself when the browser comes back online.
 */
export function ErrorLook(props: {
  readonly reason: FailureReason;
  readonly onRetry: (() => void) | null;
  /** Says that a pull works too. */
  readonly pullable: boolean;
  /** A small look inside a section, under its header. */
  readonly compact?: boolean;
}): ReactNode {
  const { reason, onRetry, compact = false } = props;
  const texts = useAppLocalizations();
  const titleId = useId();
  const [title, text] = reasonTexts(reason, texts);
  const canRetry = onRetry !== null && !HOPELESS.has(reason);
  useEffect(() => announce(`${title}. ${text}`), [title, text]);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    if (!canRetry) return;
    const onOnline = () => retry.current?.();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [canRetry]);
  return (
    <div
      className={compact ? 'k-error-look k-error-look--compact' : 'k-error-look'}
      role="group"
      aria-labelledby={titleId}
      data-reason={reason}
    >
      <p className="k-error-look__title" id={titleId}>
        {title}
      </p>
      <p className="k-error-look__text">
        {text}
        {canRetry && props.pullable && ` ${texts.error_pull_hint}`}
      </p>
      {canRetry && (
        <button type="button" className="k-error-look__retry" onClick={onRetry}>
          {texts.retry_label}
        </button>
      )}
    </div>
  );
}
