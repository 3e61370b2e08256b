/*
 * Tests the protocol schema with sample messages at three levels: a message alone for a given
 * sender, a reply paired with its call, and a stream of texts in which calls are remembered by
 * side and id. Each check returns a list of problem texts, so an empty list means accepted. The
 * small builders below make well-formed messages, and the tables vary one detail at a time. Calls
 * and replies share the id 7 unless a test sets another, which is what lets them pair up.
 */
import schema from '../docs/host-protocol.schema.json';
import { ProtocolSchema, TrafficCheck, type Sender } from './protocol-check';
import { MODULE_ERROR_CODES } from './protocol-types';

const protocol = new ProtocolSchema(schema);

/**
 * Kept both as an object and as text: the session event carries JSON text in data, so the text
 * form is accepted while the object itself appears among the rejected events.
 */
const session = {
  user: { userId: 1000, userLogin: 'ola', sessionId: 'tok', lang: 'pl-PL', age: null },
  counters: { friends: 12 },
  filter: { ageStart: 18, ageEnd: 45, gender: 'm' },
};
const sessionText = JSON.stringify(session);
/**
 * args defaults to null instead of being left out, because a call without the args key is
 * rejected. The case for that builds its message by hand.
 */
const call = (channel: string, method: string, args: unknown = null, id = 7) => ({
  type: 'call',
  id,
  channel,
  method,
  args,
});
/**
 * The direction travels as JSON text inside args. Passing the object itself is one of the rejected
 * cases.
 */
const goto = (name: string, params: object) =>
  call('navigation/go', 'goto', JSON.stringify({ name, params }));
/**
 * Directions nest here: navigate({ name: 'block', params: { userId: 1 } }) puts
 * {"name":"action","params":{"name":"block","params":{"userId":1}}} in args as text. The outer
 * name may be 'action' or 'route'; 'jump' is rejected below.
 */
const navigate = (params: object, name = 'action') =>
  call('navigation/go', 'navigate', JSON.stringify({ name, params }));
/**
 * Despite its name this is a well-formed error body with code 'X'. Tests spread it and replace the
 * code where the code matters.
 */
const noError = { code: 'X', message: null, details: null };

