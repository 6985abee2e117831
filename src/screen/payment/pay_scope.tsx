import { useEffect } from 'react';
import { useSheetClose } from '@/component/sheet';

/**
 * The sheets of one priced order (a booking preview, a checkout). The screen ends the scope when
 * that order is no longer the one on screen (the customer left the preview): its open sheets
 * close, and nothing it starts later is shown or sent.
 */
export class PayScope {
  private ended = false;
  private readonly closers = new Set<() => void>();

  get live(): boolean {
    return !this.ended;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const close of [...this.closers]) close();
    this.closers.clear();
  }

  /** Registers a sheet's close for the end of the scope; the returned call forgets it. */
  onEnd(close: () => void): () => void {
    if (this.ended) {
      close();
      return () => {};
    }
    this.closers.add(close);
    return () => this.closers.delete(close);
  }
}

/** Closes the sheet it stands in when its scope ends. */
export function ClosedWithScope({ scope }: { scope?: PayScope }): null {
  const close = useSheetClose();
  useEffect(() => scope?.onEnd(() => close()), [scope, close]);
  return null;
}
