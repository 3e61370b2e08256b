// Checks host protocol traffic against docs/host-protocol.schema.json (needs ajv 8, a
// development dependency: load it in a debug build or in tests, never in the shipped host).
import Ajv2020, {
  type AnySchemaObject,
  type ErrorObject,
  type ValidateFunction,
} from 'ajv/dist/2020.js';

/** Which side sent a message. */
export type Sender = 'module' | 'host';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(errors: readonly ErrorObject[] | null | undefined): string[] {
  // An `if` failure only says that its `then` failed, which the next error tells better.
  return (errors ?? [])
    .filter((error) => error.keyword !== 'if')
    .map((error) => {
      const { allowedValue, allowedValues } = error.params as {
        allowedValue?: unknown;
        allowedValues?: unknown;
      };
      const allowed = allowedValue !== undefined ? allowedValue : allowedValues;
      const detail = allowed === undefined ? '' : ` ${JSON.stringify(allowed)}`;
      return `${error.instancePath || '/'} ${error.message ?? error.keyword}${detail}`;
    });
}

/**
 * The schema's validators: messages of either side and call/reply exchanges. Strings marked
 * `contentMediaType: application/json` are decoded and checked against their `contentSchema`,
 * which ajv on its own only notes.
 */
export class ProtocolSchema {
  private readonly _ajv: Ajv2020;
  private readonly _fromModule: ValidateFunction;
  private readonly _fromHost: ValidateFunction;
  // The schema's part for each kind of message by its sender, for errors about that kind alone.
  private readonly _kinds: ReadonlyMap<string, ValidateFunction>;
  private readonly _exchange: ValidateFunction;

  constructor(schema: AnySchemaObject) {
    const id = schema.$id;
    if (typeof id !== 'string') throw new Error('the protocol schema has no $id');
    this._ajv = new Ajv2020({ allErrors: true, strictTypes: false });
    this._ajv.removeKeyword('contentSchema');
    this._ajv.addKeyword({
      keyword: 'contentSchema',
      type: 'string',
      schemaType: 'object',
      errors: true,
      compile: (inner: AnySchemaObject) => this._jsonTextCheck(id, inner),
    });
    this._ajv.addSchema(schema);
    const part = (name: string) => {
      const validate = this._ajv.getSchema(`${id}#/$defs/${name}`);
      if (!validate) throw new Error(`the protocol schema has no $defs/${name}`);
      return validate;
    };
    this._fromModule = part('fromModule');
    this._fromHost = part('fromHost');
    this._exchange = part('exchange');
    this._kinds = new Map([
      ['module call', part('moduleCall')],
      ['module reply', part('reply')],
      ['host call', part('hostCall')],
      ['host reply', part('reply')],
      ['host event', part('event')],
    ]);
  }

  /** What is wrong with a decoded message of `sender`; empty when nothing is. */
  message(sender: Sender, message: unknown): string[] {
    const kind = isRecord(message)
      ? this._kinds.get(`${sender} ${String(message.type)}`)
      : undefined;
    const validate = kind ?? (sender === 'module' ? this._fromModule : this._fromHost);
    return validate(message) ? [] : describe(validate.errors);
  }

  /** What is wrong with a reply as the answer to its call; empty when nothing is. */
  exchange(call: unknown, reply: unknown): string[] {
    return this._exchange({ call, reply }) ? [] : describe(this._exchange.errors);
  }

  private _jsonTextCheck(id: string, inner: AnySchemaObject) {
    const ref = inner.$ref;
    if (typeof ref !== 'string' || !ref.startsWith('#')) {
      throw new Error('a contentSchema of the protocol schema is one local $ref');
    }
    let decoded: ValidateFunction | undefined;
    const check = (text: string): boolean => {
      check.errors = undefined;
      decoded ??= this._ajv.getSchema(`${id}${ref}`);
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        check.errors = [textError('is not JSON text')];
        return false;
      }
      if (decoded?.(value)) return true;
      check.errors = describe(decoded?.errors).map((line) => textError(`decoded: ${line}`));
      return false;
    };
    check.errors = undefined as Partial<ErrorObject>[] | undefined;
    return check;
  }
}

function textError(message: string): Partial<ErrorObject> {
  return { keyword: 'contentSchema', message, params: {} };
}

/**
 * The traffic of one page load, message by message in the order sent: each message is checked
 * on its own, and each reply against the call it answers (a reply names only its call's id).
 */
export class TrafficCheck {
  // Calls waiting for their reply, by the side that made them and their id.
  private readonly _calls = new Map<string, JsonRecord>();

  constructor(private readonly _schema: ProtocolSchema) {}

  /** What is wrong with one message text; empty when nothing is. */
  check(sender: Sender, text: string): string[] {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return ['the message is not JSON text'];
    }
    const problems = this._schema.message(sender, message);
    if (!isRecord(message)) return problems;
    if (message.type === 'call') {
      // Against a call the schema rejects, a reply would be checked for nothing.
      if (problems.length === 0) this._calls.set(`${sender} ${String(message.id)}`, message);
    } else if (message.type === 'reply') {
      const caller: Sender = sender === 'module' ? 'host' : 'module';
      const key = `${caller} ${String(message.id)}`;
      const call = this._calls.get(key);
      this._calls.delete(key);
      if (call !== undefined && problems.length === 0) {
        const answer = this._schema.exchange(call, message);
        problems.push(...answer.map((line) => `as the reply to ${call.method}: ${line}`));
      }
    }
    return problems;
  }
}
