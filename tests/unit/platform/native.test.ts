import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { createMemoryStores } from '@/platform/storage'
import { Cache } from '@/utils/cache'
import { LOGIN_STATUS, SECURE_STORE_INSTALLED, SESSION_MARK, USER_PHONE } from '@/config/storageKeys'
import { scannerDouble } from '@/platform/scanner'
import { startShell } from '@/platform/shell'
import { setActivePinia, createPinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { LocationError, PERMISSION_REFUSED_MSG } from '@/platform/location'
import { WECHAT_UNAVAILABLE_TEXT } from '@/platform/wechatAuth'
import { INSTALL_UNAVAILABLE_TEXT } from '@/platform/appUpdate'
import { isUnavailable } from '@/platform/errors'

// The plugins of the phone shell, faked. Like Capacitor's own plugin objects
// they answer every property (a method it lacks rejects), `then` included:
// code that makes a plugin the value of a promise fails here as on a phone.
const pluginLike = vi.hoisted(
  () =>
    <T extends object>(impl: T): T =>
      new Proxy(impl, {
        get: (target, prop) =>
          prop in target ? target[prop as keyof T] : () => Promise.reject(new Error(`"${String(prop)}()" is not implemented`)),
      }),
)

// Secure storage is a map with call counters.
const secure = vi.hoisted(() => {
  const items = new Map<string, string>()
  const calls = { getItem: 0, setItem: 0, removeItem: 0 }
  return {
    items,
    calls,
    plugin: {
      setKeyPrefix: async () => undefined,
      setDefaultKeychainAccess: vi.fn(async () => undefined),
      setSynchronize: vi.fn(async () => undefined),
      keys: async () => Array.from(items.keys()),
      getItem: async (k: string) => (calls.getItem++, items.get(k) ?? null),
      setItem: async (k: string, v: string) => void (calls.setItem++, items.set(k, v)),
      removeItem: async (k: string) => void (calls.removeItem++, items.delete(k)),
    },
  }
})
const geo = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}))
const barcode = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  scan: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  addListener: vi.fn(),
}))
const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn(), recordVideo: vi.fn() }))
const browser = vi.hoisted(() => ({ open: vi.fn() }))
const album = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), savePicture: vi.fn() }))
const settings = vi.hoisted(() => ({ openAppSettings: vi.fn(), openLocationSettings: vi.fn(), gpsEnabled: vi.fn() }))

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: pluginLike(secure.plugin), KeychainAccess: { whenUnlockedThisDeviceOnly: 1 } }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: pluginLike(geo) }))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: pluginLike(barcode) }))
vi.mock('@capacitor/camera', () => ({ Camera: pluginLike(camera), MediaTypeSelection: { Photo: 0, Video: 1 } }))
vi.mock('@capacitor/browser', () => ({ Browser: pluginLike(browser) }))
vi.mock('@/platform/native/plugins', async (original) => ({
  ...(await original<typeof import('@/platform/native/plugins')>()),
  PhotoAlbum: pluginLike(album),
  DeviceSettings: pluginLike(settings),
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: async (o: { path: string }) => ({ uri: 'file:///cache/' + o.path }) },
}))

import { objectUrl } from '@/platform/objectUrls'
import { ALBUM_REFUSED_DIALOG } from '@/platform/media'
import { fakeFeedback } from '../harness'
import {
  openSecrets,
  nativeAlbum,
  AlbumRefused,
  nativeLocation,
  nativeMedia,
  nativeScanner,
  nativePayment,
  nativeWechatAuth,
  nativeUpdater,
  androidScanner,
  CAMERA_REFUSED_TEXT,
  SCANNER_MODULE_WAIT,
} from '@/platform/native'
import type { SecureSecrets } from '@/platform/native/secrets'

const EXPIRY = LOGIN_STATUS + '_expire_at'

