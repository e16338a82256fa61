import { describe, expect, it } from 'vitest';
import { AsyncValue, NoValueError } from './async_value';

const failure = new Error('failed');
const kept = <T>(state: AsyncValue<T>, value: T) => state.withPrevious(AsyncValue.data(value));

describe('AsyncValue', () => {
  it.each([
    ['data', AsyncValue.data(3), 3],
    ['loading with a kept value', kept(AsyncValue.loading<number>(), 3), 3],
    ['error with a kept value', kept(AsyncValue.error<number>(failure), 3), 3],
  ])('requireValue gives the value of %s', (_, state, value) => {
    expect(state.requireValue()).toBe(value);
  });

  it('requireValue throws the stored error, or a no-value error before the first load ends', () => {
    expect(() => AsyncValue.error(failure).requireValue()).toThrow(failure);
    expect(() => AsyncValue.loading().requireValue()).toThrow(NoValueError);
  });

  it.each([
    ['first load', AsyncValue.loading<number>(), undefined, 'loading'],
    ['reload', kept(AsyncValue.loading<number>(), 3), undefined, 'data 3'],
    ['reload shown as loading', kept(AsyncValue.loading<number>(), 3), { keepValueWhileLoading: false }, 'loading'],
    ['error with a kept value', kept(AsyncValue.error<number>(failure), 3), undefined, 'error failed'],
  ])('when picks the right handler for a %s', (_, state, options, expected) => {
    const shown = state.when(
      { loading: () => 'loading', data: (v) => `data ${v}`, error: (e) => `error ${(e as Error).message}` },
      options,
    );
    expect(shown).toBe(expected);
  });

  it('guard turns a failure into an error state', async () => {
    await expect(AsyncValue.guard(() => Promise.reject(failure))).resolves.toMatchObject({ hasError: true, error: failure });
    await expect(AsyncValue.guard(() => 5)).resolves.toMatchObject({ kind: 'data', value: 5 });
  });
});
