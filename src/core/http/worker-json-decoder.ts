import JsonDecodeWorker from './json-decode-worker?worker&inline';

/** Decodes JSON text away from the UI event loop. */
export interface JsonDecoder {
  decode(text: string): Promise<unknown>;
}

export interface DecodeRequest {
  id: number;
  text: string;
}

/**
 * Where the split array sits in the value (keys and indices from the root), and in how many
 * parts its elements follow.
 */
export interface SplitArray {
  path: (string | number)[];
  parts: number;
}

/**
 * The decoded value. With `split`, the array at `split.path` arrives empty and its elements follow,
 * in order, in `split.parts` part replies: cloning a large value back in one message would hold
 * the UI event loop as long as parsing it there.
 */
export interface DecodeValueReply {
  id: number;
  ok: true;
  value: unknown;
  split?: SplitArray;
}

/** The next elements of the split array of the request `id`. */
export interface DecodePartReply {
  id: number;
  ok: true;
  part: unknown[];
}

export interface DecodeErrorReply {
  id: number;
  ok: false;
  message: string;
}

export type DecodeReply = DecodeValueReply | DecodePartReply | DecodeErrorReply;

/** About this much of the body's text travels back in one reply. */
export const DECODE_PART_CHARS = 128 * 1024;

interface _ArrayPlace {
  array: unknown[];
  path: (string | number)[];
}

/** The longest array in the value (the value itself included), or null when it holds none. */
function longestArray(value: unknown): _ArrayPlace | null {
  let best: _ArrayPlace | null = null;
  const stack: { node: unknown; path: (string | number)[] }[] = [{ node: value, path: [] }];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    const { node, path } = next;
    if (Array.isArray(node)) {
      if (best === null || node.length > best.array.length) best = { array: node, path };
      node.forEach((element, index) => {
        if (typeof element === 'object' && element !== null)
          stack.push({ node: element, path: [...path, index] });
      });
    } else if (typeof node === 'object' && node !== null) {
      for (const [key, element] of Object.entries(node)) {
        if (typeof element === 'object' && element !== null)
          stack.push({ node: element, path: [...path, key] });
      }
    }
  }
  return best;
}

/**
 * The worker's side of the exchange: one request in, its replies out. When the body's longest
 * array spans more than one part's worth of text, it is sent apart, in parts of about
 * `partChars` characters, so that the UI event loop takes the value in several short tasks.
 */
export function answerDecodeRequest(
  request: DecodeRequest,
  partChars: number = DECODE_PART_CHARS,
): DecodeReply[] {
  let value: unknown;
  try {
    value = JSON.parse(request.text);
  } catch (error) {
    return [{ id: request.id, ok: false, message: String(error) }];
  }
  const whole: DecodeReply[] = [{ id: request.id, ok: true, value }];
  const place = longestArray(value);
  if (place === null) return whole;
  const { array, path } = place;
  const perPart = Math.max(1, Math.floor((array.length * partChars) / request.text.length));
  if (array.length <= perPart) return whole;
  const parts: DecodePartReply[] = [];
  for (let start = 0; start < array.length; start += perPart) {
    parts.push({ id: request.id, ok: true, part: array.slice(start, start + perPart) });
  }
  // The head carries the value with the split array emptied (an empty array when it is the root).
  let head: unknown = [];
  if (path.length > 0) {
    replaceAt(value, path, []);
    head = value;
  }
  return [
    { id: request.id, ok: true, value: head, split: { path, parts: parts.length } },
    ...parts,
  ];
}

function childAt(node: unknown, key: string | number): unknown {
  return (node as Record<string | number, unknown>)[key];
}

function replaceAt(root: unknown, path: (string | number)[], replacement: unknown): void {
  const parent = path.slice(0, -1).reduce(childAt, root);
  (parent as Record<string | number, unknown>)[path[path.length - 1]] = replacement;
}

