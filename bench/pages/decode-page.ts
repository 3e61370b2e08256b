import { WorkerJsonDecoder } from '@/core/http/worker-json-decoder';
import { decodeJson, JsonBodyCodec } from '@/core/http/json-body-codec';

export type DecodeWay = 'inline' | 'module';

/** What the bench drives in this page. */
export interface DecodeBench {
  /** Fetches a body and keeps its text; gives its length. */
  load(name: string, url: string): Promise<number>;
  /** Decodes a kept text between the marks `${mark}-start` and `${mark}-end`; gives the item count. */
  decode(name: string, way: DecodeWay, mark: string): Promise<number>;
  /** Drops the last decoded value and collects garbage, outside any measured stretch. */
  settle(): Promise<void>;
}

const texts = new Map<string, string>();
const decoder = new WorkerJsonDecoder();
// The client's own response step: a JSON body of this size goes to the background decoder.
const transformer = new JsonBodyCodec((text) => decodeJson(text, decoder));
let kept: unknown = null;

function itemCount(value: unknown): number {
  const result = (value as { result?: { items?: unknown } } | null)?.result;
  return Array.isArray(result?.items) ? result.items.length : -1;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const bench: DecodeBench = {
  async load(name, url) {
    const text = await (await fetch(url)).text();
    texts.set(name, text);
    return text.length;
  },
  async decode(name, way, mark) {
    const text = texts.get(name);
    if (text === undefined) throw new Error(`no body ${name}`);
    performance.mark(`${mark}-start`);
    await nextTask();
    kept =
      way === 'inline'
        ? JSON.parse(text)
        : await transformer.transformResponse(text, 'application/json');
    performance.mark(`${mark}-end`);
    return itemCount(kept);
  },
  async settle() {
    kept = null;
    await nextTask();
    (globalThis as { gc?: () => void }).gc?.();
    await new Promise((resolve) => setTimeout(resolve, 50));
  },
};

(window as unknown as { decodeBench: DecodeBench }).decodeBench = bench;
