import { Subject, type Observable } from 'rxjs';
import { equals } from '../equality';

export type ErrorReporter = (error: unknown, holder: StateHolder<unknown>) => void;

let globalErrorReporter: ErrorReporter | null = null;

/** Errors of every state holder also go here (the crash reporter installs itself at start-up). */
export function setStateHolderErrorReporter(reporter: ErrorReporter | null): void {
  globalErrorReporter = reporter;
}

/**
 * What Bloc and Cubit share: the current state, a stream of later states, equal-state dropping
 * (never for the first published state) and closing.
 */
export abstract class StateHolder<S> {
  private current: S;
  private published = false;
  private closedFlag = false;
  private readonly subject = new Subject<S>();
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** States published after subscription (not the current one). */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** For useSyncExternalStore: called after each published state. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected publish(state: S): void {
    if (this.closedFlag) return;
    if (this.published && equals(state, this.current)) return;
    this.published = true;
    this.current = state;
    this.subject.next(state);
    for (const l of [...this.listeners]) l();
  }

  /** Errors that reach the hook: logged here, then the global reporter. Override to react. */
  onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  protected reportError(error: unknown): void {
    this.onError(error);
    globalErrorReporter?.(error, this as StateHolder<unknown>);
  }

  /** A timer that close() cancels. */
  protected setTimer(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    this.timers.delete(id);
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.subject.complete();
    this.listeners.clear();
    await this.onClose();
  }

  /** Releases what a holder owns (sockets, subscriptions). */
  protected onClose(): void | Promise<void> {}
}
