import type { JsonValue } from '@/core/json/json-reader';
import { defaultJsonDecoder, type JsonDecoder } from './worker-json-decoder';

/** From this length on (UTF-16 code units) a body is decoded off the UI event loop. */
export const WORKER_DECODE_LENGTH = 20_480;

/** The JSON decode step: inline for short texts, on the background decoder for long ones. */
export function decodeJson(text: string, background: JsonDecoder = defaultJsonDecoder()): unknown {
  return text.length < WORKER_DECODE_LENGTH ? JSON.parse(text) : background.decode(text);
}

/** "application/json", "text/json" and any "+json" type. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** Turns request bodies into text and response texts into values; the decode may be asynchronous. */
export class JsonBodyCodec {
  constructor(
    private readonly _decode: (text: string) => unknown,
    private readonly _encode: (value: JsonValue) => string = JSON.stringify,
  ) {}

  transformRequest(body: JsonValue): string {
    return this._encode(body);
  }

  /** null for an empty body; the text itself when it is not of a JSON type or does not decode. */
  async transformResponse(text: string, contentType: string | null): Promise<unknown> {
    if (text === '') return null;
    if (!isJsonContentType(contentType)) return text;
    try {
      return await this._decode(text);
    } catch {
      return text;
    }
  }
}
