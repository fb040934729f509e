import { isNative } from './runtime'

export interface Splash {
  hide(): Promise<void>
}

export const defaultSplash: Splash = {
  async hide() {
    // index.html's own boot element covers the page in a browser and in the
    // shells alike (under the shell's native splash, which closes too).
    document.getElementById('boot-splash')?.remove()
    if (isNative()) await import('@capacitor/splash-screen').then((m) => m.SplashScreen.hide()).catch(() => undefined)
  },
}
