/*
 * Pins down the contract of the state holders: which states are published, in what order events
 * are handled, and what closing cuts off. Small holders declared in the tests are driven through
 * their own methods or `add`, and recordStates collects what they publish. Deferred promises serve
 * as gates that keep a handler running until the test opens them, and flush lets pending promise
 * work run before the assertions. The debounce tests use fake timers and move the clock
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, Equatable, concurrent, debounce, droppable, restartable, equals } from './index';
import { flush, recordStates } from './testing';

class Counter extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  override get props() {
    return [this.n];
  }
}
/**
 * Adds no props, so any two instances are equal and a second Loading in a row is dropped.
 */
class Loading extends Equatable {}

class CounterCubit extends Cubit<Counter | Loading> {
  constructor() {
    super(new Counter(0));
  }
  set(n: number) {
    this.emit(new Counter(n));
  }
  load() {
    this.emit(new Loading());
  }
}

describe('equality', () => {
  // The last two rows set the rules for plain objects: nested arrays and objects compare by
  // content, but a key holding undefined still counts as a key, so the two sides differ.
  it.each([
    [new Counter(1), new Counter(1), true],
    [new Counter(1), new Counter(2), false],
    [new Loading(), new Loading(), true],
    [new Loading(), new Counter(0), false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
  ])('%o vs %o', (a, b, same) => {
    expect(equals(a, b)).toBe(same);
  });

  it('compares records (classes without props) by identity', () => {
    class Rec {
      constructor(readonly id: number) {}
    }
    const r = new Rec(1);
    expect(equals(r, r)).toBe(true);
    // The same id is not enough without props. A holder whose state is such a record would publish
    // again for each rebuilt copy.
    expect(equals(new Rec(1), new Rec(1))).toBe(false);
    expect(equals(new Counter(1), new Counter(1))).toBe(true);
  });
});

describe('Cubit', () => {
  it('keeps the first state even when equal to the initial one, then drops equal states', () => {
    const c = new CounterCubit();
    const { states } = recordStates(c);
    // Six calls give three states. The first set(0) goes out although the state is already
    // Counter(0), because nothing has been published yet; the second equals the current state and
    // is dropped, as are the repeated set(1) and load().
    c.set(0);
    c.set(0);
    c.set(1);
    c.set(1);
    c.load();
    c.load();
    expect(states).toEqual([new Counter(0), new Counter(1), new Loading()]);
  });

  it('ignores emits after close', async () => {
    const c = new CounterCubit();
    await c.close();
    c.set(5);
    expect(c.state).toEqual(new Counter(0));
    expect(c.isClosed).toBe(true);
  });
});

class Go {
  constructor(readonly value: string) {}
}
class Other {
  constructor(readonly value: string) {}
}

/**
 * Both handlers use the default transformer and so share one queue. A value with no gate awaits
 * undefined, which continues without waiting for the test.
 */
class SeqBloc extends Bloc<Go | Other, string> {
  log: string[] = [];
  constructor(private readonly gate: Record<string, Promise<void>>) {
    super('init');
    this.on(Go, async (e, emit) => {
      this.log.push(`start ${e.value}`);
      await this.gate[e.value];
      this.log.push(`end ${e.value}`);
      emit(e.value);
    });
    this.on(Other, (e, emit) => {
      this.log.push(`other ${e.value}`);
      emit(e.value);
    });
  }
}

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc', () => {
  // Restores real timers even when a debounce test fails halfway; otherwise later tests that rely
  // on flush could hang.
  afterEach(() => vi.useRealTimers());

  it('handles events one at a time across event classes, each to its end', async () => {
    const a = deferred();
    const bloc = new SeqBloc({ a: a.promise });
    bloc.add(new Go('a'));
    bloc.add(new Other('b'));
    bloc.add(new Go('c'));
    await flush();
    // Only a has started: b is of another class, yet it waits behind a in the shared queue, and c
    // behind b.
    expect(bloc.log).toEqual(['start a']);
    a.resolve();
    await flush(30);
    expect(bloc.log).toEqual(['start a', 'end a', 'other b', 'start c', 'end c']);
    expect(bloc.state).toBe('c');
  });

  it('settles once the queue, the handlers beside it and the events they add have all ended', async () => {
    const gates = { a: deferred(), x: deferred() };
    class Chain extends Bloc<Go | Other, string> {
      log: string[] = [];
      constructor() {
        super('');
        this.on(Go, async (e) => {
          await gates.a.promise;
          this.log.push(e.value);
          // Added while the Go handler is still running, so settled() must also take in work that
          // did not exist when it was called.
          this.add(new Other('after ' + e.value));
        });
        this.on(
          Other,
          async (e) => {
            if (e.value === 'x') await gates.x.promise;
            this.log.push(e.value);
          },
          concurrent(),
        );
      }
    }
    const bloc = new Chain();
    let settled = false;
    bloc.add(new Go('a'));
    bloc.add(new Other('x'));
    // Called with a waiting in the queue and x running beside it. After each wait settled() looks
    // again at the queue's tail and the running set, and returns only when the tail is unchanged
    // and the set is empty.
    void bloc.settled().then(() => (settled = true));
    gates.a.resolve();
    await flush(30);
    // The queue is finished here, but x still sits at its gate, so settled() has to stay pending.
    expect([settled, bloc.log]).toEqual([false, ['a', 'after a']]);
    gates.x.resolve();
    await expect.poll(() => settled).toBe(true);
    expect(bloc.log).toEqual(['a', 'after a', 'x']);
    // With no events added there is nothing to wait for, so this must resolve on its own.
    await new Chain().settled();
  });

  it('ignores events after close and never publishes a running handler’s result', async () => {
    const a = deferred();
    const bloc = new SeqBloc({ a: a.promise });
    const { states } = recordStates(bloc);
    bloc.add(new Go('a'));
    // Lets the handler start before the close; a queued event whose turn comes after the close is
    // skipped and would log nothing.
    await flush();
    await bloc.close();
    bloc.add(new Other('late'));
    a.resolve();
    await flush(30);
    expect(states).toEqual([]);
    // Closing does not abort a running handler: it reaches its end, but its emit does nothing once
    // the holder is closed.
    expect(bloc.log).toEqual(['start a', 'end a']);
  });

  it('debounces a burst: a, ab, abc 100 ms apart give one abc 300 ms after the last', async () => {
    vi.useFakeTimers();
    class Search {
      constructor(readonly q: string) {}
    }
    class SearchBloc extends Bloc<Search, string> {
      constructor() {
        super('');
        this.on(Search, (e, emit) => emit(e.q), debounce(300));
      }
    }
    const bloc = new SearchBloc();
    const { states } = recordStates(bloc);
    bloc.add(new Search('a'));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Search('ab'));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Search('abc'));
    // The events come at 0, 100 and 200 ms, and each clears the timer before it, so only the one
    // due at 500 ms remains. This step reaches 499 ms, still silent, and the next millisecond
    // fires it.
    await vi.advanceTimersByTimeAsync(299);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['abc']);
  });

  it('cancels a pending debounce on close', async () => {
    vi.useFakeTimers();
    class Search {
      constructor(readonly q: string) {}
    }
    const handled = vi.fn();
    class SearchBloc extends Bloc<Search, string> {
      constructor() {
        super('');
        this.on(Search, handled, debounce(300));
      }
    }
    const bloc = new SearchBloc();
    bloc.add(new Search('a'));
    // close() clears the holder's timers, so the 300 ms timer does not fire during the second that
    // follows.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(handled).not.toHaveBeenCalled();
  });

  it('restartable drops the emits of a superseded handler; droppable ignores events while busy', async () => {
    const gates: Record<string, ReturnType<typeof deferred>> = { a: deferred(), b: deferred() };
    class Restart extends Bloc<Go, string> {
      constructor() {
        super('');
        this.on(
          Go,
          async (e, emit) => {
            await gates[e.value].promise;
            emit(e.value);
          },
          restartable(),
        );
      }
    }
    const r = new Restart();
    const rs = recordStates(r);
    r.add(new Go('a'));
    r.add(new Go('b'));
    // Both handlers are at their gates and a is already cancelled by b. Gate a opens first, so
    // without the cancellation the states would be a, then b.
    gates.a.resolve();
    gates.b.resolve();
    await flush(20);
    expect(rs.states).toEqual(['b']);

    const calls: string[] = [];
    const gate = deferred();
    class Drop extends Bloc<Go, string> {
      constructor() {
        super('');
        this.on(
          Go,
          async (e) => {
            calls.push(e.value);
            await gate.promise;
          },
          droppable(),
        );
      }
    }
    const d = new Drop();
    d.add(new Go('x'));
    // Arrives while x is being handled and is lost, not queued. The flush after the gate opens
    // lets the busy flag clear, so z gets through.
    d.add(new Go('y'));
    gate.resolve();
    await flush(20);
    d.add(new Go('z'));
    await flush(20);
    expect(calls).toEqual(['x', 'z']);
  });

  it('sends handler errors to the error hook and carries on with the next event', async () => {
    const errors: unknown[] = [];
    class Failing extends Bloc<Go, string> {
      constructor() {
        super('');
        this.on(Go, (e, emit) => {
          // The throw is caught around the handler and reported, so the queue's promise still
          // resolves and the next event runs.
          if (e.value === 'boom') throw new Error('boom');
          emit(e.value);
        });
      }
      /**
       * Replaces the default console logging, so the test can count the errors.
       */
      override onError(error: unknown) {
        errors.push(error);
      }
    }
    const b = new Failing();
    b.add(new Go('boom'));
    b.add(new Go('ok'));
    await flush(20);
    expect(errors).toHaveLength(1);
    expect(b.state).toBe('ok');
  });
});
