/*
 * Tests both ends of the background JSON decode without a real thread. A fake worker collects the
 * requests that the decoder posts, and a test decides when and in what order they are answered,
 * running the real answering code on them. Replies travel back through the listeners the decoder
 * registered, so ids, split arrays and failures take the decoder's own path. A second group calls
 * the answering code directly to check how it cuts a long array into parts; the last group joins
 * both ends and compares the rebuilt value with the original.
 */
import { describe, expect, it } from 'vitest';
import {
  answerDecodeRequest,
  BackgroundDecodeError,
  WorkerJsonDecoder,
  type DecodeReply,
  type DecodeRequest,
  type DecodeWorker,
} from './worker-json-decoder';

/** Stands in for the worker thread: answers with the worker's own code, in the order it is told. */
class FakeWorker implements DecodeWorker {
  readonly inbox: DecodeRequest[] = [];
  terminated = false;
  private readonly _listeners = new Map<string, ((event: Event) => void)[]>();

  postMessage(request: DecodeRequest): void {
    // Nothing is answered here: the request stays pending until a test calls `answer`, `deliver`
    // or `crash`, which lets tests reorder replies.
    this.inbox.push(request);
  }

  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  /**
   * The `never` parameter lets one implementation accept the listeners of both overloads.
   */
  addEventListener(type: string, listener: (event: never) => void): void {
    const listeners = this._listeners.get(type) ?? [];
    this._listeners.set(type, [...listeners, listener as (event: Event) => void]);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * `index` is the position in this worker's inbox, not the request id. Without `partChars` the
   * default part size applies, so short texts come back in one reply.
   */
  answer(index: number, partChars?: number): void {
    for (const reply of answerDecodeRequest(this.inbox[index], partChars)) this.deliver(reply);
  }

  deliver(reply: DecodeReply): void {
    this._emit(new MessageEvent('message', { data: reply }));
  }

  crash(message: string): void {
    // A plain `Event` has no `message`; the decoder reads that property for its error text and
    // falls back to a fixed one when it is missing.
    this._emit(Object.assign(new Event('error'), { message }));
  }

  private _emit(event: Event): void {
    for (const listener of this._listeners.get(event.type) ?? []) listener(event);
  }
}

function decoderWithWorkers() {
  const workers: FakeWorker[] = [];
  const decoder = new WorkerJsonDecoder(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { decoder, workers };
}

describe('WorkerJsonDecoder', () => {
  it('starts its worker at the first decode only', () => {
    const { decoder, workers } = decoderWithWorkers();
    expect(workers).toHaveLength(0);
    void decoder.decode('1');
    void decoder.decode('2');
    expect(workers).toHaveLength(1);
  });

  it('started ahead, decodes with that one worker', async () => {
    const { decoder, workers } = decoderWithWorkers();
    decoder.start();
    decoder.start();
    expect(workers).toHaveLength(1);
    const value = decoder.decode('{"a":1}');
    workers[0].answer(0);
    expect(await value).toEqual({ a: 1 });
    expect(workers).toHaveLength(1);
  });

  it('matches replies to requests by id, whatever their order', async () => {
    const { decoder, workers } = decoderWithWorkers();
    const first = decoder.decode('{"a":1}');
    const second = decoder.decode('[2]');
    // The second request is answered while the first still waits, so matching by arrival order
    // would swap the values.
    workers[0].answer(1);
    workers[0].answer(0);
    expect(await first).toEqual({ a: 1 });
    expect(await second).toEqual([2]);
  });

  it('rejects a text that does not parse with the parser message', async () => {
    const { decoder, workers } = decoderWithWorkers();
    const call = decoder.decode('{"a":');
    workers[0].answer(0);
    await expect(call).rejects.toBeInstanceOf(BackgroundDecodeError);
    await expect(call).rejects.toThrow(/JSON/);
  });

  it('fails the pending decodes of a crashed worker and starts a new one', async () => {
    const { decoder, workers } = decoderWithWorkers();
    const lost = decoder.decode('1');
    workers[0].crash('out of memory');
    await expect(lost).rejects.toThrow('out of memory');
    expect(workers[0].terminated).toBe(true);
    const next = decoder.decode('2');
    // The new worker has its own inbox, so its first request is at index 0 although the decoder's
    // id is already 2.
    workers[1].answer(0);
    expect(await next).toBe(2);
  });
});

/** Members as a friends page lists them, with texts long enough to be split. */
function members(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    login: `member.${i + 1}`,
    age: 20 + (i % 30),
  }));
}

