/** How message texts go between a host and the module's page. */
export interface HostLink {
  /** Sends one message text to the module. */
  send(text: string): void;
  /** Hands each message text of the module to `receive`; the function given back stops that. */
  listen(receive: (text: string) => void): () => void;
}

export interface FrameLinkOptions {
  /** The frame the module is loaded in. */
  readonly frame: HTMLIFrameElement;
  /** The module's origin: only its messages are taken, and messages go only to it. */
  readonly moduleOrigin: string;
  /** The host page's window (the frame's parent). */
  readonly window?: Window;
}

/**
 * The link to a module in a frame of a web page (the module built with `KELMO_HOST_ORIGIN` set
 * to this page's origin): `postMessage` with the module's origin as target, and only messages
 * whose source is the frame's window and whose origin is the module's.
 */
export function frameLink({
  frame,
  moduleOrigin,
  window: host = window,
}: FrameLinkOptions): HostLink {
  return {
    send(text) {
      frame.contentWindow?.postMessage(text, moduleOrigin);
    },
    listen(receive) {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
        if (typeof event.data === 'string') receive(event.data);
      };
      host.addEventListener('message', onMessage);
      return () => host.removeEventListener('message', onMessage);
    },
  };
}
