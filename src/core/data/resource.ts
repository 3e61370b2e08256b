/*
 * Represents an outcome as one of three subclasses, so callers can react without asking which one
 * they hold. In the base class the three action methods do nothing and return the same object;
 * each subclass overrides the one for its own kind, so a chain of all three runs one action,
 * whatever their order.
 */
import type { ApiException } from '@/core/http/api-exception';

/** The result of an API-backed operation: loading, a value, or an API failure. */
export abstract class Resource<T> {
  static loading<T>(): Resource<T> {
    return new Loading<T>();
  }

  static success<T>(value: T): Resource<T> {
    return new Success(value);
  }

  static failure<T>(exception: ApiException): Resource<T> {
    return new Failure<T>(exception);
  }

  onLoading(_action: () => void): this {
    return this;
  }

  onSuccess(_action: (value: T) => void): this {
    return this;
  }

  onError(_action: (exception: ApiException) => void): this {
    return this;
  }

  /**
   * Applies fn to a success value only; a loading or failure comes back as a new object of the
   * same kind.
   */
  abstract map<R>(fn: (value: T) => R): Resource<R>;

  abstract mapAsync<R>(fn: (value: T) => Promise<R>): Promise<Resource<R>>;
}

export class Loading<T> extends Resource<T> {
  override onLoading(action: () => void): this {
    action();
    return this;
  }

  map<R>(): Resource<R> {
    return new Loading<R>();
  }

  async mapAsync<R>(): Promise<Resource<R>> {
    return new Loading<R>();
  }
}

export class Success<T> extends Resource<T> {
  constructor(readonly value: T) {
    super();
  }

  override onSuccess(action: (value: T) => void): this {
    action(this.value);
    return this;
  }

  map<R>(fn: (value: T) => R): Resource<R> {
    // An error thrown by fn goes to the caller and does not become a Failure, which holds an
    // ApiException only.
    return new Success(fn(this.value));
  }

  async mapAsync<R>(fn: (value: T) => Promise<R>): Promise<Resource<R>> {
    return new Success(await fn(this.value));
  }
}

/** The exception travels by reference through every `map`, never copied or wrapped. */
export class Failure<T> extends Resource<T> {
  constructor(private readonly _exception: ApiException) {
    super();
  }

  override onError(action: (exception: ApiException) => void): this {
    action(this._exception);
    return this;
  }

  map<R>(): Resource<R> {
    return new Failure<R>(this._exception);
  }

  async mapAsync<R>(): Promise<Resource<R>> {
    return new Failure<R>(this._exception);
  }
}