describe('answerDecodeRequest', () => {
  const page = { status: 'OK', result: { items: members(40), count: 40 } };

  it.each([
    ['the list of an envelope', page, ['result', 'items']],
    ['a list at the root', members(40), []],
    ['a list inside a list', [[1], members(40)], [1]],
  ])('sends %s apart in parts of about the asked size', (_, value, path) => {
    const text = JSON.stringify(value);
    // Rounding up keeps a quarter of the text worth at least 10 of the 40 elements, which gives 4
    // parts; a share just below 10 would floor to 9 and give 5.
    const [head, ...parts] = answerDecodeRequest({ id: 7, text }, Math.ceil(text.length / 4));
    // The announced count must equal the parts sent, because the decoder resolves when its
    // countdown from that number reaches zero.
    expect(head).toMatchObject({ id: 7, ok: true, split: { path, parts: parts.length } });
    expect(parts.length).toBeGreaterThanOrEqual(4);
    expect(parts.length).toBeLessThanOrEqual(5);
    expect(parts.every((part) => part.id === 7 && 'part' in part)).toBe(true);
  });

  it.each([
    ['a value without lists', { a: 'x'.repeat(1000) }],
    ['a list of one part', page],
  ])('answers %s in one reply', (_, value) => {
    const text = JSON.stringify(value);
    expect(answerDecodeRequest({ id: 1, text })).toEqual([{ id: 1, ok: true, value }]);
  });
});

describe('WorkerJsonDecoder with split replies', () => {
  it.each([
    ['an envelope', { status: 'OK', result: { items: members(50), count: 50 }, extra: [1, 2] }],
    ['a list at the root', members(50)],
  ])('gives %s exactly as the text decodes, key order included', async (_, value) => {
    const { decoder, workers } = decoderWithWorkers();
    const text = JSON.stringify(value);
    const call = decoder.decode(text);
    // Fifty members make about 1,930 characters, so 200 per part gives floor(50 * 200 / 1933) = 5
    // elements and ten parts.
    workers[0].answer(0, 200);
    const decoded = await call;
    expect(decoded).toEqual(value);
    // `toEqual` ignores key order, so the texts are compared too: the emptied array must keep its
    // key's place in the object.
    expect(JSON.stringify(decoded)).toBe(text);
  });

  it('puts two split values together when their parts interleave', async () => {
    const { decoder, workers } = decoderWithWorkers();
    const values = [members(30), { items: members(20).reverse() }];
    const calls = values.map((value) => decoder.decode(JSON.stringify(value)));
    const [first, second] = [0, 1].map((index) =>
      answerDecodeRequest(workers[0].inbox[index], 100),
    );
    // The lists differ in length, so the bounds checks let the longer one go on alone after the
    // shorter has resolved.
    for (let i = 0; i < Math.max(first.length, second.length); i++) {
      if (i < second.length) workers[0].deliver(second[i]);
      if (i < first.length) workers[0].deliver(first[i]);
    }
    expect(await Promise.all(calls)).toEqual(values);
  });

  it('rejects a part that comes before its value', async () => {
    const { decoder, workers } = decoderWithWorkers();
    const call = decoder.decode(JSON.stringify(members(20)));
    // The head is skipped, so the decoder has no array to append this part to.
    const [, part] = answerDecodeRequest(workers[0].inbox[0], 100);
    workers[0].deliver(part);
    await expect(call).rejects.toBeInstanceOf(BackgroundDecodeError);
  });
});