describe('the protocol schema', () => {
  // The sender is part of each case because the two sides may make different calls: goto belongs
  // to the module, navigate to the host. Ids differ too: a host action takes the numeric text
  // '42', while a goto with the text id '7' is rejected in the next table.
  it.each<[Sender, string, object]>([
    ['module', 'ready', call('kelmo/system', 'ready', { protocol: 1 })],
    ['module', 'listen', call('session_client/get', 'listen')],
    ['module', 'cancel', call('session_client/get', 'cancel')],
    ['module', 'invalidate', call('session_client/set', 'invalidate')],
    ['module', 'goto back', goto('back', { route: null })],
    ['module', 'goto profile', goto('profile', { userId: 7, userLogin: 'ala' })],
    [
      'module',
      'goto star_club',
      goto('star_club', { type: 'hidden_favorite', userLogin: null, avatarUrl: null }),
    ],
    ['module', 'goto bl_menu', goto('bl_menu', { type: 'full', userId: 7, userLogin: 'ala' })],
    ['module', 'goto menu', goto('menu', { type: 'full', userId: 7, userLogin: 'ala' })],
    ['module', 'goto send_gift', goto('send_gift', { giftId: null, userId: 7, userLogin: 'a' })],
    ['module', 'log', call('kelmo/logger', 'log', { message: 'a line' })],
    ['module', 'log of a number', call('kelmo/logger', 'log', { message: 3 })],
    [
      'module',
      'loge',
      call('kelmo/logger', 'loge', { error_message: 'boom', error_class_name: 'Error' }),
    ],
    ['module', 'show_app_bar', call('app_bar/controller', 'show_app_bar')],
    ['module', 'hide_app_bar', call('app_bar/controller', 'hide_app_bar')],
    ['module', 'a reply', { type: 'reply', id: 7, result: true }],
    ['module', 'notImplemented', { type: 'reply', id: 7, notImplemented: true }],
    ['host', 'navigate an action', navigate({ name: 'unblocked', params: { userId: 42 } })],
    ['host', 'an action on a text id', navigate({ name: 'block', params: { userId: '42' } })],
    ['host', 'run a route', navigate({ name: 'anything', params: {} }, 'route')],
    ['host', 'popRoute', call('kelmo/system', 'popRoute')],
    ['host', 'open', call('kelmo/system', 'open', { route: '/friends/2' })],
    ['host', 'clearData', call('kelmo/system', 'clearData')],
    ['host', 'an error reply', { type: 'reply', id: 7, error: noError }],
    ['host', 'a session', { type: 'event', channel: 'session_client/get', data: sessionText }],
    [
      'host',
      'a session of only a user',
      { type: 'event', channel: 'session_client/get', data: '{"user":{"userId":1},"x":1}' },
    ],
    ['host', 'an event error', { type: 'event', channel: 'session_client/get', error: noError }],
    ['host', 'the end', { type: 'event', channel: 'session_client/get', end: true }],
  ])('takes the %s message: %s', (sender, _name, message) => {
    // Comparing with an empty list, not just its length, makes a failing case print the problems
    // found.
    expect(protocol.message(sender, message)).toEqual([]);
  });

  // The last column is a piece of the expected problem text: a path such as /channel, the name of
  // a missing key, or a schema keyword such as oneOf. It shows that the message fails for the
  // intended reason. A call made by the wrong side may fail at /method or at /channel:
  // navigation/go is known for the module but navigate is not its method, whereas kelmo/logger is
  // refused for the host as a channel.
  it.each<[Sender, string, object, string]>([
    ['module', 'a call on an unknown channel', call('nobody/here', 'x'), '/channel'],
    ['module', 'a method of another channel', call('kelmo/system', 'listen'), '/method'],
    ['module', 'a call of the host’s', call('navigation/go', 'navigate', '{}'), '/method'],
    ['host', 'a call of the module’s', call('kelmo/logger', 'log', { message: 'x' }), '/channel'],
    ['module', 'a call without args', { type: 'call', id: 1, channel: 'a', method: 'b' }, 'args'],
    ['module', 'an id beyond 2^53', call('kelmo/system', 'ready', { protocol: 1 }, 2 ** 53), '/id'],
    ['module', 'another version', call('kelmo/system', 'ready', { protocol: 2 }), '/protocol'],
    ['module', 'a log of an object', call('kelmo/logger', 'log', { message: {} }), '/message'],
    [
      'module',
      'a loge without type',
      call('kelmo/logger', 'loge', { error_message: 'b' }),
      'class',
    ],
    ['module', 'args where none go', call('app_bar/controller', 'hide_app_bar', {}), '/args'],
    ['module', 'a direction not JSON', call('navigation/go', 'goto', '{"name":'), 'not JSON'],
    ['module', 'a direction object', call('navigation/go', 'goto', { name: 'back' }), '/args'],
    ['module', 'an unknown direction', goto('teleport', {}), '/name'],
    ['module', 'a direction short of a param', goto('profile', { userId: 7 }), 'userLogin'],
    [
      'module',
      'a direction with a text id',
      goto('menu', { type: 'full', userId: '7', userLogin: 'a' }),
      '/userId',
    ],
    [
      'module',
      'a reply of two answers',
      { type: 'reply', id: 7, result: 1, error: noError },
      'oneOf',
    ],
    ['module', 'a reply of none', { type: 'reply', id: 7 }, 'oneOf'],
    ['module', 'an unknown key', { type: 'reply', id: 7, result: 1, extra: 1 }, 'additional'],
    [
      'host',
      'an error without a code',
      { type: 'reply', id: 7, error: { message: 'x', details: null } },
      'code',
    ],
    [
      'host',
      'an unknown action',
      navigate({ name: 'remove_freind', params: { userId: 1 } }),
      '/name',
    ],
    ['host', 'an action without a member', navigate({ name: 'block', params: {} }), 'userId'],
    [
      'host',
      'an action on a name',
      navigate({ name: 'block', params: { userId: 'ala' } }),
      '/userId',
    ],
    ['host', 'an inner direction without params', navigate({ name: 'block' }), 'params'],
    ['host', 'another outer name', navigate({ name: 'x', params: {} }, 'jump'), '/name'],
    [
      'host',
      'a route without a slash',
      call('kelmo/system', 'open', { route: 'friends/2' }),
      '/route',
    ],
    ['host', 'args for popRoute', call('kelmo/system', 'popRoute', {}), '/args'],
    ['host', 'an event of no channel', { type: 'event', channel: 'x/y', end: true }, '/channel'],
    ['host', 'an event of nothing', { type: 'event', channel: 'session_client/get' }, 'oneOf'],
    [
      'host',
      'an event of a session object',
      { type: 'event', channel: 'session_client/get', data: session },
      '/data',
    ],
  ])('rejects the %s message: %s', (sender, _name, message, where) => {
    // One message can give several problems, so they are joined and the fragment may appear in any
    // of them.
    const problems = protocol.message(sender, message);
    expect(problems.join('\n')).toContain(where);
  });

  // These cases reach inside the session text: paths such as /user/userId point into the parsed
  // session, not into the event. The limit case uses 2 ** 53, which is one more than
  // Number.MAX_SAFE_INTEGER.
  it.each([
    ['no user', { counters: {} }, 'user'],
    ['a text user id', { user: { userId: '1000' } }, '/user/userId'],
    ['a fraction', { user: { userId: 1.5 } }, '/user/userId'],
    ['a user id beyond 2^53', { user: { userId: 2 ** 53 } }, '/user/userId'],
    ['a number for a login', { user: { userId: 1, userLogin: 5 } }, '/user/userLogin'],
    ['a text counter', { user: { userId: 1 }, counters: { friends: '3' } }, '/counters'],
    [
      'a filter without gender',
      { user: { userId: 1 }, filter: { ageStart: 1, ageEnd: 2 } },
      'gender',
    ],
    ['an array of counters', { user: { userId: 1 }, counters: [] }, '/counters'],
  ])('rejects a session with %s', (_name, value, where) => {
    // The value is stringified so that data has the right type and only the session's content can
    // cause the rejection.
    const event = { type: 'event', channel: 'session_client/get', data: JSON.stringify(value) };
    expect(protocol.message('host', event).join('\n')).toContain(where);
  });
});

