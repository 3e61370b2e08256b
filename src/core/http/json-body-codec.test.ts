/*
 * Checks at which length decodeJson stops parsing inline and hands the text to the decoder, and
 * which content types count as JSON. A recording decoder takes the worker's place, so its list of
 * texts tells which path ran.
 */
import { describe, expect, it } from 'vitest';
import { jsonOfLength } from '@/core/http/testing/json-of-length';
import type { JsonDecoder } from './worker-json-decoder';
import { decodeJson, WORKER_DECODE_LENGTH, isJsonContentType } from './json-body-codec';

function recordingDecoder() {
  const texts: string[] = [];
  const decoder: JsonDecoder = {
    decode: async (text) => {
      texts.push(text);
      return JSON.parse(text);
    },
  };
  return { decoder, texts };
}

describe('decodeJson', () => {
  it('decodes below 20,480 code units inline', () => {
    const { decoder, texts } = recordingDecoder();
    const text = jsonOfLength(WORKER_DECODE_LENGTH - 1);
    expect(text).toHaveLength(20_479);
    // Fewer code units than the limit but more UTF-8 bytes: a limit counted in bytes would send
    // this text to the decoder and fail the test.
    expect(new TextEncoder().encode(text).length).toBeGreaterThan(20_480);
    const value = decodeJson(text, decoder);
    expect(value).not.toBeInstanceOf(Promise);
    // The 8 are the code units of {"s":""} around the string, which leaves 20,471.
    expect((value as { s: string }).s).toHaveLength(20_479 - 8);
    expect(texts).toHaveLength(0);
  });

  it('decodes from 20,480 code units on in the background', async () => {
    const { decoder, texts } = recordingDecoder();
    const text = jsonOfLength(WORKER_DECODE_LENGTH);
    expect(text).toHaveLength(20_480);
    const value = decodeJson(text, decoder);
    expect(value).toBeInstanceOf(Promise);
    expect(await value).toEqual(JSON.parse(text));
    expect(texts).toEqual([text]);
  });
});

describe('isJsonContentType', () => {
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['application/jsonp', false],
    [null, false],
  ])('%s → %s', (contentType, json) => {
    // The application/jsonp row rules out a plain prefix match, and the null row covers an answer
    // without the header.
    expect(isJsonContentType(contentType)).toBe(json);
  });
});
