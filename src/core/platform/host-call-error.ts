import type { JsonValue } from '@/core/json/json-reader';
import { textForm } from '@/core/text/text-form';

/** A host channel failure: the host's error reply, a failed send, or a call left without reply. */
export class HostCallError extends Error {
  override readonly name = 'HostCallError';

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: JsonValue = null,
  ) {
    super(message ?? '');
  }

  override toString(): string {
    return `HostCallError(${this.code}, ${this.message}, ${textForm(this.details)})`;
  }
}

/** The host has no handler for the channel or method, or there is no host at all. */
export class HostMissingError extends Error {
  override readonly name = 'HostMissingError';

  override toString(): string {
    return `HostMissingError(${this.message})`;
  }
}
