// Which runtime the app runs in. The phone shell defines the Capacitor
// bridge before any app code runs, so a browser build never loads the
// Capacitor modules: the native implementations import them when used.

interface CapacitorBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
  isPluginAvailable?: (name: string) => boolean
}

function bridge(): CapacitorBridge | undefined {
  return (globalThis as { Capacitor?: CapacitorBridge }).Capacitor
}

/** True inside the Android or iOS shell, false in a browser and in tests. */
export function isNative(): boolean {
  return !!bridge()?.isNativePlatform?.()
}

export function nativePlatform(): 'android' | 'ios' | 'web' {
  const p = bridge()?.getPlatform?.()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export function isPluginAvailable(name: string): boolean {
  return !!bridge()?.isPluginAvailable?.(name)
}
