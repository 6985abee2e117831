import type { toast } from 'sonner';

/**
 * The one way screens show a toast: the toast library stays out of the first screens' code and
 * loads with the first message.
 */
export function withToast(show: (t: typeof toast) => unknown): Promise<void> {
  return import('./toast').then((m) => {
    show(m.toast);
  });
}

/**
 * Loads the toast code ahead of the first message, for screens whose messages are about a lost
 * connection: once the network is gone, the code could no longer be fetched to say so.
 */
export function preloadToast(): void {
  void import('./toast').catch(() => undefined);
}