beforeEach(() => {
  secure.items.clear()
  Object.assign(secure.calls, { getItem: 0, setItem: 0, removeItem: 0 })
  const stores = createMemoryStores()
  // The app has run before on this install.
  stores.launch.set(SECURE_STORE_INSTALLED, '1')
  setPlatform({ storage: stores.main, launchStore: stores.launch, secrets: stores.main })
  barcode.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true })
})
afterEach(() => {
  resetPlatform()
  vi.clearAllMocks()
})

async function launchWithSecrets(): Promise<SecureSecrets> {
  const secrets = await openSecrets()
  setPlatform({ secrets })
  return secrets
}

describe('the token inside the phone shell', () => {
  it('is read from secure storage once at launch, then answered from memory', async () => {
    secure.items.set(LOGIN_STATUS, JSON.stringify('tok-1'))
    await launchWithSecrets()
    const readsAtLaunch = secure.calls.getItem
    expect(readsAtLaunch).toBe(1)
    for (let i = 0; i < 3; i++) expect(Cache.get(LOGIN_STATUS)).toBe('tok-1')
    expect(secure.calls.getItem).toBe(readsAtLaunch)
  })

  it('writes through to secure storage and never into the plain store; sign-out removes it there', async () => {
    const secrets = await launchWithSecrets()
    Cache.set(LOGIN_STATUS, 'tok-2', 3600)
    await secrets.settled()
    expect(JSON.parse(secure.items.get(LOGIN_STATUS) as string)).toBe('tok-2')
    expect(typeof JSON.parse(secure.items.get(EXPIRY) as string)).toBe('number')
    // The plain store holds only the session mark the launch script reads: the expiry, no token.
    expect(platform.storage.keys()).toEqual([SESSION_MARK])
    expect(platform.storage.get(SESSION_MARK)).toBe(JSON.parse(secure.items.get(EXPIRY) as string))

    Cache.clear(LOGIN_STATUS)
    await secrets.settled()
    expect(secure.items.size).toBe(0)
    expect(Cache.get(LOGIN_STATUS)).toBeUndefined()
    expect(platform.storage.keys()).toEqual([])
  })

  it.each([
    ['with nothing in secure storage', null, 'plain-tok'],
    ['behind a newer token already in secure storage', 'secure-tok', 'secure-tok'],
  ])('moves a token left in the plain store out of it (%s)', async (_case, inSecure, expected) => {
    if (inSecure) secure.items.set(LOGIN_STATUS, JSON.stringify(inSecure))
    platform.storage.set(LOGIN_STATUS, 'plain-tok')
    platform.storage.set(EXPIRY, 4102444800)
    platform.storage.set('UID', 7)
    await launchWithSecrets()
    expect(Cache.get(LOGIN_STATUS)).toBe(expected)
    expect(JSON.parse(secure.items.get(LOGIN_STATUS) as string)).toBe(expected)
    expect(platform.storage.keys().sort()).toEqual([SESSION_MARK, 'UID'])
  })

  it.each([
    ['a fresh install (no mark in the web view store)', false, undefined],
    ['the same install', true, 'tok-old'],
  ])('on %s, what secure storage holds is kept or cleared before its first read', async (_case, marked, expected) => {
    if (!marked) platform.launchStore.remove(SECURE_STORE_INSTALLED)
    secure.items.set(LOGIN_STATUS, JSON.stringify('tok-old'))
    secure.items.set(USER_PHONE, JSON.stringify('13800000001'))
    await launchWithSecrets()
    expect(Cache.get(LOGIN_STATUS)).toBe(expected)
    expect(secure.items.has(LOGIN_STATUS)).toBe(marked)
    expect(secure.calls.getItem).toBe(marked ? 2 : 0)
    expect(platform.launchStore.get(SECURE_STORE_INSTALLED)).toBe('1')
  })

  it('keeps the iOS keychain items on this phone, readable while it is unlocked, out of iCloud', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'ios' })
    await launchWithSecrets()
    vi.unstubAllGlobals()
    expect(secure.plugin.setDefaultKeychainAccess).toHaveBeenCalledWith(1)
    expect(secure.plugin.setSynchronize).toHaveBeenCalledWith(false)
  })

  it('keeps the bound phone number beside the token, and sign-out removes both', async () => {
    const secrets = await launchWithSecrets()
    Cache.set(LOGIN_STATUS, 'tok-4', 3600)
    Cache.set(USER_PHONE, '13800000001')
    await secrets.settled()
    expect(JSON.parse(secure.items.get(USER_PHONE) as string)).toBe('13800000001')
    expect(platform.storage.keys()).toEqual([SESSION_MARK])
    setActivePinia(createPinia())
    useAppStore().LOGOUT()
    await secrets.settled()
    expect(secure.items.size).toBe(0)
  })

  it('keeps the token out of the plain store when the native side fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await startShell(true, () => Promise.reject(new Error('chunk failed')))
    Cache.set(LOGIN_STATUS, 'tok-5', 0)
    expect(Cache.get(LOGIN_STATUS)).toBe('tok-5')
    expect(platform.storage.keys()).toEqual([])
  })

  it('keeps the token in memory only when secure storage cannot be opened', async () => {
    const keys = vi.spyOn(secure.plugin, 'keys').mockRejectedValueOnce(new Error('keystore locked'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await launchWithSecrets()
    Cache.set(LOGIN_STATUS, 'tok-3', 0)
    expect(Cache.get(LOGIN_STATUS)).toBe('tok-3')
    expect(platform.storage.keys()).toEqual([])
    keys.mockRestore()
  })
})

