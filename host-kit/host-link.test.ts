/*
 * Exercises the `postMessage` link between a host page and a module's frame in both directions. A
 * helper puts a real iframe in the page, records what is posted into it instead of delivering it,
 * and plays the module by dispatching message events on the test window, where the link listens by
 * default. The cases then change one property of an event at a time.
 */
import { frameLink } from './host-link';

const MODULE_ORIGIN = 'https://module.example';

function setUp() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const target = frame.contentWindow!;
  const posted: { text: string; origin: string }[] = [];
  vi.spyOn(target, 'postMessage').mockImplementation(((text: string, origin: string) => {
    posted.push({ text, origin });
  }) as typeof target.postMessage);
  const link = frameLink({ frame, moduleOrigin: MODULE_ORIGIN });
  const heard: string[] = [];
  const stop = link.listen((text) => heard.push(text));
  // An omitted source stands for the module's frame, while an explicit null stays null; `??` would
  // turn both into the frame.
  const fromModule = (data: unknown, options: { origin?: string; source?: Window | null } = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: options.origin ?? MODULE_ORIGIN,
        source: options.source === undefined ? target : options.source,
      }),
    );
  return { link, posted, heard, fromModule, stop };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('frameLink', () => {
  it('posts only to the module’s origin and hears the module’s frame', () => {
    const { link, posted, heard, fromModule } = setUp();
    link.send('{"type":"reply","id":5,"result":null}');
    fromModule('{"type":"call"}');
    expect(posted).toEqual([
      { text: '{"type":"reply","id":5,"result":null}', origin: MODULE_ORIGIN },
    ]);
    expect(heard).toEqual(['{"type":"call"}']);
  });

  it.each([
    ['another origin', '{}', { origin: 'https://evil.example' }],
    ['another window', '{}', { source: window }],
    ['no window', '{}', { source: null }],
    ['a value that is no text', { type: 'call' }, {}],
  ])('ignores a message from %s', (_name, data, options) => {
    const { heard, fromModule } = setUp();
    fromModule(data, options);
    expect(heard).toEqual([]);
  });

  it('hears nothing once stopped', () => {
    const { heard, fromModule, stop } = setUp();
    // Removes the listener. The message after it has the right origin and source, so it would be
    // heard otherwise.
    stop();
    fromModule('{}');
    expect(heard).toEqual([]);
  });
});
