/*
 * Pins down how fromJson turns a response body into key and message pairs, and the text form of
 * the exception. A body without an object under "errors" gives an empty list; otherwise the
 * entries are read in order and nested objects of texts are flattened.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api-error';
import { ApiException } from './api-exception';

const pairs = (e: ApiException) => e.errors.map((error) => [error.key, error.message]);

describe('ApiException.fromJson', () => {
  // In the row with a number among texts, a is kept as its own error, then n makes the whole
  // object appear as text under user, and b gets no error of its own. A null inside a nested
  // object stays a null message, while a null entry directly under "errors" becomes the text
  // "null".
  it.each([
    ['no "errors"', { status: 'ERROR' }, []],
    ['"errors" as an array', { errors: ['a', 'b'] }, []],
    ['"errors" as text', { errors: 'bad' }, []],
    ['"errors" null', { errors: null }, []],
    ['a body that is no object', 'ERROR', []],
    ['nothing', null, []],
    ['a text entry', { errors: { name: 'too short' } }, [['name', 'too short']]],
    [
      'an object of texts, outer key dropped',
      { errors: { user: { login: 'taken', email: null } } },
      [
        ['login', 'taken'],
        ['email', null],
      ],
    ],
    [
      'a number among texts',
      { errors: { user: { a: 'x', n: 5, b: 'y' } } },
      [
        ['a', 'x'],
        ['user', '{a: x, n: 5, b: y}'],
      ],
    ],
    ['a number', { errors: { code: 5 } }, [['code', '5']]],
    ['a list', { errors: { list: ['a', 'b'] } }, [['list', '[a, b]']]],
    ['null', { errors: { gone: null } }, [['gone', 'null']]],
    ['an empty object', { errors: { none: {} } }, []],
    [
      'entries in order',
      { errors: { first: '1', second: { x: '2', y: '3' }, third: true } },
      [
        ['first', '1'],
        ['x', '2'],
        ['y', '3'],
        ['third', 'true'],
      ],
    ],
  ])('reads %s', (_, json, expected) => {
    expect(pairs(ApiException.fromJson(json))).toEqual(expected);
  });

  it('has its text form, also as its message', () => {
    const exception = new ApiException([new ApiError('a', 'x'), new ApiError('b', null)]);
    const text =
      'ApiException{errors: [ApiError{key: a, message: x}, ApiError{key: b, message: null}]}';
    expect(String(exception)).toBe(text);
    expect(exception.message).toBe(text);
    expect(String(new ApiException([]))).toBe('ApiException{errors: []}');
  });
});
