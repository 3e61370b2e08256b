/*
 * Checks both effects of a module call: the answer returned and what the host page was asked to
 * do. A recording host notes its callbacks as lines in an array, and the table compares answer and
 * lines together.
 */
import type { JsonValue } from '@/core/json/json-reader';
import { answerModuleCall, type HostPart } from './module-call-answers';

function recordingHost(): { host: HostPart; done: string[] } {
  const done: string[] = [];
  const host: HostPart = {
    // `push` returns the new length, which a callback typed as `void` may do.
    reloaded: () => done.push('reloaded'),
    listenStarted: () => done.push('listen started'),
    listenEnded: () => done.push('listen ended'),
    invalidate: async () => {
      done.push('invalidate');
      // A recognisable result shows that the host's own answer is passed through unchanged.
      return { result: '{"user":{}}' };
    },
    follow: (direction) => done.push(`follow ${direction.name}`),
    setAppBar: (visible) => done.push(`app bar ${visible ? 'shown' : 'hidden'}`),
    note: (text) => done.push(`note ${text}`),
  };
  return { host, done };
}

const call = (channel: string, method: string, args: JsonValue = null) => ({
  id: 1,
  channel,
  method,
  args,
});

describe('the answers to module calls', () => {
  // An empty last column means that the call is answered without involving the host, as with the
  // logger's calls and the unsupported `navigate`.
  it.each([
    ['kelmo/system', 'ready', null, { result: null }, ['reloaded']],
    ['session_client/get', 'listen', null, { result: null }, ['listen started']],
    ['session_client/get', 'cancel', null, { result: null }, ['listen ended']],
    ['session_client/set', 'invalidate', null, { result: '{"user":{}}' }, ['invalidate']],
    ['navigation/go', 'goto', '{"name":"menu","params":{}}', { result: null }, ['follow menu']],
    [
      'navigation/go',
      'goto',
      'not a direction',
      { result: null },
      ['note goto with an argument that is no direction'],
    ],
    ['kelmo/logger', 'log', { message: 'x' }, { result: null }, []],
    ['kelmo/logger', 'loge', { message: 'x' }, { result: true }, []],
    ['app_bar/controller', 'show_app_bar', null, { result: null }, ['app bar shown']],
    ['app_bar/controller', 'hide_app_bar', null, { result: null }, ['app bar hidden']],
    ['navigation/go', 'navigate', null, { notImplemented: true }, []],
  ])('%s %s (%j) is answered %j', async (channel, method, args, answer, done) => {
    const recording = recordingHost();
    // Awaiting handles both plain answers and the promise that `invalidate` gives.
    expect(await answerModuleCall(call(channel, method, args), recording.host)).toEqual(answer);
    expect(recording.done).toEqual(done);
  });
});
