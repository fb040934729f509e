// The browser origins the demo server answers: every place the app itself is
// served from. This is the one list: the demo server's default and
// `npm start` both read it, so an origin added here is allowed everywhere.

/** The app's dev server (`npm start`) and its preview server (`npm run preview`, the built app). */
export const DEV_PORT = '5173'
export const PREVIEW_PORT = '4173'

/** Both names of this machine a browser may use for a local server on `port`. @param {string} port */
export function localOrigins(port) {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`]
}

/**
 * The phone shells' web views: the Android store build (https), the Android
 * demo build (http, which reaches this server through `adb reverse`) and iOS.
 */
export const SHELL_ORIGINS = ['https://localhost', 'http://localhost', 'capacitor://localhost']

/** Every origin the app is served from, in one list: extend it here. */
export const APP_ORIGINS = [
  ...localOrigins(DEV_PORT),
  ...localOrigins(PREVIEW_PORT),
  ...SHELL_ORIGINS,
]

/**
 * The list for a dev server moved to another port (`APP_PORT`): the moved
 * server's origins beside the whole list, so the preview keeps working.
 * @param {string} devPort
 * @returns {string[]}
 */
export function appOriginsWithDevPort(devPort) {
  return [...new Set([...localOrigins(devPort), ...APP_ORIGINS])]
}
