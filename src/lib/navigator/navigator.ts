import type { ReactNode } from 'react';
import { RoutePrefetcher } from './prefetch';

/**
 * How a route enters and leaves:
 * - page: the platform's standard page transition; carries its name and argument
 * - pageWithoutRecord: as page, without name and argument
 * - fullScreenDialog: as page, presented as a full-screen dialog (close instead of back)
 * - slideUp: in from the bottom edge, linearly, over 300 ms, and back down when popped
 * - notFound: no animation, no record
 * - popup: drawn over the route below, which stays visible (modal bottom sheets, dialogs)
 */
export type RouteKind = 'page' | 'pageWithoutRecord' | 'fullScreenDialog' | 'slideUp' | 'notFound' | 'popup';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface RouteSpec {
  kind: RouteKind;
  build: () => ReactNode;
  /** The name and argument, for the kinds that carry them. */
  settings?: RouteSettings;
  /** Popups: tapping outside (or Escape) pops with nothing. Defaults to true. */
  barrierDismissible?: boolean;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec;

export interface RouteEntry {
  readonly id: number;
  readonly spec: RouteSpec;
  /** Set while the route animates out; it is no longer part of the stack. */
  leaving: boolean;
  /** A screen's refusal of the back button (see usePopScope). */
  popGuard: (() => boolean) | null;
  resolve(result: unknown): void;
}

export const transitionMs: Record<RouteKind, number> = {
  page: 300,
  pageWithoutRecord: 300,
  fullScreenDialog: 300,
  slideUp: 300,
  notFound: 0,
  popup: 250,
};

let nextId = 1;

/**
 * A stack of routes, like a phone app's navigator. Lower routes stay mounted and keep their state;
 * `pushNamed` resolves with what the route pops with (undefined when popped with nothing).
 */
export class NavigatorState {
  private stack: RouteEntry[] = [];
  private leaving: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];

  /**
   * `prefetcher` fetches the code of the routes likely to follow the one that has shown; the
   * default fetches nothing ahead.
   */
  constructor(
    private readonly generateRoute: RouteGenerator,
    readonly prefetcher: RoutePrefetcher = new RoutePrefetcher(),
  ) {}

  /** Routes above the home, bottom first, including those animating out. */
  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** Routes above the home, without those animating out. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.stack, ...this.leaving].sort((a, b) => a.id - b.id);
    for (const l of [...this.listeners]) l();
  }

  /** Builds the route first, so a wrong argument throws here, at the caller. */
  pushNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    return this.push<T>(this.generateRoute({ name, arguments: arg }));
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    this.stack.push({ id: nextId++, spec, leaving: false, popGuard: null, resolve });
    this.changed();
    return done;
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  /** Pops the top route with `result`. Nothing happens at the home. */
  pop(result?: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    this.retire(top, result);
    this.changed();
  }

  /** The back button: pops unless the top route refuses. Returns whether a route was popped. */
  maybePop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.popGuard && !top.popGuard()) return false;
    this.pop(result);
    return true;
  }

  /** Pops a given route wherever it is (a sheet closing itself after others were pushed). */
  removeRoute(id: number, result?: unknown): void {
    const i = this.stack.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [entry] = this.stack.splice(i, 1);
    this.retire(entry, result);
    this.changed();
  }

  pushReplacementNamed<T = unknown>(name: string, arg?: unknown, result?: unknown): Promise<T | undefined> {
    const spec = this.generateRoute({ name, arguments: arg });
    const top = this.stack.pop();
    if (top) this.retire(top, result, false);
    return this.push<T>(spec);
  }

  /** Pops every route above the home. */
  popUntilFirst(): void {
    if (!this.stack.length) return;
    while (this.stack.length) this.retire(this.stack.pop()!, undefined, this.stack.length === 0);
    this.changed();
  }

  /** Pushes `name`, first removing the routes above the home until `keep` accepts one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: RouteEntry | null) => boolean,
    arg?: unknown,
  ): Promise<T | undefined> {
    const spec = this.generateRoute({ name, arguments: arg });
    while (this.stack.length && !keep(this.stack[this.stack.length - 1]))
      this.retire(this.stack.pop()!, undefined, false);
    return this.push<T>(spec);
  }

  setPopGuard(id: number, guard: (() => boolean) | null): void {
    const e = this.stack.find((x) => x.id === id);
    if (e) e.popGuard = guard;
  }

  isTop(id: number): boolean {
    return this.stack[this.stack.length - 1]?.id === id;
  }

  private retire(entry: RouteEntry, result: unknown, animate = true): void {
    entry.resolve(result);
    const ms = transitionMs[entry.spec.kind];
    if (!animate || ms === 0) return;
    entry.leaving = true;
    this.leaving.push(entry);
    setTimeout(() => {
      this.leaving = this.leaving.filter((e) => e !== entry);
      this.changed();
    }, ms);
  }
}
