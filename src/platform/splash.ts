import { SplashScreen } from '@capacitor/splash-screen'
import { isNative } from './runtime'

export interface Splash {
  hide(): Promise<void>
}

export const defaultSplash: Splash = {
  async hide() {
    if (isNative()) {
      await SplashScreen.hide().catch(() => undefined)
      return
    }
    document.getElementById('boot-splash')?.remove()
  },
}
