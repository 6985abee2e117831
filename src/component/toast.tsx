import type { ReactElement } from 'react';
import { toast as sonnerToast, Toaster } from 'sonner';
import { requestToaster } from './toaster_slot';

/**
 * The app's toasts: the toast library's `toast`, which also has the root view mount the toaster
 * the first time a message is shown. Toasts made before it is mounted show once it is.
 */
export const toast: typeof sonnerToast = new Proxy(sonnerToast, {
  apply(target, self, args) {
    requestToaster();
    return Reflect.apply(target, self, args);
  },
  get(target, key) {
    const value: unknown = Reflect.get(target, key);
    if (typeof value !== 'function') return value;
    return (...args: unknown[]) => {
      requestToaster();
      return Reflect.apply(value, target, args);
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
      offset={{ top: 'calc(env(safe-area-inset-top, 0px) + 12px)' }}
      mobileOffset={{ top: 'calc(env(safe-area-inset-top, 0px) + 12px)', left: 12, right: 12 }}
    />
  );
}
