import { useId, type ReactNode } from 'react';
import type { FailureReason } from '@/core/data/failure-reason';
import type { AppLocalizations } from '@/core/l10n/app-localizations';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import './error-look.css';

function reasonTexts(reason: FailureReason, texts: AppLocalizations): [string, string] {
  switch (reason) {
    case 'offline':
      return [texts.error_offline_title, texts.error_offline_text];
    case 'no_host':
      return [texts.error_no_host_title, texts.error_no_host_text];
    case 'server':
      return [texts.error_server_title, texts.error_server_text];
  }
}

/**
 * What failed and the way out: the reason, what to do, and Retry (which does what a pull does).
 * Without a host nothing can succeed, so there is no Retry then.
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
  const canRetry = onRetry !== null && reason !== 'no_host';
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