describe('refused permissions', () => {
  it.each([
    ['refused earlier', 'denied', undefined],
    ['refused when asked', 'prompt', 'denied'],
  ])('a position fix with the location permission %s fails with the refusal text', async (_case, checked, requested) => {
    geo.checkPermissions.mockResolvedValue({ location: checked })
    geo.requestPermissions.mockResolvedValue({ location: requested })
    const err = await nativeLocation.getPosition!().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(LocationError)
    expect(err).toMatchObject({ errMsg: PERMISSION_REFUSED_MSG, refused: true })
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()
  })

  it('a granted permission gives the fix, and a failed fix is not taken for a refusal', async () => {
    geo.checkPermissions.mockResolvedValue({ location: 'granted' })
    geo.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 31.2, longitude: 121.5 } })
    await expect(nativeLocation.getPosition!()).resolves.toEqual({ latitude: 31.2, longitude: 121.5 })
    geo.getCurrentPosition.mockRejectedValueOnce(new Error('Location unavailable'))
    await expect(nativeLocation.getPosition!()).rejects.toMatchObject({ refused: false, errMsg: 'getLocation:fail Location unavailable' })
  })

  it('the scanner with the camera refused fails with its text; a closed scan is no code', async () => {
    barcode.checkPermissions.mockResolvedValue({ camera: 'denied' })
    barcode.requestPermissions.mockResolvedValue({ camera: 'denied' })
    await expect(nativeScanner.scanCode()).rejects.toMatchObject({ message: CAMERA_REFUSED_TEXT })
    expect(barcode.scan).not.toHaveBeenCalled()

    barcode.checkPermissions.mockResolvedValue({ camera: 'granted' })
    barcode.scan.mockRejectedValueOnce(new Error('scan canceled.'))
    await expect(nativeScanner.scanCode()).resolves.toBeNull()
    barcode.scan.mockResolvedValueOnce({ barcodes: [{ rawValue: 'ORDER-42' }] })
    await expect(nativeScanner.scanCode()).resolves.toBe('ORDER-42')
  })
})

