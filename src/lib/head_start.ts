/**
 * Work begun at a tap for the screen the tap opens, so the screen's first request does not wait
 * for the screen to be built: the screen takes it, once, instead of asking again. One piece of
 * work is held at a time (the latest tap's); what is not taken soon (the push failed, another
 * screen opened first) is dropped, and the screen that comes later asks afresh.
 */
export class HeadStart<K, T> {
  private held: { key: K; value: T; at: number } | null = null;

  constructor(
    private readonly freshMs = 2000,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Runs `start` now and holds what it gives for the screen of `key`; gives it back as well. */
  begin(key: K, start: () => T): T {
    const value = start();
    this.held = { key, value, at: this.now() };
    return value;
  }

  /**
   * What was begun for `key`, if it is still fresh; nothing otherwise. Whatever was held goes
   * either way: it is taken once, and never by the screen of another key.
   */
  take(key: K): T | undefined {
    const held = this.held;
    this.held = null;
    if (!held || held.key !== key || this.now() - held.at > this.freshMs) return undefined;
    return held.value;
  }
}
