// The built app as it runs inside a phone shell: before any app code, a
// stand-in for Capacitor's native bridge (what the shell injects into its web
// view) answers the plugins' calls and records them. The app, its content
// policy and the demo server are the real ones; only the phone's side of the
// bridge is played here.
import type { Page } from '@playwright/test'

export interface ShellCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

/** What a plugin method answers: a value, or `{ reject: { message, code } }`. */
export type ShellAnswers = Record<string, Record<string, unknown>>

const PROMISE_METHODS: Record<string, string[]> = {
  SecureStorage: ['internalGetItem', 'internalSetItem', 'internalRemoveItem', 'internalClearItemsWithPrefix', 'internalGetPrefixedKeys', 'setSynchronizeKeychain'],
  PhotoAlbum: ['checkPermissions', 'requestPermissions', 'savePicture'],
  DeviceSettings: ['gpsEnabled', 'openLocationSettings', 'openAppSettings'],
  WechatBridge: ['isAvailable'],
  SplashScreen: ['hide', 'show'],
  Network: ['getStatus', 'removeListener'],
  App: ['getInfo', 'exitApp', 'removeListener', 'removeAllListeners'],
  Browser: ['open', 'close', 'removeListener'],
  Camera: ['chooseFromGallery', 'takePhoto'],
}
const CALLBACK_METHODS: Record<string, string[]> = { Network: ['addListener'], App: ['addListener'], Browser: ['addListener'] }

/** Starts every page of `page` inside the stand-in Android shell; `answers` override the default replies. */
export function inAndroidShell(page: Page, answers: ShellAnswers = {}): Promise<void> {
  return inShell(page, 'android', answers)
}

/** The same inside the stand-in iOS shell. */
export function inIosShell(page: Page, answers: ShellAnswers = {}): Promise<void> {
  return inShell(page, 'ios', answers)
}

async function inShell(page: Page, os: 'android' | 'ios', answers: ShellAnswers): Promise<void> {
  await page.addInitScript(
    ([promiseMethods, callbackMethods, overrides, platform]) => {
      const calls: ShellCall[] = []
      // The keychain outlives a reload of the page, as it outlives a restart of the app.
      const secure = new Map<string, string>(JSON.parse(sessionStorage.getItem('__shellSecure') ?? '[]') as Array<[string, string]>)
      const keep = () => sessionStorage.setItem('__shellSecure', JSON.stringify([...secure]))
      const listeners: Array<{ plugin: string; eventName: string; callback: (data: unknown) => void }> = []
      const defaults: ShellAnswers = {
        PhotoAlbum: { checkPermissions: { album: 'granted' }, requestPermissions: { album: 'granted' }, savePicture: undefined },
        DeviceSettings: { gpsEnabled: { value: true }, openAppSettings: undefined, openLocationSettings: undefined },
        WechatBridge: { isAvailable: { value: false } },
        Network: { getStatus: { connected: true, connectionType: 'wifi' } },
        App: { getInfo: { version: '1.6.7', build: '167' } },
        // A picture of the app's own, served where the shell serves picked files (the app's origin).
        Camera: { chooseFromGallery: { results: [{ webPath: location.origin + '/static/images/logo.png' }] } },
      }
      const answer = (plugin: string, method: string, options: Record<string, unknown>): unknown => {
        if (plugin === 'SecureStorage') {
          const key = String(options.prefixedKey ?? '')
          if (method === 'internalGetItem') return { data: secure.get(key) ?? null }
          if (method === 'internalSetItem') return void (secure.set(key, String(options.data)), keep())
          if (method === 'internalRemoveItem') return { success: secure.delete(key) && (keep(), true) }
          if (method === 'internalGetPrefixedKeys') return { keys: [...secure.keys()].filter((k) => k.startsWith(String(options.prefix))) }
          return undefined
        }
        const table = { ...defaults[plugin], ...overrides[plugin] }
        return method in table ? table[method] : undefined
      }
      const headers = Object.keys({ ...promiseMethods, ...callbackMethods }).map((name) => ({
        name,
        methods: [
          ...(promiseMethods[name] ?? []).map((m) => ({ name: m, rtype: 'promise' })),
          ...(callbackMethods[name] ?? []).map((m) => ({ name: m, rtype: 'callback' })),
        ],
      }))
      const w = window as unknown as Record<string, unknown>
      // How Capacitor tells the platform: the bridge object each shell injects.
      if (platform === 'android') w.androidBridge = { postMessage: () => undefined }
      else w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } }
      w.Capacitor = {
        isNativePlatform: () => true,
        getPlatform: () => platform,
        isPluginAvailable: (name: string) => headers.some((h) => h.name === name),
        PluginHeaders: headers,
        nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
          calls.push({ plugin, method, options })
          const reply = answer(plugin, method, options) as { reject?: { message: string; code?: string } } | undefined
          if (reply && typeof reply === 'object' && 'reject' in reply && reply.reject) {
            return Promise.reject(Object.assign(new Error(reply.reject.message), { code: reply.reject.code }))
          }
          return Promise.resolve(reply)
        },
        nativeCallback(plugin: string, method: string, options: { eventName: string }, callback: (data: unknown) => void) {
          calls.push({ plugin, method, options })
          listeners.push({ plugin, eventName: options.eventName, callback })
          return String(listeners.length)
        },
      }
      w.__shell = {
        calls,
        /** Fires a native event (the back key, a state change) at the app's listeners. */
        fire(plugin: string, eventName: string, data: unknown = {}) {
          for (const l of listeners) if (l.plugin === plugin && l.eventName === eventName) l.callback(data)
        },
      }
    },
    [PROMISE_METHODS, CALLBACK_METHODS, answers, os] as const,
  )
}

/** The plugin calls the app made so far (of `plugin`, when given). */
export function shellCalls(page: Page, plugin?: string): Promise<ShellCall[]> {
  return page.evaluate((p) => {
    const all = (window as unknown as { __shell: { calls: ShellCall[] } }).__shell.calls
    return JSON.parse(JSON.stringify(p ? all.filter((c) => c.plugin === p) : all)) as ShellCall[]
  }, plugin)
}

/** Notes every content-policy violation the page meets (read with policyViolations). */
export async function notePolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
}

export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations])
}
