// The phone shells (android/, ios/) built from the web app in dist/ by
// `npm run cap:sync`. The Capacitor CLI lives in tools/cap/, so the shape of
// its config is written out here rather than imported.

interface ShellConfig {
  appId: string
  appName: string
  webDir: string
  server?: { androidScheme?: 'http' | 'https'; cleartext?: boolean }
  android?: { adjustMarginsForEdgeToEdge?: 'auto' | 'force' | 'disable' }
  plugins?: Record<string, Record<string, unknown>>
}

// A phone build against the demo server (no server address set, or VITE_DEMO=1)
// loads the app over http, so that it may talk to the demo server on
// 127.0.0.1, which `adb reverse tcp:8787 tcp:8787` forwards to this machine.
const env = process.env
const demoBuild = env.VITE_DEMO ? env.VITE_DEMO === '1' : !env.VITE_HTTP_REQUEST_URL

const config: ShellConfig = {
  // Permanent once the app is in the stores.
  appId: 'com.vexora.app',
  appName: 'Vexora',
  webDir: 'dist',
  ...(demoBuild ? { server: { androidScheme: 'http' } } : {}),
  plugins: {
    // The app hides the splash itself once its first page is up.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // The pages pad themselves by the status bar's height, under a see-through bar with dark text.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
}

export default config
