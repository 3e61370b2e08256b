import type { ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import type { FailureReason } from '@/core/data/failure-reason';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ErrorLook } from './error-look';
import { ProgressIndicator } from './progress-indicator';
import { PullToRefresh } from './pull-to-refresh';
import './list-status.css';

/** The `kind` every list state of the module carries. */
export type ListStatusKind = 'loading' | 'data' | 'error';

/** Of several lists shown together: loading while one loads, failed while one failed, else data. */
export function combinedListStatus(kinds: readonly ListStatusKind[]): ListStatusKind {
  if (kinds.includes('loading')) return 'loading';
  if (kinds.includes('error')) return 'error';
  return 'data';
}

/** The reason of the first failed state among these, for the error look. */
export function failureReasonOf(
  states: readonly { readonly kind: string; readonly reason?: FailureReason }[],
): FailureReason | undefined {
  return states.find((state) => state.kind === 'error')?.reason;
}

export interface ListStatusProps {
  readonly status: ListStatusKind;
  /** The lists, shown only once the status is 'data'. */
  readonly children: ReactNode;
  /** What the error look says went wrong. */
  readonly errorReason?: FailureReason;
  /** The lists' pull-to-refresh; none when null. */
  readonly onRefresh?: (() => void) | null;
  /** The error look's Retry and pull; the lists' refresh when left out. */
  readonly onRetry?: (() => void) | null;
  readonly scrollController?: CustomScrollController | null;
  /** Receives the scroll view (null when it goes), e.g. for windowed rows inside it. */
  readonly onScrollElement?: (element: HTMLDivElement | null) => void;
  /** 'top': the spinner under the top edge; 'centred': in the middle. The error look is always in the middle. */
  readonly align?: 'top' | 'centred';
  /**
   * Keeps the scroll view, the spinner inside it, while loading, so it can be pulled even then;
   * otherwise the spinner stands in its place.
   */
  readonly spinnerInScrollView?: boolean;
}

const OUTLINED_ROWS = 6;

/** Grey shapes of a few user rows (avatar, name, second line): drawn only, not read. */
function RowOutlines(): ReactNode {
  return (
    <div className="k-row-outlines" aria-hidden="true">
      {Array.from({ length: OUTLINED_ROWS }, (_, index) => (
        <div key={index} className="k-row-outline">
          <span className="k-row-outline__avatar" />
          <span className="k-row-outline__lines">
            <span className="k-row-outline__line" />
            <span className="k-row-outline__line k-row-outline__line--short" />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * A page's one scroll view with what its lists have come to: the spinner while they load, the
 * error look (reason and Retry) when they failed, the lists themselves. The error look and the lists share the
 * scroll view, so recovering keeps it (and the windowing of its rows).
 */
export function ListStatus(props: ListStatusProps): ReactNode {
  const { status, align = 'top', onRefresh = null, spinnerInScrollView = false } = props;
  const onRetry = props.onRetry === undefined ? onRefresh : props.onRetry;
  const texts = useAppLocalizations();
  const lookClass = align === 'centred' ? 'k-list-status k-list-status--centred' : 'k-list-status';
  const spinner = (className: string) => (
    <div className={className}>
      <ProgressIndicator label={texts.loading_label} />
    </div>
  );
  // A list under the top edge shows the outline of its rows to come under the spinner.
  const loading = (className: string) =>
    align === 'top' ? (
      <div className="k-list-status-loading">
        {spinner(className)}
        <RowOutlines />
      </div>
    ) : (
      spinner(className)
    );
  if (status === 'loading' && !spinnerInScrollView) {
    return loading(align === 'centred' ? 'k-list-status-page' : lookClass);
  }
  let content: ReactNode = props.children;
  if (status === 'loading') content = loading(lookClass);
  else if (status === 'error') {
    content = (
      <ErrorLook
        reason={props.errorReason ?? 'server'}
        onRetry={onRetry}
        pullable={onRetry !== null}
      />
    );
  }
  return (
    <PullToRefresh
      scrollController={props.scrollController}
      onElement={props.onScrollElement}
      onRefresh={status === 'error' ? onRetry : onRefresh}
    >
      {content}
    </PullToRefresh>
  );
}
