import { readDirection, type Direction } from './direction';
import type { CallAnswer, ModuleCall } from './host-connection';

/** What the host page does when the module calls it. */
export interface HostPart {
  /** A (re)loaded module page: whatever the previous one waited for is gone. */
  readonly reloaded: () => void;
  readonly listenStarted: () => void;
  readonly listenEnded: () => void;
  readonly invalidate: () => Promise<CallAnswer>;
  readonly follow: (direction: Direction) => void;
  readonly setAppBar: (visible: boolean) => void;
  readonly note: (text: string) => void;
}

/** The host's answer to one call of the module, as a real host gives it. */
export function answerModuleCall(
  call: ModuleCall,
  host: HostPart,
): CallAnswer | Promise<CallAnswer> {
  switch (`${call.channel} ${call.method}`) {
    case 'kelmo/system ready':
      host.reloaded();
      return { result: null };
    case 'session_client/get listen':
      host.listenStarted();
      return { result: null };
    case 'session_client/get cancel':
      host.listenEnded();
      return { result: null };
    case 'session_client/set invalidate':
      return host.invalidate();
    case 'navigation/go goto': {
      const direction = readDirection(call.args);
      if (direction) host.follow(direction);
      else host.note('goto with an argument that is no direction');
      return { result: null };
    }
    case 'kelmo/logger log':
      return { result: null };
    case 'kelmo/logger loge':
      return { result: true };
    case 'app_bar/controller show_app_bar':
      host.setAppBar(true);
      return { result: null };
    case 'app_bar/controller hide_app_bar':
      host.setAppBar(false);
      return { result: null };
    default:
      return { notImplemented: true };
  }
}
