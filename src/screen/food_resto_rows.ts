/**
 * Brings the rows of a long list to life one per task, in the order they asked. A fast scroll
 * mounts several rows in one frame; each shows a light face at once and asks here for its full
 * view, so no single task builds many full rows. A row that goes away takes its ask back.
 */
export class RowWakeQueue {
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Calls `wake` in a later task of its own; the returned function cancels a call not yet made. */
  request(wake: () => void): () => void {
    this.waiting.add(wake);
    this.schedule();
    return () => {
      this.waiting.delete(wake);
    };
  }

  get pending(): number {
    return this.waiting.size;
  }

  private schedule(): void {
    if (this.timer === undefined && this.waiting.size > 0) this.timer = setTimeout(this.next, 0);
  }

  private readonly next = (): void => {
    this.timer = undefined;
    const [first] = this.waiting;
    if (first) {
      this.waiting.delete(first);
      first();
    }
    this.schedule();
  };
}
