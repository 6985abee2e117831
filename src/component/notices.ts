/**
 * What toasts and push banners share. Both come in under the app bar rather than over it: the
 * app bars (56 to 60 high) and the tracking screen's round buttons (down to 75) keep their back
 * arrows visible and tappable while a notice shows.
 */
export const noticeTop = 'calc(env(safe-area-inset-top, 0px) + 80px)';

let toasterWanted = false;
const listeners = new Set<() => void>();

/** Asks the root view to mount the toaster (done by `toast` on every message). */
export function requestToaster(): void {
  if (toasterWanted) return;
  toasterWanted = true;
  for (const listener of listeners) listener();
}

export function isToasterWanted(): boolean {
  return toasterWanted;
}

export function subscribeToaster(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
