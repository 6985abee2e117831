import type { GroupedVirtuosoHandle } from 'react-virtuoso';
import { tagLocation } from './food_resto_rules';

export type PreferPosition = 'begin' | 'middle';

const settleQuietMs = 120;
const settleCapMs = 2500;

/**
 * Scrolls the menu's grouped list to a scroll tag and highlights it for a while. The list hands
 * over its handle and scroller when it mounts; views ask `isHighlighted` through `subscribe`.
 */
export class MenuScrollController {
  private handle: GroupedVirtuosoHandle | null = null;
  private scroller: HTMLElement | null = null;
  private categoryCount = 0;
  private highlighted: number | null = null;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  attach(handle: GroupedVirtuosoHandle | null, categoryCount: number): void {
    this.handle = handle;
    this.categoryCount = categoryCount;
  }

  attachScroller(scroller: HTMLElement | null): void {
    this.scroller = scroller;
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get highlightedTag(): number | null {
    return this.highlighted;
  }

  /** Brings the tag to the preferred place, waits for the scroll to end, then highlights it. */
  async scrollToIndex(tag: number, highlightMs = 500, position: PreferPosition = 'begin'): Promise<void> {
    const handle = this.handle;
    if (!handle || this.disposed) return;
    const align = position === 'middle' ? 'center' : 'start';
    const location = tagLocation(this.categoryCount, tag);
    handle.scrollToIndex({ ...location, align, behavior: 'smooth' });
    await this.scrollEnd();
    // Rows measured on the way may have moved the target: place it exactly once more.
    if (this.handle !== handle || this.disposed) return;
    handle.scrollToIndex({ ...location, align });
    await this.scrollEnd();
    if (this.disposed) return;
    this.highlight(tag, highlightMs);
  }

  private highlight(tag: number, ms: number): void {
    clearTimeout(this.highlightTimer);
    this.highlighted = tag;
    this.notify();
    this.highlightTimer = setTimeout(() => {
      this.highlighted = null;
      this.notify();
    }, ms);
  }

  /** Resolves once no scroll event came for a short while (or after a cap). */
  private scrollEnd(): Promise<void> {
    const scroller = this.scroller;
    return new Promise((resolve) => {
      let quiet: ReturnType<typeof setTimeout>;
      const done = () => {
        clearTimeout(quiet);
        clearTimeout(cap);
        scroller?.removeEventListener('scroll', onScroll);
        resolve();
      };
      const onScroll = () => {
        clearTimeout(quiet);
        quiet = setTimeout(done, settleQuietMs);
      };
      const cap = setTimeout(done, settleCapMs);
      scroller?.addEventListener('scroll', onScroll, { passive: true });
      // A scroll that never starts (already in place) ends after the quiet time.
      quiet = setTimeout(done, settleQuietMs * 2);
    });
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.highlightTimer);
    this.handle = null;
    this.scroller = null;
    this.listeners.clear();
  }
}