// A reply can be well formed and still be wrong for its call, so these tests pass both to
// exchange. For example, result true is right for popRoute but wrong for goto, which takes null.
describe('replies against their calls', () => {
  const invalidate = call('session_client/set', 'invalidate');
  const result = (value: unknown) => ({ type: 'reply', id: 7, result: value });

  // Error replies depend on the method as well: invalidate may be refused with the arbitrary code
  // 'X', while open is paired with unknown_route and clearData with the storage code. A
  // notImplemented reply is also taken for clearData, which keeps older modules valid.
  it.each([
    ['ready', call('kelmo/system', 'ready', { protocol: 1 }), result(null)],
    [
      'loge, logged',
      call('kelmo/logger', 'loge', { error_message: 'e', error_class_name: 'E' }),
      result(true),
    ],
    [
      'loge, not logged',
      call('kelmo/logger', 'loge', { error_message: 'e', error_class_name: 'E' }),
      result(false),
    ],
    ['invalidate', invalidate, result(sessionText)],
    ['invalidate, refused', invalidate, { type: 'reply', id: 7, error: noError }],
    ['popRoute', call('kelmo/system', 'popRoute'), result(true)],
    ['open', call('kelmo/system', 'open', { route: '/x' }), result(true)],
    [
      'open of no route',
      call('kelmo/system', 'open', { route: '/x' }),
      { type: 'reply', id: 7, error: { ...noError, code: 'unknown_route' } },
    ],
    [
      'clearData that could not wipe the storage',
      call('kelmo/system', 'clearData'),
      { type: 'reply', id: 7, error: { ...noError, code: MODULE_ERROR_CODES.storage } },
    ],
    [
      'clearData by an older module',
      call('kelmo/system', 'clearData'),
      { type: 'reply', id: 7, notImplemented: true },
    ],
    ['navigate', navigate({ name: 'block', params: { userId: 1 } }), result(null)],
  ])('takes the answer to %s', (_name, theCall, reply) => {
    expect(protocol.exchange(theCall, reply)).toEqual([]);
  });

  // Most replies here would pass as messages on their own; it is the pairing that fails. The
  // broken session is a string, as invalidate needs, but its text is not complete JSON.
  it.each([
    ['ready', call('kelmo/system', 'ready', { protocol: 1 }), result(5)],
    ['goto', goto('back', { route: null }), result(true)],
    [
      'loge',
      call('kelmo/logger', 'loge', { error_message: 'e', error_class_name: 'E' }),
      result('yes'),
    ],
    ['invalidate, with no session', invalidate, result(null)],
    ['invalidate, with a broken session', invalidate, result('{"user":"tok"')],
    ['popRoute', call('kelmo/system', 'popRoute'), result(false)],
    [
      'open, failing otherwise',
      call('kelmo/system', 'open', { route: '/x' }),
      { type: 'reply', id: 7, error: noError },
    ],
    [
      'clearData, failing otherwise',
      call('kelmo/system', 'clearData'),
      { type: 'reply', id: 7, error: { ...noError, code: MODULE_ERROR_CODES.unknownRoute } },
    ],
  ])('rejects the answer to %s', (_name, theCall, reply) => {
    // This asks only for some problem, not a particular one, so a case would still pass if it
    // began to fail for another reason.
    expect(protocol.exchange(theCall, reply)).not.toEqual([]);
  });
});