/** The part of a dedicated worker that the decoder uses. */
export interface DecodeWorker {
  postMessage(request: DecodeRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export class BackgroundDecodeError extends Error {
  override readonly name = 'BackgroundDecodeError';
}

interface _PendingDecode {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  /** The value being put together from a split reply, once its head has come. */
  assembly: { value: unknown; array: unknown[]; partsLeft: number } | null;
}

/** Sends each text to one lazily created worker and matches the replies by id. */
export class WorkerJsonDecoder implements JsonDecoder {
  private _worker: DecodeWorker | null = null;
  private _nextId = 1;
  private readonly _pending = new Map<number, _PendingDecode>();

  // The worker's code travels in the module and starts from a blob: a page opened from file:
  // may start no worker from a file.
  constructor(private readonly _createWorker: () => DecodeWorker = () => new JsonDecodeWorker()) {}

  /** Starts the worker now, ahead of the first decode, so that it is up when the body comes. */
  start(): void {
    this._worker ??= this._start();
  }

  decode(text: string): Promise<unknown> {
    const worker = this._worker ?? this._start();
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject, assembly: null });
      worker.postMessage({ id, text });
    });
  }

  private _start(): DecodeWorker {
    const worker = this._createWorker();
    worker.addEventListener('message', (event) => this._receive(event.data));
    // A worker that failed takes its pending decodes with it; the next decode starts a new one.
    worker.addEventListener('error', (event) => {
      const message: unknown = (event as { message?: unknown }).message;
      const reason = typeof message === 'string' && message !== '' ? message : 'worker failed';
      this._fail(worker, new BackgroundDecodeError(reason));
    });
    this._worker = worker;
    return worker;
  }

  private _receive(reply: DecodeReply): void {
    const pending = this._pending.get(reply.id);
    if (pending === undefined) return;
    if (!reply.ok) return this._end(reply.id, pending, new BackgroundDecodeError(reply.message));
    if ('part' in reply) {
      const assembly = pending.assembly;
      if (assembly === null) {
        return this._end(
          reply.id,
          pending,
          new BackgroundDecodeError('a part came before its value'),
        );
      }
      for (const element of reply.part) assembly.array.push(element);
      if (--assembly.partsLeft === 0) this._end(reply.id, pending, null, assembly.value);
      return;
    }
    if (reply.split === undefined) return this._end(reply.id, pending, null, reply.value);
    const array = reply.split.path.reduce(childAt, reply.value);
    if (!Array.isArray(array)) {
      return this._end(reply.id, pending, new BackgroundDecodeError('the split array is missing'));
    }
    pending.assembly = { value: reply.value, array, partsLeft: reply.split.parts };
  }

  private _end(id: number, pending: _PendingDecode, error: Error | null, value?: unknown): void {
    this._pending.delete(id);
    if (error === null) pending.resolve(value);
    else pending.reject(error);
  }

  private _fail(worker: DecodeWorker, error: Error): void {
    if (this._worker !== worker) return;
    this._worker = null;
    worker.terminate();
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const entry of pending) entry.reject(error);
  }
}

/** Decodes on the calling thread, where no worker can be made (server-side tests). */
export const inlineJsonDecoder: JsonDecoder = {
  decode: async (text) => JSON.parse(text),
};

let defaultDecoder: WorkerJsonDecoder | null = null;

/** The process's worker-based decoder, or the inline one where workers do not exist. */
export function defaultJsonDecoder(): JsonDecoder {
  if (typeof Worker !== 'function') return inlineJsonDecoder;
  defaultDecoder ??= new WorkerJsonDecoder();
  return defaultDecoder;
}

/**
 * Starts the process's decoding worker now: at the page's start, so that its thread is up while
 * the first large bodies are on their way. Nothing where workers do not exist.
 */
export function startDefaultJsonDecoder(): void {
  if (typeof Worker !== 'function') return;
  defaultDecoder ??= new WorkerJsonDecoder();
  defaultDecoder.start();
}
