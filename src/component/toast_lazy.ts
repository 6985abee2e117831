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
