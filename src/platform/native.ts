import { Capacitor } from '@capacitor/core';

/** True in the Android app, false in the web build. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
