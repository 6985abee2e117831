/**
 * What a native shell leaves on the page before any script runs: Android's bridge object, iOS's
 * message handler, or a custom platform's name. Capacitor's core tells its platform from the same
 * marks; reading them here keeps the core and its plugins out of a plain browser's downloads.
 */
interface ShellMarks {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

function shellPlatform(): string {
  const page = globalThis as ShellMarks;
  if (page.CapacitorCustomPlatform?.name) return page.CapacitorCustomPlatform.name;
  if (page.androidBridge) return 'android';
  if (page.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the app runs inside the native shell (Android/iOS) rather than a plain browser. */
export function isNative(): boolean {
  return shellPlatform() !== 'web';
}

/** "android", "ios" or "web". */
export function platformName(): 'android' | 'ios' | 'web' {
  const p = shellPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}
