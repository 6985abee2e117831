/**
 * Work begun at a tap for the screen the tap opens, so the screen's first request does not wait
 * for the screen to be built: the screen takes it, once, instead of asking again. One piece of
 * work is held at a time (the latest tap's); what is not taken soon (the push failed, another
 * screen opened first) is dropped, and the screen that comes later asks afresh.
 */
export class HeadStart<K, T> {
  private held: { key: K; value: T; at: number } | null = null;

  /**
   * `freshMs`: how long begun work waits to be taken; long enough for a screen whose code is
   * still on its way on a slow link, short enough that a failed push leaves no old answer behind.
   */
  constructor(
    private readonly freshMs = 10_000,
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

/**
 * Runs `push` (the push of the screen that work was just begun for) in a task of its own, right
 * after this one: the work's first steps, promise turns up to its first request, run before the
 * screen is built, instead of waiting behind that build.
 */
export function afterHeadStart(push: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(push, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    push();
  };
  channel.port2.postMessage(null);
}