describe('an approximate position', () => {
  it.each([
    ['precise granted', { location: 'granted', coarseLocation: 'granted' }, 'granted', true],
    ['approximate only (Android 12+)', { location: 'denied', coarseLocation: 'granted' }, 'granted', false],
    ['both refused', { location: 'denied', coarseLocation: 'denied' }, 'denied', null],
    ['not asked yet', { location: 'prompt', coarseLocation: 'prompt' }, 'prompt', null],
  ])('%s: the permission reads %s', async (_case, states, permission, highAccuracy) => {
    geo.checkPermissions.mockResolvedValue(states)
    geo.requestPermissions.mockResolvedValue(states)
    geo.getCurrentPosition.mockResolvedValue({ coords: { latitude: 31.2, longitude: 121.5 } })
    await expect(nativeLocation.permission!()).resolves.toBe(permission)
    const fix = await nativeLocation.getPosition!().catch((e: unknown) => e)
    if (highAccuracy === null) {
      expect(fix).toMatchObject({ refused: true })
    } else {
      expect(fix).toEqual({ latitude: 31.2, longitude: 121.5 })
      expect(geo.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: highAccuracy }))
    }
  })
})

describe("Google's scanner module on Android", () => {
  type Progress = (e: { state: number; progress?: number }) => void
  let progress: Progress | undefined
  const removed = vi.fn()

  beforeEach(() => {
    progress = undefined
    barcode.checkPermissions.mockResolvedValue({ camera: 'granted' })
    barcode.scan.mockResolvedValue({ barcodes: [{ rawValue: 'NATIVE' }] })
    barcode.addListener.mockImplementation(async (_name: string, fn: Progress) => ((progress = fn), { remove: removed }))
  })
  afterEach(() => vi.useRealTimers())

  it('scans with it when it is on the phone, and installs nothing', async () => {
    const web = scannerDouble(['WEB'])
    await expect(androidScanner(web).scanCode()).resolves.toBe('NATIVE')
    expect(barcode.installGoogleBarcodeScannerModule).not.toHaveBeenCalled()
    expect(web.calls).toBe(0)
  })

  it('installs it with its progress shown, then scans with it', async () => {
    barcode.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })
    barcode.installGoogleBarcodeScannerModule.mockImplementation(async () => {
      setTimeout(() => progress?.({ state: 2, progress: 40 }), 10)
      setTimeout(() => progress?.({ state: 4, progress: 100 }), 20)
    })
    const titles: string[] = []
    setPlatform({ feedback: { ...platform.feedback, showLoading: (o) => void titles.push(o?.title ?? ''), hideLoading: () => void titles.push('hidden') } })
    const web = scannerDouble(['WEB'])
    vi.useFakeTimers()
    const result = androidScanner(web).scanCode()
    await vi.advanceTimersByTimeAsync(20)
    await expect(result).resolves.toBe('NATIVE')
    expect(titles).toEqual(['正在安装扫码组件', '正在安装扫码组件 40%', 'hidden'])
    expect(removed).toHaveBeenCalled()
    expect(web.calls).toBe(0)
  })

  it.each([
    ['the install is refused', () => barcode.installGoogleBarcodeScannerModule.mockRejectedValue(new Error('no Play services'))],
    ['the install fails', () => barcode.installGoogleBarcodeScannerModule.mockImplementation(async () => void setTimeout(() => progress?.({ state: 5 }), 10))],
    ['the install does not finish in time', () => barcode.installGoogleBarcodeScannerModule.mockResolvedValue(undefined)],
  ])('uses the web scanner when %s', async (_case, arrange) => {
    vi.useFakeTimers()
    barcode.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })
    arrange()
    const web = scannerDouble(['WEB'])
    const result = androidScanner(web).scanCode()
    await vi.advanceTimersByTimeAsync(SCANNER_MODULE_WAIT - 1)
    const early = web.calls
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBe('WEB')
    expect(barcode.scan).not.toHaveBeenCalled()
    // Only the install that never answers waits the whole time.
    expect(early).toBe(_case.includes('in time') ? 0 : 1)
  })
})

