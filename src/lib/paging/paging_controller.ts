/** The fixed page size of the back-end's paged lists. */
export const pageLimit = 6;

export type PagingStatus =
  'idle' | 'loadingFirst' | 'loadingMore' | 'ready' | 'done' | 'empty' | 'errorFirst' | 'errorMore';

export interface PagingState<T> {
  readonly items: readonly T[];
  readonly status: PagingStatus;
  readonly error: unknown;
  /** The item offset of the next page; null once the last page has arrived. */
  readonly nextKey: number | null;
}

/** What a list draws, top to bottom: screens map each row kind to a view. */
export type PageRow<T> =
  | { kind: 'item'; item: T; index: number }
  | { kind: 'loading'; first: boolean }
  | { kind: 'empty' }
  | { kind: 'error'; first: boolean; error: unknown }
  | { kind: 'end' };

export type FetchPage<T> = (offset: number, limit: number) => Promise<readonly T[]>;

/**
 * Pages keyed by item offset, first key 0. A page shorter than the limit is the last. The next
 * page is asked for when the second-to-last item shows. A refresh forgets everything, so the late
 * answer of a request made before it never lands in the new list.
 */
export class PagingController<T> {
  private current: PagingState<T> = { items: [], status: 'idle', error: null, nextKey: 0 };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private disposed = false;

  constructor(
    private fetcher: FetchPage<T>,
    readonly limit = pageLimit,
  ) {}

  get state(): PagingState<T> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagingState<T> => this.current;

  /** The fetcher used by the next request (a screen's latest search term lives in it). */
  setFetcher(fetcher: FetchPage<T>): void {
    this.fetcher = fetcher;
  }

  /** Loads the first page unless a load has already begun. */
  start(): void {
    if (this.current.status === 'idle') this.load(0);
  }

  /** Empties the list and loads it again from offset 0. */
  refresh(): void {
    if (this.disposed) return;
    this.generation++;
    this.current = { items: [], status: 'idle', error: null, nextKey: 0 };
    this.load(0);
  }

  /** A row came into view: near the end of the list, ask for the next page. */
  itemShown(index: number): void {
    const { status, items, nextKey } = this.current;
    if (status !== 'ready' || nextKey === null) return;
    if (index >= Math.max(0, items.length - 2)) this.load(nextKey);
  }

  /** Repeats the request that failed, with the same offset. */
  retry(): void {
    const { status, nextKey } = this.current;
    if ((status === 'errorFirst' || status === 'errorMore') && nextKey !== null) this.load(nextKey);
  }

  /** The owner is gone: answers still under way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.listeners.clear();
  }

  rows(): PageRow<T>[] {
    const { items, status, error } = this.current;
    const rows: PageRow<T>[] = items.map((item, index) => ({ kind: 'item', item, index }));
    switch (status) {
      case 'idle':
      case 'loadingFirst':
        return [{ kind: 'loading', first: true }];
      case 'errorFirst':
        return [{ kind: 'error', first: true, error }];
      case 'empty':
        return [{ kind: 'empty' }];
      case 'loadingMore':
        return [...rows, { kind: 'loading', first: false }];
      case 'errorMore':
        return [...rows, { kind: 'error', first: false, error }];
      case 'done':
        return [...rows, { kind: 'end' }];
      default:
        return rows;
    }
  }

  private load(offset: number): void {
    if (this.disposed) return;
    const first = offset === 0 && this.current.items.length === 0;
    const generation = this.generation;
    this.set({ ...this.current, status: first ? 'loadingFirst' : 'loadingMore', error: null });
    let request: Promise<readonly T[]>;
    try {
      request = this.fetcher(offset, this.limit);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (page) => {
        if (generation !== this.generation || this.disposed) return;
        const items = [...this.current.items, ...page];
        const last = page.length < this.limit;
        this.set({
          items,
          status: last ? (items.length === 0 ? 'empty' : 'done') : 'ready',
          error: null,
          nextKey: last ? null : offset + page.length,
        });
      },
      (error: unknown) => {
        if (generation !== this.generation || this.disposed) return;
        console.warn(`Page at offset ${offset} failed:`, error instanceof Error ? error.message : error);
        this.set({ ...this.current, status: first ? 'errorFirst' : 'errorMore', error, nextKey: offset });
      },
    );
  }

  private set(state: PagingState<T>): void {
    this.current = state;
    for (const l of [...this.listeners]) l();
  }
}
