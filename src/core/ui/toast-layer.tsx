import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import './toast-layer.css';

export const DEFAULT_TOAST_DURATION_MS = 2500;

/** A toast's own button, such as Undo; pressing it also takes the toast away. */
export interface ToastAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface Toaster {
  /** Shows the text after any toast before it; settles when this toast goes away. */
  show(text: string, options?: { durationMs?: number; action?: ToastAction }): Promise<void>;
}

interface PendingToast {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action: ToastAction | null;
  readonly resolve: () => void;
}

const ToastContext = createContext<Toaster | null>(null);

/**
 * Shows toasts one at a time, in order, but a toast with a button (Undo) at once, near the bottom of the screen, clear of an error look's heading in
 * the middle. A toast takes no taps but those on its own button: a tap meant for the row under
 * it reaches the row. Toasts still waiting when the layer goes away never settle.
 */
export function ToastLayer(props: { children: ReactNode }): ReactNode {
  const queue = useRef<PendingToast[]>([]);
  const nextId = useRef(0);
  const [current, setCurrent] = useState<PendingToast | null>(null);

  const showNext = useCallback(() => {
    setCurrent(queue.current[0] ?? null);
  }, []);

  const dismiss = useCallback(
    (toast: PendingToast) => {
      if (queue.current[0] !== toast) return;
      queue.current.shift();
      toast.resolve();
      showNext();
    },
    [showNext],
  );

  const toaster = useMemo<Toaster>(
    () => ({
      show(text, options) {
        return new Promise<void>((resolve) => {
          const durationMs = options?.durationMs ?? DEFAULT_TOAST_DURATION_MS;
          const action = options?.action ?? null;
          const toast = { id: nextId.current++, text, durationMs, action, resolve };
          if (action === null) {
            queue.current.push(toast);
            if (queue.current.length === 1) showNext();
            return;
          }
          // A toast with a button answers what the user just did: it shows at once, in place
          // of the toast on screen, which goes as if its time were up.
          const shown = queue.current.shift();
          shown?.resolve();
          queue.current.unshift(toast);
          showNext();
        });
      },
    }),
    [showNext],
  );

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismiss(current), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, dismiss]);

  return (
    <ToastContext.Provider value={toaster}>
      {props.children}
      {/* On the body, so a page covered by a sub-page (hidden from screen readers) still shows and announces it. */}
      {createPortal(
        <div className="k-toast-layer" role="status" aria-live="polite">
          {current && (
            <div key={current.id} className="k-toast">
              <span className="k-toast__text">{current.text}</span>
              {current.action && (
                <button
                  type="button"
                  className="k-toast__action"
                  onClick={() => {
                    current.action?.onPress();
                    dismiss(current);
                  }}
                >
                  {current.action.label}
                </button>
              )}
            </div>
          )}
        </div>,
        document.body,
      )}
    </ToastContext.Provider>
  );
}

export function useToast(): Toaster {
  const toaster = useContext(ToastContext);
  if (!toaster) throw new Error('No ToastLayer above this view');
  return toaster;
}
