import { isJsonObject } from '@/core/json/json-reader';
import { textForm } from '@/core/text/text-form';
import { ApiError } from './api-error';

/** The one error type into which every API failure is turned. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(readonly errors: ApiError[]) {
    super();
    this.message = this.toString();
  }

  /**
   * The "errors" object of an envelope: an entry holding an object of text messages gives one error
   * per inner key; any other entry gives one error under its own key with the value's text form.
   */
  static fromJson(json: unknown): ApiException {
    const errors: ApiError[] = [];
    if (!isJsonObject(json) || !isJsonObject(json.errors)) return new ApiException(errors);
    for (const [key, value] of Object.entries(json.errors)) {
      if (isJsonObject(value)) {
        const inner = Object.entries(value);
        const bad = inner.findIndex(
          ([, message]) => message !== null && typeof message !== 'string',
        );
        for (const [innerKey, message] of bad === -1 ? inner : inner.slice(0, bad)) {
          errors.push(new ApiError(innerKey, message as string | null));
        }
        if (bad === -1) continue;
      }
      errors.push(new ApiError(key, textForm(value)));
    }
    return new ApiException(errors);
  }

  override toString(): string {
    return `ApiException{errors: ${textForm(this.errors)}}`;
  }
}
