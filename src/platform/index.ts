// The one seam to the runtime. Every device or browser feature the app uses
// is reached through `platform`; tests swap implementations with setPlatform.

import { createStores, type KeyValueStore } from './storage'
import { webHttp, type HttpTransport } from './http'
import { webSocketFactory, type SocketFactory } from './socket'
import { defaultNetwork, type NetworkInfo } from './network'
import { defaultSystem, type SystemService } from './system'
import { defaultSplash, type Splash } from './splash'
import { defaultAppState, type AppState } from './appState'
import { webFeedback, type Feedback } from './feedback'
import type { Album, Media } from './media'
import type { CanvasLayer } from './canvas'

export interface Platform {
  /** The main local store (cleared at sign-out). */
  storage: KeyValueStore
  /** The small store of the first-launch flag; survives clear(). */
  launchStore: KeyValueStore
  /** Where the session token is kept (secure storage on a phone). */
  secrets: KeyValueStore
  http: HttpTransport
  socket: SocketFactory
  network: NetworkInfo
  system: SystemService
  splash: Splash
  appState: AppState
  feedback: Feedback
  media: Media
  /** The photo album (saving pictures). */
  album: Album
  canvas: CanvasLayer
}

function defaults(): Layers {
  const stores = createStores()
  return {
    storage: stores.main,
    launchStore: stores.launch,
    secrets: stores.main,
    http: webHttp,
    socket: webSocketFactory,
    network: defaultNetwork(),
    system: defaultSystem,
    splash: defaultSplash,
    appState: defaultAppState(),
    feedback: webFeedback,
  }
}

/** The layers whose browser implementation stays out of the start-up chunk. */
type LateLayer = 'media' | 'album' | 'canvas'
type Layers = Omit<Platform, LateLayer> & Partial<Pick<Platform, LateLayer>>
const LATE: readonly string[] = ['media', 'album', 'canvas'] satisfies LateLayer[]

// Picking media, the album and the canvas serve a few pages only: their
// browser implementations come with those pages (every caller imports the
// layer's module, which hands its implementation in here as it loads).
const late: Partial<Pick<Platform, LateLayer>> = {}

/** Called by a layer's module as it loads: its browser implementation, used unless one was set. */
export function provideWebLayers(layers: Partial<Pick<Platform, LateLayer>>): void {
  Object.assign(late, layers)
}

// Made on first use, so that feature modules which read `platform` may be
// imported by this one without an order between them.
let current: Layers | null = null

/** The active implementations. Read through this object at call time. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: keyof Platform) {
    const value = (current ??= defaults())[key] ?? late[key as LateLayer]
    if (value === undefined && LATE.includes(key)) throw new Error(`platform.${key} is used before its module has loaded`)
    return value
  },
})

/** Replaces some implementations (tests, native start-up). */
export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...(current ??= defaults()), ...overrides }
}

export function resetPlatform(): void {
  current = defaults()
}

export { PlatformUnavailableError, isUnavailable } from './errors'
export { bus } from './bus'
