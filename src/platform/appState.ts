// App life cycle: foreground/background changes, the system back key and
// leaving the app.

import { isNative } from './runtime'

export interface AppState {
  /** Calls back with true when the app comes to the foreground, false when it leaves it. */
  onStateChange(listener: (active: boolean) => void): () => void
  /** The system back key (Android) or the browser's back. */
  onBackKey(listener: () => void): () => void
  /** Leaves the app; in a browser this is only recorded. */
  exit(): void
  /** How many times leaving the app was asked for (a browser cannot leave). */
  exitRequests(): number
}

let exits = 0

export const webAppState: AppState = {
  onStateChange(listener) {
    const fn = () => listener(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', fn)
    return () => document.removeEventListener('visibilitychange', fn)
  },
  onBackKey() {
    // The browser's back button reaches the page stack through its history
    // handling; there is no separate key.
    return () => undefined
  },
  exit() {
    exits++
    console.info('[app] exit requested (browser keeps the page open)')
  },
  exitRequests: () => exits,
}

// A plugin object answers every property, `then` included, so it is never
// the value of a promise (that would call its `then`): loaders give the module.
const loadApp = () => import('@capacitor/app')

export const nativeAppState: AppState = {
  onStateChange(listener) {
    const h = loadApp().then(({ App }) => App.addListener('appStateChange', (s) => listener(s.isActive)))
    return () => void h.then((x) => x.remove())
  },
  onBackKey(listener) {
    const h = loadApp().then(({ App }) => App.addListener('backButton', () => listener()))
    return () => void h.then((x) => x.remove())
  },
  exit() {
    exits++
    void loadApp().then(({ App }) => App.exitApp())
  },
  exitRequests: () => exits,
}

export function defaultAppState(): AppState {
  return isNative() ? nativeAppState : webAppState
}
