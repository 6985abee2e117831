import type { ReactElement } from 'react';
import { toast as sonnerToast, Toaster, type ExternalToast } from 'sonner';
import { noticeTop, requestToaster } from './notices';

/** The kinds of message that take a text first and options second. */
const textKinds = new Set<PropertyKey>(['success', 'error', 'info', 'warning', 'loading', 'message']);

/**
 * The same text of the same kind names the same toast, so a message shown again while it is still
 * up replaces it (and its time starts again) instead of stacking a copy under it. A caller's own
 * id wins.
 */
function withTextId(kind: string, args: unknown[]): unknown[] {
  const [message, options] = args as [unknown, ExternalToast | undefined];
  if (typeof message !== 'string' || options?.id !== undefined) return args;
  return [message, { ...options, id: `${kind}:${message}` }, ...args.slice(2)];
}

/**
 * The app's toasts: the toast library's `toast`, which also has the root view mount the toaster
 * the first time a message is shown. Toasts made before it is mounted show once it is.
 */
export const toast: typeof sonnerToast = new Proxy(sonnerToast, {
  apply(target, self, args: unknown[]) {
    requestToaster();
    return Reflect.apply(target, self, withTextId('message', args));
  },
  get(target, key) {
    const value: unknown = Reflect.get(target, key);
    if (typeof value !== 'function') return value;
    return (...args: unknown[]) => {
      requestToaster();
      const passed = textKinds.has(key) ? withTextId(String(key), args) : args;
      return Reflect.apply(value, target, passed);
    };
  },
});

/** The toasts and flush bars of the app, mounted once by the root view. */
export function AppToaster(): ReactElement {
  return (
    <Toaster
      position="top-center"
      richColors
      closeButton={false}
      toastOptions={{ style: { fontFamily: 'var(--font-body)', borderRadius: 14 } }}
      offset={{ top: noticeTop }}
      mobileOffset={{ top: noticeTop, left: 12, right: 12 }}
    />
  );
}
