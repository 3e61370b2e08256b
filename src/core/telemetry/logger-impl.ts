/*
 * Sends log lines and errors over the host channel without rejecting when a call fails. An error
 * goes out as loge first, then as a plain log line, and last to the console.
 */
import type { JsonValue } from '@/core/json/json-reader';
import { HostCalls } from '@/core/platform/host-calls';
import { textForm } from '@/core/text/text-form';
import type { Logger } from './logger';

function asLogValue(message: unknown): JsonValue {
  // Simple values pass unchanged, so 3 stays a number; everything else, undefined included,
  // becomes text.
  if (message === null || ['string', 'number', 'boolean'].includes(typeof message)) {
    return message as JsonValue;
  }
  return textForm(message);
}

/** The error's type name; an error's own `name`, as class names do not survive minifying. */
function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null || error === undefined) return 'Null';
  // Object() wraps primitives, so "x" gives "String"; an object without a prototype has no
  // constructor and gives "object".
  return (Object(error) as object).constructor?.name ?? typeof error;
}

export class LoggerImpl implements Logger {
  constructor(private readonly _channel: HostCalls = new HostCalls('kelmo/logger')) {}

  async log(message: unknown): Promise<void> {
    try {
      await this._channel.call('log', { message: asLogValue(message) });
    } catch {
      console.log(message);
    }
  }

  async loge(error: unknown): Promise<void> {
    const text = textForm(error);
    try {
      const reply = await this._channel.call('loge', {
        error_message: text,
        error_class_name: typeName(error),
      });
      // Any reply but true counts as not logged and goes on to log.
      if (reply === true) return;
    } catch {
      // Falls through to the plain log line.
    }
    await this.log(text);
  }
}
