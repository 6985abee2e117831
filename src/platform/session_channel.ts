/**
 * Tells the app's other tabs on this device that the session changed here (a sign-in or a
 * logout), so that none of them goes on as a customer who is no longer the one signed in. The
 * message carries no data of the session, only that it changed.
 */
export interface SessionChannelPort {
  /** Tells the other tabs; this tab hears nothing of it. */
  announce(): void;
  /** Listens to the other tabs' changes; yields the function that stops listening. */
  listen(listener: () => void): () => void;
}

const CHANNEL = 'session';
const CHANGED = 'changed';

class BroadcastSessionChannel implements SessionChannelPort {
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<() => void>();

  private open(): BroadcastChannel | null {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    const channel = new BroadcastChannel(CHANNEL);
    // Only the one message of ours counts; anything else on the channel is ignored.
    channel.onmessage = (event: MessageEvent) => {
      if (event.data !== CHANGED) return;
      for (const listener of [...this.listeners]) listener();
    };
    // Node's channel (unit tests) would otherwise keep the process alive.
    (channel as { unref?: () => void }).unref?.();
    this.channel = channel;
    return channel;
  }

  announce(): void {
    this.open()?.postMessage(CHANGED);
  }

  listen(listener: () => void): () => void {
    this.open();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** In-memory stand-in for tests: `fromOtherTab` plays another tab's change. */
export class FakeSessionChannel implements SessionChannelPort {
  announced = 0;
  private readonly listeners = new Set<() => void>();
  announce(): void {
    this.announced++;
  }
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  fromOtherTab(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let instance: SessionChannelPort | null = null;
export function sessionChannel(): SessionChannelPort {
  instance ??= new BroadcastSessionChannel();
  return instance;
}
export function setSessionChannel(port: SessionChannelPort): void {
  instance = port;
}
