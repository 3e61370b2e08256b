/** Decodes JSON text away from the UI event loop. */
export interface BackgroundDecoder {
  decode(text: string): Promise<unknown>;
}

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** The worker's side of the exchange: one request in, one reply out. */
export function answerDecodeRequest(request: DecodeRequest): DecodeReply {
  try {
    return { id: request.id, ok: true, value: JSON.parse(request.text) };
  } catch (error) {
    return { id: request.id, ok: false, message: String(error) };
  }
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

/** Sends each text to one lazily created worker and matches the replies by id. */
export class WorkerBackgroundDecoder implements BackgroundDecoder {
  private _worker: DecodeWorker | null = null;
  private _nextId = 1;
  private readonly _pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  constructor(
    private readonly _createWorker: () => DecodeWorker = () =>
      new Worker(new URL('./json-decode-worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  decode(text: string): Promise<unknown> {
    const worker = this._worker ?? this._start();
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    });
  }

  private _start(): DecodeWorker {
    const worker = this._createWorker();
    worker.addEventListener('message', (event) => {
      const reply = event.data;
      const pending = this._pending.get(reply.id);
      if (pending === undefined) return;
      this._pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(new BackgroundDecodeError(reply.message));
    });
    // A worker that failed takes its pending decodes with it; the next decode starts a new one.
    worker.addEventListener('error', (event) => {
      const message: unknown = (event as { message?: unknown }).message;
      const reason = typeof message === 'string' && message !== '' ? message : 'worker failed';
      this._fail(worker, new BackgroundDecodeError(reason));
    });
    this._worker = worker;
    return worker;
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
export const inlineBackgroundDecoder: BackgroundDecoder = {
  decode: async (text) => JSON.parse(text),
};

let defaultDecoder: BackgroundDecoder | null = null;

/** The process's worker-based decoder, or the inline one where workers do not exist. */
export function defaultBackgroundDecoder(): BackgroundDecoder {
  defaultDecoder ??=
    typeof Worker === 'function' ? new WorkerBackgroundDecoder() : inlineBackgroundDecoder;
  return defaultDecoder;
}
