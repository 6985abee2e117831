/*
 * Drives the search bloc on fake timers to pin down when a typed query becomes a state. The tests
 * add queries, move the clock by hand and compare what was recorded, so the debounce is measured
 * to the millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@/lib/bloc/testing';
import { SearchBloc } from './search_bloc';
import { SearchQuery } from './search_event';
import { SearchInitial, SearchStarted } from './search_state';

describe('SearchBloc', () => {
  let bloc: SearchBloc;
  beforeEach(() => {
    vi.useFakeTimers();
    bloc = new SearchBloc();
  });
  afterEach(async () => {
    await bloc.close();
    vi.useRealTimers();
  });

  const queries = (states: unknown[]) => states.map((s) => (s as SearchStarted).query);

  it('gives out only the last query of a burst, 300 ms after it', async () => {
    expect(bloc.state).toBeInstanceOf(SearchInitial);
    const rec = recordStates(bloc);
    for (const q of ['a', 'ab', 'abc']) {
      bloc.add(new SearchQuery(q));
      await vi.advanceTimersByTimeAsync(100);
    }
    // 'abc' went in at 200 ms and the clock now stands at 300, so 199 more makes 299 ms of quiet;
    // the single millisecond after that completes the wait.
    await vi.advanceTimersByTimeAsync(199);
    expect(rec.states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries(rec.states)).toEqual(['abc']);
  });

  it('gives out each of two queries 400 ms apart', async () => {
    const rec = recordStates(bloc);
    bloc.add(new SearchQuery('nasi'));
    await vi.advanceTimersByTimeAsync(400);
    bloc.add(new SearchQuery('nasi goreng'));
    await vi.advanceTimersByTimeAsync(400);
    expect(queries(rec.states)).toEqual(['nasi', 'nasi goreng']);
  });

  it('does not repeat the current query, so typing a letter and deleting it reloads nothing', async () => {
    const rec = recordStates(bloc);
    bloc.add(new SearchQuery('pizza'));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new SearchQuery('pizzas'));
    await vi.advanceTimersByTimeAsync(100);
    // Arrives 100 ms into the wait of 'pizzas' and replaces it; the surviving query then equals
    // the current state and is not recorded again.
    bloc.add(new SearchQuery('pizza'));
    await vi.advanceTimersByTimeAsync(300);
    expect(queries(rec.states)).toEqual(['pizza']);
  });

  it('passes a query-less search on as a query-less start, once', async () => {
    const rec = recordStates(bloc);
    bloc.add(new SearchQuery('x'));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new SearchQuery());
    await vi.advanceTimersByTimeAsync(300);
    // An absent query and null are both stored as null, so this start equals the one before it.
    bloc.add(new SearchQuery(null));
    await vi.advanceTimersByTimeAsync(300);
    expect(queries(rec.states)).toEqual(['x', null]);
  });

  it('drops a pending query when closed', async () => {
    const rec = recordStates(bloc);
    bloc.add(new SearchQuery('late'));
    // `afterEach` closes the same bloc again, so `close` has to tolerate a second call.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(rec.states).toEqual([]);
  });
});
