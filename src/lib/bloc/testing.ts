import type { StateHolder } from './base';

/** Records every state a holder publishes from now on. */
export function recordStates<S>(holder: StateHolder<S>): { states: S[]; stop(): void } {
  const states: S[] = [];
  const sub = holder.stream.subscribe((s) => states.push(s));
  return { states, stop: () => sub.unsubscribe() };
}

/** Resolves with the first published state that satisfies `test` (or the current one if it does). */
export function waitForState<S>(
  holder: StateHolder<S>,
  test: (s: S) => boolean,
  timeoutMs = 5000,
): Promise<S> {
  if (test(holder.state)) return Promise.resolve(holder.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      sub.unsubscribe();
      reject(new Error(`no matching state within ${timeoutMs} ms; last was ${JSON.stringify(holder.state)}`));
    }, timeoutMs);
    const sub = holder.stream.subscribe((s) => {
      if (test(s)) {
        clearTimeout(timer);
        sub.unsubscribe();
        resolve(s);
      }
    });
  });
}

/** Lets queued handlers and resolved promises run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
