import { textForm } from '@/core/text/text-form';

/** One entry of an API failure: a key and an optional message. */
export class ApiError {
  constructor(
    readonly key: string,
    readonly message: string | null,
  ) {}

  toString(): string {
    return `ApiError{key: ${this.key}, message: ${textForm(this.message)}}`;
  }
}
