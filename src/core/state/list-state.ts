import type { FailureReason } from '@/core/data/failure-reason';

/** The states every list of the module has besides its data. */
export interface ListLoading {
  readonly kind: 'loading';
}

/** The first load failed before any list was shown. */
export interface ListFailed {
  readonly kind: 'error';
  /** What the user is told went wrong. */
  readonly reason: FailureReason;
}

export const listLoading: ListLoading = Object.freeze({ kind: 'loading' });

export const listFailed = (reason: FailureReason = 'server'): ListFailed => ({
  kind: 'error',
  reason,
});
