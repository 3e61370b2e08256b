import { useEffect } from 'react';
import { useCubitState } from '../../../core/state/cubit-scope';
import { useToast } from '../../../core/ui/toast-layer';
import {
  NextMessage,
  type MessengerCubit,
} from '../../../core/utils/internal-message-handle/messenger-cubit';

/** Shows the bus's notices as toasts, one at a time, each after the frame that brought it. */
export function useMessageToasts(messenger: MessengerCubit): void {
  const state = useCubitState(messenger);
  const toaster = useToast();
  useEffect(() => {
    if (!(state instanceof NextMessage)) return;
    const frame = requestAnimationFrame(() => {
      void toaster.show(state.message.message).then(() => {
        if (!messenger.isClosed) messenger.nextMessage();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [state, messenger, toaster]);
}
