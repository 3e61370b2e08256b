/** What the module calls when it receives a message text from a native host. */
export interface KelmoModule {
  receive(text: unknown): void;
}

interface PostTarget {
  postMessage(text: string): void;
}

/** The page window as the host bridge sees it: the objects a host may put on it. */
export type HostWindow = Window & {
  kelmoHost?: unknown;
  webkit?: unknown;
  kelmoModule?: KelmoModule;
};

export type HostTransportKind = 'kelmoHost' | 'webkit' | 'frame';

/** The way message texts go from the module to the host. */
export interface HostTransport {
  readonly kind: HostTransportKind;
  post(text: string): void;
}

function asPostTarget(value: unknown): PostTarget | null {
  if (typeof value !== 'object' || value === null) return null;
  const post = (value as { postMessage?: unknown }).postMessage;
  return typeof post === 'function' ? (value as PostTarget) : null;
}

function webkitHandler(target: HostWindow): PostTarget | null {
  const webkit = target.webkit as { messageHandlers?: { kelmoHost?: unknown } } | undefined;
  return asPostTarget(webkit?.messageHandlers?.kelmoHost);
}

/** The first transport the page offers, in the order of the host protocol; null when none. */
export function pickHostTransport(
  target: HostWindow,
  hostOrigin: string | null,
): HostTransport | null {
  const android = asPostTarget(target.kelmoHost);
  if (android) return { kind: 'kelmoHost', post: (text) => android.postMessage(text) };
  const ios = webkitHandler(target);
  if (ios) return { kind: 'webkit', post: (text) => ios.postMessage(text) };
  if (hostOrigin !== null && target.parent !== target) {
    const parent = target.parent;
    return { kind: 'frame', post: (text) => parent.postMessage(text, hostOrigin) };
  }
  return null;
}
