// Device information: platform name, status-bar height, window size.

import { isNative, isPluginAvailable, nativePlatform } from './runtime'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemService {
  getInfo(): Promise<SystemInfo>
  /** The platform name, synchronously (tests force it). */
  platform(): PlatformName
}

/**
 * Inside a shell the bridge decides. Elsewhere the user agent does, so a phone's browser also
 * reports android or ios; isNative is the test for the shell.
 */
function sniffPlatform(): PlatformName {
  if (isNative()) return nativePlatform()
  const ua = navigator.userAgent || ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export const defaultSystem: SystemService = {
  async getInfo() {
    let statusBarHeight = 0
    // The plugin is imported only when the shell has it; a browser keeps height 0.
    if (isNative() && isPluginAvailable('StatusBar')) {
      try {
        const { StatusBar } = await import('@capacitor/status-bar')
        const info = (await StatusBar.getInfo()) as unknown as { height?: number }
        // A missing height becomes 0, and so does one that is not a number, since NaN || 0 gives
        // 0.
        statusBarHeight = Number(info.height ?? 0) || 0
      } catch {
        statusBarHeight = 0
      }
    }
    return {
      platform: sniffPlatform(),
      statusBarHeight,
      windowWidth: window.innerWidth || 375,
      windowHeight: window.innerHeight || 667,
    }
  },
  platform: sniffPlatform,
}
