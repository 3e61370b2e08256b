import { useEffect, useSyncExternalStore } from 'react';
import { noticeText } from '@/core/bus/notice';
import { waitingActions, type WaitingActions } from '@/core/bus/waiting-actions';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { useToast } from './toast-layer';

/** How long a notice offers Undo before its request is sent. */
export const UNDO_WINDOW_MS = 5_000;

/**
 * Shows each held action's notice with Undo; the request goes when the notice goes. Whatever still
 * waits when the screen goes is sent then. Needs a `ToastLayer` above the caller.
 */
export function useWaitingActionNotices(actions: WaitingActions = waitingActions): void {
  const toaster = useToast();
  const texts = useAppLocalizations();
  useEffect(() => {
    const stop = actions.onHold((action) => {
      void toaster
        .show(noticeText(action.notice, texts), {
          durationMs: UNDO_WINDOW_MS,
          action: { label: texts.undo_label, onPress: () => actions.undo(action.key) },
        })
        // After Undo nothing waits under the key any more: nothing is sent.
        .then(() => actions.send(action.key));
    });
    return () => {
      stop();
      actions.sendAll();
    };
  }, [actions, toaster, texts]);
}

/** The keys of the rows whose action waits, to be left out of the lists drawn. */
export function useWaitingKeys(actions: WaitingActions = waitingActions): ReadonlySet<string> {
  return useSyncExternalStore(
    (listener) => actions.subscribe(listener),
    () => actions.keys,
  );
}
