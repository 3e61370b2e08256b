/*
 * Checks the three kinds of Resource against each other: which chained action runs, how map and
 * mapAsync convert each kind, and what happens when the mapping function fails. Tables run the
 * same body for several kinds or for both mapping methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/http/api-exception';
import { Failure, Loading, Resource, Success } from './resource';

const exception = new ApiException([]);

describe('Resource', () => {
  it.each([
    ['Loading', Resource.loading<number>(), 'loading'],
    ['Success', Resource.success(3), 'success:3'],
    ['Failure', Resource.failure<number>(exception), 'error'],
  ])('%s runs only its own action in a chain and returns itself', (_, resource, expected) => {
    // The log would show an action that ran wrongly as well as one that was missed.
    const ran: string[] = [];
    const chained = resource
      .onSuccess((v) => ran.push(`success:${v}`))
      .onError((e) => ran.push(e === exception ? 'error' : 'other error'))
      .onLoading(() => ran.push('loading'));
    expect(chained).toBe(resource);
    expect(ran).toEqual([expected]);
  });

  // Success is decided by the class, not by the value, so null still reaches the action.
  it('runs onSuccess with a value of none', () => {
    const action = vi.fn();
    Resource.success<string | null>(null).onSuccess(action);
    expect(action).toHaveBeenCalledWith(null);
  });

  // The result of map is wrapped in a promise so that one body can await both methods.
  it.each([
    ['map', (r: Resource<number>) => Promise.resolve(r.map((v) => `#${v}`))],
    ['mapAsync', (r: Resource<number>) => r.mapAsync(async (v) => `#${v}`)],
  ])('%s converts each kind', async (_, convert) => {
    expect(await convert(Resource.success(2))).toEqual(new Success('#2'));
    const loading = Resource.loading<number>();
    const mappedLoading = await convert(loading);
    expect(mappedLoading).toBeInstanceOf(Loading);
    expect(mappedLoading).not.toBe(loading);
    const failure = Resource.failure<number>(exception);
    const mappedFailure = await convert(failure);
    expect(mappedFailure).toBeInstanceOf(Failure);
    expect(mappedFailure).not.toBe(failure);
    // The exception is private, so the test reads it through onError.
    let carried: ApiException | null = null;
    mappedFailure.onError((e) => (carried = e));
    expect(carried).toBe(exception);
  });

  it('never calls the function of map for a failure or a loading', async () => {
    const fn = vi.fn();
    Resource.failure(exception).map(fn);
    Resource.loading().map(fn);
    await Resource.failure(exception).mapAsync(fn);
    await Resource.loading().mapAsync(fn);
    expect(fn).not.toHaveBeenCalled();
  });

  it('lets a failing function escape map and mapAsync', async () => {
    const boom = new RangeError('boom');
    // map throws at the call itself, while mapAsync reports the same error as a rejected promise.
    expect(() =>
      Resource.success(1).map(() => {
        throw boom;
      }),
    ).toThrow(boom);
    await expect(Resource.success(1).mapAsync(() => Promise.reject(boom))).rejects.toBe(boom);
  });
});