describe('TrafficCheck', () => {
  // TrafficCheck reads raw message text, as it goes over the link, so objects are stringified
  // first.
  const text = (message: object) => JSON.stringify(message);

  it('checks a reply against the call of the other side with its id', () => {
    // Each test makes its own instance, so calls remembered in one cannot pair with replies in
    // another.
    const traffic = new TrafficCheck(protocol);
    expect(
      traffic.check('module', text(call('session_client/set', 'invalidate', null, 3))),
    ).toEqual([]);
    // The host's own call 3 is another call: the module's reply to it says nothing of invalidate.
    expect(traffic.check('host', text(call('kelmo/system', 'popRoute', null, 3)))).toEqual([]);
    // True would be wrong for invalidate, which needs a string. The empty list therefore shows
    // that this reply was not paired with the module's own call 3.
    expect(traffic.check('module', text({ type: 'reply', id: 3, result: true }))).toEqual([]);
    // The host's reply is the one that answers invalidate, and null is no session text. The exact
    // match also fixes the wording, which names the method and gives the path within the exchange.
    expect(traffic.check('host', text({ type: 'reply', id: 3, result: null }))).toEqual([
      'as the reply to invalidate: /reply/result must be string',
    ]);
  });

  it('checks the reply to a call the schema rejects on its own', () => {
    const traffic = new TrafficCheck(protocol);
    // The args are text but not JSON, so the call itself is reported. The reply that follows must
    // not be blamed for that.
    expect(
      traffic.check('host', text(call('navigation/go', 'navigate', 'not a direction', 5))),
    ).not.toEqual([]);
    expect(traffic.check('module', text({ type: 'reply', id: 5, result: null }))).toEqual([]);
  });

  it('checks a reply to a call it never saw on its own', () => {
    const traffic = new TrafficCheck(protocol);
    // With no call known for id 9, any result is acceptable, but the reply must still have a valid
    // shape: the next one carries no answer and is rejected.
    expect(traffic.check('host', text({ type: 'reply', id: 9, result: 'anything' }))).toEqual([]);
    expect(traffic.check('host', text({ type: 'reply', id: 9 }))).not.toEqual([]);
  });

  it('checks the second reply to a call on its own', () => {
    const traffic = new TrafficCheck(protocol);
    // The result is not checked here, as this call only gives the replies something to pair with.
    traffic.check('module', text(call('kelmo/system', 'ready', { protocol: 1 }, 4)));
    expect(traffic.check('host', text({ type: 'reply', id: 4, result: null }))).toEqual([]);
    // A result of 1 does not suit ready, which takes null. Its acceptance shows that the first
    // reply used up the call, leaving only the general reply shape to check.
    expect(traffic.check('host', text({ type: 'reply', id: 4, result: 1 }))).toEqual([]);
  });

  // '[1]' is valid JSON but an array, so parsing alone is not enough to make a message. The %j in
  // the title prints the text quoted.
  it.each(['not json', '', '[1]'])('rejects the text %j', (bad) => {
    expect(new TrafficCheck(protocol).check('module', bad)).not.toEqual([]);
  });
});
