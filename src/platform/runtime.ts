import { Capacitor } from '@capacitor/core'

/** True inside the Android or iOS shell, false in a browser and in tests. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function nativePlatform(): 'android' | 'ios' | 'web' {
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export function isPluginAvailable(name: string): boolean {
  return Capacitor.isPluginAvailable(name)
}
