import type { ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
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

export interface ListStatusProps {
  readonly status: ListStatusKind;
  /** The lists, shown only once the status is 'data'. */
  readonly children: ReactNode;
  /** The error look's words. */
  readonly errorText: string;
  /** The lists' pull-to-refresh; none when null. */
  readonly onRefresh?: (() => void) | null;
  /** The error look's retry (today a pull of its scroll view); the lists' refresh when left out. */
  readonly onRetry?: (() => void) | null;
  readonly scrollController?: CustomScrollController | null;
  /** Receives the scroll view (null when it goes), e.g. for windowed rows inside it. */
  readonly onScrollElement?: (element: HTMLDivElement | null) => void;
  /** 'top': the spinner and the error under the top edge; 'centred': both in the middle. */
  readonly align?: 'top' | 'centred';
  /**
   * Keeps the scroll view, the spinner inside it, while loading, so it can be pulled even then;
   * otherwise the spinner stands in its place.
   */
  readonly spinnerInScrollView?: boolean;
}

/**
 * A page's one scroll view with what its lists have come to: the spinner while they load, the
 * error look when they failed, the lists themselves. The error look and the lists share the
 * scroll view, so recovering keeps it (and the windowing of its rows).
 */
export function ListStatus(props: ListStatusProps): ReactNode {
  const { status, align = 'top', onRefresh = null, spinnerInScrollView = false } = props;
  const onRetry = props.onRetry === undefined ? onRefresh : props.onRetry;
  const lookClass = align === 'centred' ? 'k-list-status k-list-status--centred' : 'k-list-status';
  const spinner = (className: string) => (
    <div className={className}>
      <ProgressIndicator />
    </div>
  );
  if (status === 'loading' && !spinnerInScrollView) {
    return spinner(align === 'centred' ? 'k-list-status-page' : lookClass);
  }
  let content: ReactNode = props.children;
  if (status === 'loading') content = spinner(lookClass);
  else if (status === 'error') content = <p className={lookClass}>{props.errorText}</p>;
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
