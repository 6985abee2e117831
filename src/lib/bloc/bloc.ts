import { StateHolder } from './base';

/** Publishes a state for the running handler; does nothing once the handler is cancelled or the holder closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * How the events of one registration reach its handler.
 * `queue` runs the handler in the holder's one-at-a-time queue (shared by every event class);
 * `run` runs it at once, beside the queue, and gives a cancel function.
 */
export interface TransformerContext<E> {
  queue(event: E): void;
  run(event: E): { done: Promise<void>; cancel(): void };
  setTimer(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(id: ReturnType<typeof setTimeout> | undefined): void;
}
export type Transformer<E> = (ctx: TransformerContext<E>) => (event: E) => void;

/** Default: one at a time in arrival order, across all event classes, each handler to its end. */
export function sequential<E>(): Transformer<E> {
  return (ctx) => (event) => ctx.queue(event);
}

/** Handlers run at once, side by side. */
export function concurrent<E>(): Transformer<E> {
  return (ctx) => (event) => void ctx.run(event).done;
}

/** A new event cancels the running handler of this class (its later emits are dropped). */
export function restartable<E>(): Transformer<E> {
  return (ctx) => {
    let running: { cancel(): void } | null = null;
    return (event) => {
      running?.cancel();
      const r = ctx.run(event);
      running = r;
      void r.done.then(() => {
        if (running === r) running = null;
      });
    };
  };
}

/** Events that arrive while the handler of this class runs are dropped. */
export function droppable<E>(): Transformer<E> {
  return (ctx) => {
    let busy = false;
    return (event) => {
      if (busy) return;
      busy = true;
      void ctx.run(event).done.finally(() => (busy = false));
    };
  };
}

/** Only the last event of a burst, `ms` after it, then into the one-at-a-time queue. */
export function debounce<E>(ms: number): Transformer<E> {
  return (ctx) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return (event) => {
      ctx.clearTimer(timer);
      timer = ctx.setTimer(() => {
        timer = undefined;
        ctx.queue(event);
      }, ms);
    };
  };
}

interface Registration<E, S> {
  type: EventClass<E>;
  handler: Handler<E, S>;
  intake: (event: E) => void;
}

/** A state holder driven by events: `add(event)` in, states out. */
export abstract class Bloc<Event, State> extends StateHolder<State> {
  private readonly registrations: Registration<any, State>[] = [];
  private tail: Promise<void> = Promise.resolve();
  private readonly running = new Set<Promise<void>>();

  protected constructor(initialState: State) {
    super(initialState);
  }

  add(event: Event): void {
    if (this.isClosed) return;
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) {
      this.reportError(new Error(`${this.constructor.name}: no handler for ${describe(event)}`));
      return;
    }
    reg.intake(event);
  }

  /**
   * Resolves once no handler runs or waits in the queue, counting those that events added in the
   * meantime start; timers of debounced events are not waited for.
   */
  async settled(): Promise<void> {
    for (;;) {
      const tail = this.tail;
      await Promise.all([tail, ...this.running]);
      if (tail === this.tail && this.running.size === 0) return;
    }
  }

  protected on<E extends Event>(
    type: EventClass<E>,
    handler: Handler<E, State>,
    transformer?: Transformer<E>,
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: ${type.name} is registered twice`);
    }
    const ctx: TransformerContext<E> = {
      queue: (event) => {
        this.tail = this.tail.then(() => (this.isClosed ? undefined : this.runHandler(handler, event).done));
      },
      run: (event) => this.runHandler(handler, event),
      setTimer: (fn, ms) => this.setTimer(fn, ms),
      clearTimer: (id) => this.clearTimer(id),
    };
    const intake = (transformer ?? sequential<E>())(ctx);
    this.registrations.push({ type, handler, intake });
  }

  private runHandler<E>(handler: Handler<E, State>, event: E): { done: Promise<void>; cancel(): void } {
    let cancelled = false;
    const emit = ((state: State) => {
      if (cancelled || this.isClosed) return;
      this.publish(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => cancelled || this.isClosed });
    const done = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        if (!this.isClosed) this.reportError(error);
      } finally {
        cancelled = true;
      }
    })();
    this.running.add(done);
    void done.then(() => this.running.delete(done));
    return {
      done,
      cancel: () => {
        cancelled = true;
      },
    };
  }
}

function describe(event: unknown): string {
  return (event as object)?.constructor?.name ?? String(event);
}
