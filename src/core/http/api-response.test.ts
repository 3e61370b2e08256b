/*
 * Pins down, with fixed bodies, what each envelope reader returns, which message it fails with and
 * how the envelope prints. Tables list the forms "result" can take, and Item serves as the decoded
 * type whose id and text form are easy to compare. The last suite uses VoidResponse to test the
 * status rules that the readers inherit from ApiResponse. Log lines are gathered in a shared array
 * that is emptied before each test, so a test can compare the whole log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError, requireInt, type JsonObject } from '@/core/json/json-reader';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Logger } from '@/core/telemetry/logger';
import { ApiException } from './api-exception';
import { ListResponse, SingleResponse, VoidResponse } from './api-response';

class Item {
  constructor(readonly id: number) {}
  static fromJson(json: JsonObject): Item {
    return new Item(requireInt(json, 'id'));
  }
  /**
   * The expected list and single texts contain this form, as in "items: [Item(1), Item(2)]".
   */
  toString(): string {
    return `Item(${this.id})`;
  }
}

/**
 * Null passes through unchanged, so a table row can tell "no result" (null) from "a result without
 * items" (an empty list).
 */
const ids = (items: Item[] | null) => items && items.map((i) => i.id);

let lines: string[];
beforeEach(() => {
  lines = [];
  serviceRegistry.registerSingleton(Logger, {
    // push returns the new length; void drops it so that the logger's promise resolves to
    // undefined.
    log: async (m) => void lines.push(String(m)),
    loge: async () => {},
  });
});
afterEach(() => serviceRegistry.reset());

describe('ListResponse.fromJson', () => {
  // The columns are name, body, expected message, count and ids. The message survives only where
  // there is no result: the row "an array" carries error_message "m" and still expects null. The
  // count is the length for a bare array, the stated number beside "items", and 0 otherwise, even
  // for "users" with count 9.
  it.each([
    ['no result', { status: 'OK', error_message: 'm' }, 'm', 0, null],
    ['a null result', { status: 'OK', result: null }, null, 0, null],
    [
      'an array',
      { status: 'OK', error_message: 'm', result: [{ id: 1 }, { id: 2 }] },
      null,
      2,
      [1, 2],
    ],
    ['an empty array', { status: 'OK', result: [] }, null, 0, []],
    [
      'items with count',
      { status: 'OK', result: { items: [{ id: 3 }], count: 40 } },
      null,
      40,
      [3],
    ],
    ['empty items with count 7', { status: 'OK', result: { items: [], count: 7 } }, null, 7, []],
    ['items without count', { status: 'OK', result: { items: [{ id: 3 }] } }, null, 0, [3]],
    [
      'users',
      { status: 'OK', result: { users: [{ id: 4 }, { id: 5 }], count: 9 } },
      null,
      0,
      [4, 5],
    ],
    [
      'items before users',
      { status: 'OK', result: { items: [{ id: 6 }], users: [{ id: 7 }] } },
      null,
      0,
      [6],
    ],
    ['one item object', { status: 'OK', result: { id: 8 } }, null, 0, [8]],
    ['an object that is no item', { status: 'OK', result: { other: true } }, null, 0, []],
    ['a number', { status: 'OK', result: 5 }, null, 0, []],
    ['a string', { status: 'ERROR', result: 'x' }, null, 0, []],
    ['true', { status: 'OK', result: true }, null, 0, []],
  ])('reads %s', (_, json, message, count, items) => {
    const response = ListResponse.fromJson(json, Item.fromJson);
    expect(response.status).toBe(json.status);
    expect(response.message).toBe(message);
    expect(response.count).toBe(count);
    expect(ids(response.items)).toEqual(items);
    // Identity, not equality: the envelope keeps the very body it was given.
    expect(response._rawData).toBe(json);
  });

  // A bad element makes the whole list fail, unlike a lone result object that does not decode,
  // which gives an empty list. The index in "result[1]" counts from zero, so it names the second
  // element.
  it.each([
    ['no status', { result: [] }, '"status" is required'],
    ['a numeric status', { status: 1 }, '"status" must be a string, got number'],
    [
      'an element that is no object',
      { status: 'OK', result: [{ id: 1 }, 2] },
      '"result[1]" must be an object',
    ],
    ['a failing element', { status: 'OK', result: [{ id: 'x' }] }, '"id" must be an integer'],
    [
      'a count that is text',
      { status: 'OK', result: { items: [], count: '7' } },
      '"count" must be an integer',
    ],
    [
      'a fractional count',
      { status: 'OK', result: { items: [], count: 1.5 } },
      '"count" must be an integer',
    ],
    [
      'items that are no array',
      { status: 'OK', result: { items: {} } },
      '"items" must be an array',
    ],
    ['a failing user', { status: 'OK', result: { users: [{}] } }, '"id" is required'],
    ['a body that is text', 'OK', '"response body" must be an object, got string'],
    ['a body that is an array', [], '"response body" must be an object, got array'],
    ['an empty body', null, '"response body" must be an object, got null'],
  ])('fails on %s', (_, json, message) => {
    const read = () => ListResponse.fromJson(json, Item.fromJson);
    // The reader runs once per expectation: the first compares the error's class, the second looks
    // for the text within its message.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('has its text form', () => {
    const response = ListResponse.fromJson(
      { status: 'OK', result: [{ id: 1 }, { id: 2 }] },
      Item.fromJson,
    );
    expect(String(response)).toBe(
      'ListResponse{status: OK, message: null, count: 2, items: [Item(1), Item(2)]}',
    );
    expect(String(ListResponse.fromJson({ status: 'OK' }, Item.fromJson))).toBe(
      'ListResponse{status: OK, message: null, count: 0, items: null}',
    );
  });
});

