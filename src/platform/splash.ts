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

/**
 * The banner index.html drew in a home-tab launch's first screen leaves as
 * soon as the tab's content names another first banner (or none): the boot
 * screen never shows a picture the content no longer has.
 */
export function dropStaleBootBanner(first: string): void {
  const drawn = document.querySelector<HTMLImageElement>('#boot-home-banner img')
  if (!drawn) return
  let same = false
  try {
    same = !!first && new URL(first, location.href).href === drawn.src
  } catch {
    /* an address that does not parse is another picture */
  }
  if (!same) drawn.remove()
}

/**
 * Resolves once the page has drawn a frame (a task queued from a frame's
 * callback runs after that frame's paint), or after FIRST_FRAME_WAIT_MS
 * where no frame comes (a tab opened in the background).
 */
export const FIRST_FRAME_WAIT_MS = 100
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        resolve()
      }, 0),
    )
  })
}
