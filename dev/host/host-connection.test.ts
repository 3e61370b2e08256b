/*
 * Exercises the host's end of the message protocol against an iframe whose postMessage is replaced
 * by a recorder. Messages from the module are imitated by dispatching events on the test's own
 * window, with an origin and a source that a test may change. The cases cover answers, ignored
 * senders, calls left unanswered, reply matching and the time-out.
 */
import { HostConnection, type CallAnswer, type ModuleCall } from './host-connection';

const MODULE_ORIGIN = 'https://module.example';

function setUp(answer: (call: ModuleCall) => CallAnswer = () => ({ result: null })) {
  const frame = document.createElement('iframe');
  // An iframe has no contentWindow until it is in the document, so it must be attached before the
  // next line reads it.
  document.body.append(frame);
  const target = frame.contentWindow!;
  const posted: { text: string; origin: string }[] = [];
  vi.spyOn(target, 'postMessage').mockImplementation(((text: string, origin: string) => {
    posted.push({ text, origin });
  }) as typeof target.postMessage);
  const calls: ModuleCall[] = [];
  const connection = new HostConnection({
    frame,
    moduleOrigin: MODULE_ORIGIN,
    onCall: (call) => {
      calls.push(call);
      return answer(call);
    },
    onTraffic: () => {},
    timeoutMs: 1000,
  });
  connection.start();
  // A null source has to reach the event as null, so only undefined falls back to the frame's
  // window; using ?? for it would replace null too.
  const fromModule = (message: object, options: { origin?: string; source?: Window | null } = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: JSON.stringify(message),
        origin: options.origin ?? MODULE_ORIGIN,
        source: options.source === undefined ? target : options.source,
      }),
    );
  return { connection, posted, calls, fromModule };
}

const ready = {
  type: 'call',
  id: 5,
  channel: 'kelmo/system',
  method: 'ready',
  args: { protocol: 1 },
};

afterEach(() => {
  document.body.replaceChildren();
});

describe('HostConnection', () => {
  it('answers a call of the module’s frame, posting only to the module’s origin', async () => {
    const { posted, calls, fromModule } = setUp();
    fromModule(ready);
    // The connection awaits the answer before it posts the reply, so the reply is not there yet
    // when the dispatch returns.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(calls).toEqual([
      { id: 5, channel: 'kelmo/system', method: 'ready', args: { protocol: 1 } },
    ]);
    expect(posted[0]).toEqual({
      text: '{"type":"reply","id":5,"result":null}',
      origin: MODULE_ORIGIN,
    });
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: window }],
    ['no window', { source: null }],
  ])('ignores a message from %s', async (_name, options) => {
    const { posted, calls, fromModule } = setUp();
    fromModule(ready, options);
    // Nothing signals that a message was ignored, so a short wait gives an unwanted reply time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual([]);
    expect(posted).toEqual([]);
  });

  it('leaves a call unanswered when told to', async () => {
    const { posted, calls, fromModule } = setUp(() => 'never');
    fromModule({
      type: 'call',
      id: 9,
      channel: 'session_client/set',
      method: 'invalidate',
      args: null,
    });
    // The call has to arrive first; only then does the silence that follows show that "never" was
    // obeyed.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(posted).toEqual([]);
  });

  it('matches the module’s reply to its call', async () => {
    const { connection, posted, fromModule } = setUp();
    const reply = connection.call('kelmo/system', 'popRoute', null);
    // Ids start at a random number, so the test reads the id from the posted call.
    const sent = JSON.parse(posted[0].text) as { id: number };
    // No call waits under this id, so the reply must be dropped; if it were matched, the call
    // would resolve with false.
    fromModule({ type: 'reply', id: sent.id + 1, result: false });
    fromModule({ type: 'reply', id: sent.id, result: true });
    await expect(reply).resolves.toEqual({ result: true });
  });

  it('gives up on a call the module never answers', async () => {
    // The fake clock must be in place before call() starts its timer, or advancing the time would
    // not fire it.
    vi.useFakeTimers();
    const { connection } = setUp();
    const reply = connection.call('kelmo/system', 'popRoute', null);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(reply).rejects.toThrow('no reply to popRoute');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    vi.useRealTimers();
  });
});