describe('SingleResponse.fromJson', () => {
  // The message is kept for a missing result, an empty array and an array of one, and dropped for
  // other forms. An array of two is not an object, so it ends as no data instead of yielding its
  // first element.
  it.each([
    ['no result', { status: 'OK', error_message: 'm' }, 'm', null],
    ['an empty array', { status: 'OK', error_message: 'm', result: [] }, 'm', null],
    ['an array of one', { status: 'OK', error_message: 'm', result: [{ id: 1 }] }, 'm', 1],
    [
      'an array of two',
      { status: 'OK', error_message: 'm', result: [{ id: 1 }, { id: 2 }] },
      null,
      null,
    ],
    ['an object', { status: 'OK', error_message: 'm', result: { id: 4 } }, null, 4],
    ['an object that is no item', { status: 'OK', result: { other: 1 } }, null, null],
    ['a scalar', { status: 'OK', result: 3 }, null, null],
  ])('reads %s', (_, json, message, id) => {
    const response = SingleResponse.fromJson(json, Item.fromJson);
    expect(response.message).toBe(message);
    // Missing data becomes null here, so the rows can state "no item" as a plain null id.
    expect(response.data?.id ?? null).toBe(id);
  });

  // A decoder may refuse an object by returning null; that is a normal result and not a failure.
  it('gives no data when the decoder gives none', () => {
    expect(
      SingleResponse.fromJson({ status: 'OK', result: { id: 1 } }, () => null).data,
    ).toBeNull();
  });

  // An only element is decoded outside the reader's try block, so its error reaches the caller.
  // The same bad object placed directly under "result" would give null data.
  it.each([
    ['a failing only element', { status: 'OK', result: [{ id: 'x' }] }, '"id" must be an integer'],
    [
      'an only element that is no object',
      { status: 'OK', result: [5] },
      '"result[0]" must be an object',
    ],
    ['no status', { result: { id: 1 } }, '"status" is required'],
  ])('fails on %s', (_, json, message) => {
    expect(() => SingleResponse.fromJson(json, Item.fromJson)).toThrow(message);
  });

  it('has its text form', () => {
    const response = SingleResponse.fromJson({ status: 'OK', result: [{ id: 1 }] }, Item.fromJson);
    expect(String(response)).toBe('SingleResponse{status: OK, message: null, data: Item(1)}');
  });
});

describe('VoidResponse.fromJson', () => {
  it('reads the status and the message', () => {
    const response = VoidResponse.fromJson({ status: 'ERROR', error_message: 'nope' });
    expect([response.status, response.message]).toEqual(['ERROR', 'nope']);
  });

  // VoidResponse does not look at "result", so its "error_message" is checked on each read.
  it.each([
    [{ error_message: 'x' }, '"status" is required'],
    [{ status: 'OK', error_message: 3 }, '"error_message" must be a string'],
  ])('fails on %j', (json, message) => {
    expect(() => VoidResponse.fromJson(json)).toThrow(message);
  });
});

describe('envelope status', () => {
  // The status is compared exactly: "Ok" and the empty text are neither successful nor an error,
  // so both expected flags are false.
  it.each([
    ['OK', true, false],
    ['ERROR', false, true],
    ['Ok', false, false],
    ['', false, false],
  ])('%j: successful %s, exception %s', (status, successful, exception) => {
    const body = { status, errors: { login: 'taken' } };
    const response = VoidResponse.fromJson(body);
    expect(response.isSuccessful()).toBe(successful);
    expect(response.getData()).toBe(body);
    const found = response.getApiException();
    // Each call builds a new exception from the body, which is why this compares by content.
    expect(found).toEqual(exception ? ApiException.fromJson(body) : null);
    // One line is expected for each status, "OK" included: getApiException prints before it looks
    // at the status, while isSuccessful and getData print nothing.
    expect(lines).toEqual([`rawdata: {status: ${status}, errors: {login: taken}}`]);
  });

  it('throws the error envelope from tryThrow and nothing otherwise', () => {
    // An "ERROR" body needs no "errors" object to throw; the exception then has an empty error
    // list.
    expect(() => VoidResponse.fromJson({ status: 'ERROR' }).tryThrow()).toThrow(ApiException);
    expect(() => VoidResponse.fromJson({ status: 'OK' }).tryThrow()).not.toThrow();
  });
});
