/*
 * Turns the decoded JSON of an API answer into a typed envelope: a list, one item, or a bare
 * status. The static fromJson methods require the body to be an object with a status, then fit
 * "result" to their own shape, using a decode function from the caller for single items. Building
 * an envelope does not judge its status, so an "ERROR" body still gives an object. Callers ask
 * isSuccessful first and then tryThrow, which turns an "ERROR" body into an exception.
 */
import {
  asJsonObject,
  isJsonObject,
  readArray,
  readInt,
  readString,
  requireString,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json-reader';
import { logInfo } from '@/core/telemetry/host-log';
import { textForm } from '@/core/text/text-form';
import { ApiException } from './api-exception';

const BODY = 'response body';

/** The envelope of every API answer: a status, an optional message and the whole decoded body. */
export abstract class ApiResponse {
  protected constructor(
    readonly status: string,
    readonly message: string | null,
    readonly _rawData: JsonObject,
  ) {}

  isSuccessful(): boolean {
    // The match is exact: "ok" or "Ok" is not a success, and not an "ERROR" either.
    return this.status === 'OK';
  }

  getData(): JsonObject {
    return this._rawData;
  }

  getApiException(): ApiException | null {
    logInfo(`rawdata: ${textForm(this._rawData)}`);
    return this.status === 'ERROR' ? ApiException.fromJson(this._rawData) : null;
  }

  /**
   * Returning normally does not prove success: a status such as "Ok" gives no exception here, so
   * the caller must still handle it.
   */
  tryThrow(): void {
    const exception = this.getApiException();
    if (exception !== null) throw exception;
  }
}

/**
 * One element that fails to decode fails the whole list. The index goes into the label, so a bad
 * third element of "result" is reported as result[2].
 */
function elementsOf<T>(list: JsonValue[], where: string, decode: (o: JsonObject) => T): T[] {
  return list.map((element, index) => decode(asJsonObject(element, `${where}[${index}]`)));
}

export class ListResponse<T> extends ApiResponse {
  constructor(
    status: string,
    message: string | null,
    rawData: JsonObject,
    readonly count: number,
    readonly items: T[] | null,
  ) {
    super(status, message, rawData);
  }

  /** "result" may be an array of items, an object with "items" and "count", one with "users", or one item. */
  static fromJson<T>(json: unknown, decode: (o: JsonObject) => T): ListResponse<T> {
    const body = asJsonObject(json, BODY);
    const status = requireString(body, 'status');
    const result = body.result;
    // Items are null only here, which keeps an absent result distinct from an empty array.
    if (result === undefined || result === null) {
      return new ListResponse<T>(status, readString(body, 'error_message'), body, 0, null);
    }
    let items: T[] = [];
    let count = 0;
    if (Array.isArray(result)) {
      items = elementsOf(result, 'result', decode);
      count = result.length;
    } else if (isJsonObject(result)) {
      const listed = readArray(result, 'items');
      // "users" is looked at only when there is no "items" array, so "items" wins when both are
      // present.
      const users = listed === null ? readArray(result, 'users') : null;
      if (listed !== null) {
        items = elementsOf(listed, 'items', decode);
        // This count is the server's own and may differ from the number of items: two items with
        // "count": 40 give 40.
        count = readInt(result, 'count') ?? 0;
      } else if (users !== null) {
        items = elementsOf(users, 'users', decode);
      } else {
        try {
          items = [decode(result)];
        } catch {
          // A lone object that is not an item gives an empty list.
        }
      }
    }
    return new ListResponse(status, null, body, count, items);
  }

  override toString(): string {
    return (
      `ListResponse{status: ${this.status}, message: ${textForm(this.message)}, ` +
      `count: ${this.count}, items: ${textForm(this.items)}}`
    );
  }
}

export class SingleResponse<T> extends ApiResponse {
  constructor(
    status: string,
    message: string | null,
    rawData: JsonObject,
    readonly data: T | null,
  ) {
    super(status, message, rawData);
  }

  /** "result" is one item, or an array of exactly one; anything else that does not decode gives none. */
  static fromJson<T>(json: unknown, decode: (o: JsonObject) => T | null): SingleResponse<T> {
    const body = asJsonObject(json, BODY);
    const status = requireString(body, 'status');
    const result = body.result;
    const message = () => readString(body, 'error_message');
    // An empty array counts as no item, just like an absent result.
    if (result === undefined || result === null || (Array.isArray(result) && result.length === 0)) {
      return new SingleResponse<T>(status, message(), body, null);
    }
    if (Array.isArray(result) && result.length === 1) {
      // This decode stands outside the try below, so a single array element that does not decode
      // throws instead of giving null.
      return new SingleResponse(
        status,
        message(),
        body,
        decode(asJsonObject(result[0], 'result[0]')),
      );
    }
    let data: T | null = null;
    try {
      data = decode(asJsonObject(result, 'result'));
    } catch {
      // An answer that is not one item gives no data.
    }
    return new SingleResponse(status, null, body, data);
  }

  override toString(): string {
    return (
      `SingleResponse{status: ${this.status}, message: ${textForm(this.message)}, ` +
      `data: ${textForm(this.data)}}`
    );
  }
}

export class VoidResponse extends ApiResponse {
  constructor(status: string, message: string | null, rawData: JsonObject) {
    super(status, message, rawData);
  }

  static fromJson(json: unknown): VoidResponse {
    const body = asJsonObject(json, BODY);
    // Any "result" in the body is left unread here, though getData still hands it out.
    return new VoidResponse(requireString(body, 'status'), readString(body, 'error_message'), body);
  }

  override toString(): string {
    return `VoidResponse{status: ${this.status}, message: ${textForm(this.message)}}`;
  }
}
