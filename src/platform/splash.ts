import { isNative } from './runtime'

export interface Splash {
  hide(): Promise<void>
}

export const defaultSplash: Splash = {
  async hide() {
    if (isNative()) {
      await import('@capacitor/splash-screen').then((m) => m.SplashScreen.hide()).catch(() => undefined)
      return
    }
    document.getElementById('boot-splash')?.remove()
  },
}
