/*
 * Tests the worker-based decoder without a thread. A fake worker stores each request until the
 * test tells it to answer or crash, so replies can come late, out of order or not at all. Its
 * answers come from answerDecodeRequest, so the real parsing and error replies are exercised too.
 */
import { describe, expect, it } from 'vitest';
import {
  answerDecodeRequest,
  BackgroundDecodeError,
  WorkerBackgroundDecoder,
  type DecodeReply,
  type DecodeRequest,
  type DecodeWorker,
} from './background-decoder';

/** Stands in for the worker thread: answers with the worker's own code, in the order it is told. */
class FakeWorker implements DecodeWorker {
  readonly inbox: DecodeRequest[] = [];
  terminated = false;
  private readonly _listeners = new Map<string, ((event: Event) => void)[]>();

  postMessage(request: DecodeRequest): void {
    this.inbox.push(request);
  }

  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  /**
   * The never parameter lets this one implementation accept the listeners of both overloads; the
   * cast then stores them under one type.
   */
  addEventListener(type: string, listener: (event: never) => void): void {
    const listeners = this._listeners.get(type) ?? [];
    this._listeners.set(type, [...listeners, listener as (event: Event) => void]);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * The index is a position in this worker's inbox, not a request id.
   */
  answer(index: number): void {
    const reply = answerDecodeRequest(this.inbox[index]);
    this._emit(new MessageEvent('message', { data: reply }));
  }

  crash(message: string): void {
    // A plain Event with a message added is enough, because the decoder reads nothing else from an
    // error event.
    this._emit(Object.assign(new Event('error'), { message }));
  }

  private _emit(event: Event): void {
    for (const listener of this._listeners.get(event.type) ?? []) listener(event);
  }
}

/**
 * The workers array grows with each start, so its length shows how many workers the decoder has
 * made.
 */
function decoderWithWorkers() {
  const workers: FakeWorker[] = [];
  const decoder = new WorkerBackgroundDecoder(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { decoder, workers };
}

describe('WorkerBackgroundDecoder', () => {
  it('starts its worker at the first decode only', () => {
    const { decoder, workers } = decoderWithWorkers();
    expect(workers).toHaveLength(0);
    // These promises never settle, as no answer is sent; void marks them as deliberately not
    // awaited.
    void decoder.decode('1');
    void decoder.decode('2');
    expect(workers).toHaveLength(1);
  });

  it('matches replies to requests by id, whatever their order', async () => {
    const { decoder, workers } = decoderWithWorkers();
    const first = decoder.decode('{"a":1}');
    const second = decoder.decode('[2]');
    // The second request is answered first. Matching by arrival order would give [2] to the first
    // caller.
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
    // The crash cleared the decoder's worker, so this decode creates workers[1]. Its request has
    // id 2, since ids go on across workers, but is the first in the new inbox.
    const next = decoder.decode('2');
    workers[1].answer(0);
    expect(await next).toBe(2);
  });
});
