import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the native shell (Android/iOS) rather than a plain browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** "android", "ios" or "web". */
export function platformName(): 'android' | 'ios' | 'web' {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}
