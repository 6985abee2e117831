import { lazy, Suspense, useSyncExternalStore, type ReactElement } from 'react';

// The toaster's code loads with the first message, not with the first screen.
const AppToaster = lazy(async () => ({ default: (await import('./toast')).AppToaster }));

let wanted = false;
const listeners = new Set<() => void>();

/** Asks the root view to mount the toaster (done by `toast` on every message). */
export function requestToaster(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the root view keeps the toaster: empty until the first message. */
export function ToasterSlot(): ReactElement | null {
  const mounted = useSyncExternalStore(
    subscribe,
    () => wanted,
    () => false,
  );
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <AppToaster />
    </Suspense>
  );
}
