import { lazy, Suspense, useSyncExternalStore, type ReactElement } from 'react';
import { isToasterWanted, subscribeToaster } from './notices';

// The toaster's code loads with the first message, not with the first screen.
const AppToaster = lazy(async () => ({ default: (await import('./toast')).AppToaster }));

/** Where the root view keeps the toaster: empty until the first message. */
export function ToasterSlot(): ReactElement | null {
  const mounted = useSyncExternalStore(subscribeToaster, isToasterWanted, () => false);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <AppToaster />
    </Suspense>
  );
}
