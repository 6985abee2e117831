// `act` for the unit tests, which render with Preact: Preact's own, with the one difference from
// React's that the tests notice. After an asynchronous callback React's `act` lets a task pass
// before it returns when work is pending, so what that work awaited (a screen's code loading, an
// answer already at hand) lands in the same scope; Preact's returns as soon as the callback ends.
import { act as preactAct } from 'preact/test-utils';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as PromiseLike<unknown>).then === 'function';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function act<T>(callback: () => T | PromiseLike<T>): PromiseLike<T> {
  let value: T;
  let pending: PromiseLike<unknown> | undefined;
  const done = preactAct(() => {
    const result = callback();
    if (!isThenable(result)) {
      value = result;
      return;
    }
    pending = Promise.resolve(result).then(async (v) => {
      value = v;
      await nextTask();
    });
    return pending as Promise<void>;
  });
  if (!pending) return { then: (resolve) => Promise.resolve(resolve?.(value)) } as PromiseLike<T>;
  return done.then(() => value);
}
