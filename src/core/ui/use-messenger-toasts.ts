import { useEffect } from 'react';
import type { MessengerStore } from '@/core/bus/messenger-store';
import { noticeText } from '@/core/bus/notice';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { useStoreState } from '@/core/state/store-scope';
import { useToast } from './toast-layer';

/**
 * Shows the bus's messages as toasts in the screen's language, one at a time, and asks for the next one when the toast
 * is gone. Needs a `ToastLayer` above the caller.
 */
export function useMessengerToasts(messenger: MessengerStore): void {
  const state = useStoreState(messenger);
  const toaster = useToast();
  const texts = useAppLocalizations();
  useEffect(() => {
    if (state.kind !== 'message') return;
    // After the frame being drawn, never while the tree is built.
    const frame = requestAnimationFrame(() => {
      void toaster.show(noticeText(state.message.notice, texts)).then(() => {
        if (!messenger.isClosed) messenger.nextMessage();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [state, messenger, toaster, texts]);
}