describe('a picked video', () => {
  it.each([
    ['from the album', { sourceType: ['album'] as Array<'album'> }, 'chooseFromGallery'],
    ['recorded', { sourceType: ['camera'] as Array<'camera'> }, 'recordVideo'],
  ])('%s carries its length for the pages to check', async (_case, options, call) => {
    const result = { webPath: 'https://localhost/_capacitor_file_/v.mp4', metadata: { duration: 75.5 } }
    camera.chooseFromGallery.mockResolvedValue({ results: [result] })
    camera.recordVideo.mockResolvedValue(result)
    vi.stubGlobal('fetch', async () => new Response(new Blob(['mp4'], { type: 'video/mp4' })))
    const picked = await nativeMedia.chooseVideo(options)
    vi.unstubAllGlobals()
    expect(picked.duration).toBe(75.5)
    expect(picked.type).toBe('video/mp4')
    expect(camera[call as 'recordVideo']).toHaveBeenCalledWith(expect.objectContaining({ includeMetadata: true }))
  })
})

describe('saving into the album', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
  const base64 = btoa(String.fromCharCode(...PNG))
  let fetched: string[]

  beforeEach(() => {
    fetched = []
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(String(url))
      throw new TypeError('refused by the content policy')
    })
    album.checkPermissions.mockResolvedValue({ album: 'granted' })
    album.savePicture.mockResolvedValue(undefined)
    settings.openAppSettings.mockResolvedValue(undefined)
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a picture the app made (blob: address)', () => objectUrl(new Blob([PNG], { type: 'image/png' }))],
    ['a data: address', () => 'data:image/png;base64,' + base64],
  ])('hands the plugin the bytes of %s without fetching it', async (_case, address) => {
    await nativeAlbum.save(address())
    expect(album.savePicture).toHaveBeenCalledWith({ data: base64, mimeType: 'image/png' })
    expect(fetched).toEqual([])
  })

  it.each([
    ['refused before', { album: 'denied' }, undefined, true],
    ['refused when asked', { album: 'prompt' }, { album: 'denied' }, true],
    ['refused before, settings declined', { album: 'denied' }, undefined, false],
  ])('%s: offers the way to the app settings, then fails', async (_case, checked, requested, goToSettings) => {
    album.checkPermissions.mockResolvedValue(checked)
    album.requestPermissions.mockResolvedValue(requested)
    const fb = fakeFeedback({ modalAnswer: goToSettings })
    const err = await nativeAlbum.save(objectUrl(new Blob([PNG]))).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(AlbumRefused)
    expect(fb.modals).toEqual([expect.objectContaining(ALBUM_REFUSED_DIALOG)])
    expect(settings.openAppSettings).toHaveBeenCalledTimes(goToSettings ? 1 : 0)
    expect(album.savePicture).not.toHaveBeenCalled()
  })

  it('offers the settings too when the album refuses the save itself', async () => {
    album.savePicture.mockRejectedValue(Object.assign(new Error('refused'), { code: 'DENIED' }))
    const fb = fakeFeedback({ modalAnswer: true })
    await expect(nativeAlbum.save(objectUrl(new Blob([PNG])))).rejects.toBeInstanceOf(AlbumRefused)
    expect(fb.modals).toHaveLength(1)
    expect(settings.openAppSettings).toHaveBeenCalledTimes(1)
  })
})

describe('features whose native side answers "unavailable"', () => {
  // Outside a shell the plugins answer with their web side, which refuses as the native stubs do.
  it('payment, WeChat sign-in and the update install reject with their failure text', async () => {
    const wechat = nativeWechatAuth(false)
    const failures = await Promise.all([
      nativePayment.request({ provider: 'alipay', orderInfo: 'signed' }).catch((e: unknown) => e),
      wechat.getCode!().catch((e: unknown) => e),
      nativeUpdater.install!({ statusCode: 200, path: objectUrl(new Blob(['apk'])), blob: new Blob() }).catch((e: unknown) => e),
    ])
    expect(failures.every(isUnavailable)).toBe(true)
    expect(failures.map((e) => (e as Error).message).slice(1)).toEqual([WECHAT_UNAVAILABLE_TEXT, INSTALL_UNAVAILABLE_TEXT])
    expect((failures[1] as { msg: string }).msg).toBe(WECHAT_UNAVAILABLE_TEXT)
  })
})
