import { useEffect } from 'react';
import { NextMessage, type MessengerCubit } from '@/core/bus/messenger-cubit';
import { noticeText } from '@/core/bus/notice';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { useCubitState } from '@/core/state/cubit-scope';
import { useToast } from './toast-layer';

/**
 * Shows the bus's messages as toasts in the screen's language, one at a time, and asks for the next one when the toast
 * is gone. Needs a `ToastLayer` above the caller.
 */
export function useMessengerToasts(messenger: MessengerCubit): void {
  const state = useCubitState(messenger);
  const toaster = useToast();
  const texts = useAppLocalizations();
  useEffect(() => {
    if (!(state instanceof NextMessage)) return;
    // After the frame being drawn, never while the tree is built.
    const frame = requestAnimationFrame(() => {
      void toaster.show(noticeText(state.message.notice, texts)).then(() => {
        if (!messenger.isClosed) messenger.nextMessage();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [state, messenger, toaster, texts]);
}
