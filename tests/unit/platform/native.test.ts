import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { createMemoryStores } from '@/platform/storage'
import { Cache } from '@/utils/cache'
import { LOGIN_STATUS } from '@/config/storageKeys'
import { LocationError, PERMISSION_REFUSED_MSG } from '@/platform/location'
import { WECHAT_UNAVAILABLE_TEXT } from '@/platform/wechatAuth'
import { INSTALL_UNAVAILABLE_TEXT } from '@/platform/appUpdate'
import { isUnavailable } from '@/platform/errors'

// The plugins of the phone shell, faked: secure storage is a map with call counters.
const secure = vi.hoisted(() => {
  const items = new Map<string, string>()
  const calls = { getItem: 0, setItem: 0, removeItem: 0 }
  return {
    items,
    calls,
    plugin: {
      setKeyPrefix: async () => undefined,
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
const barcode = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), scan: vi.fn() }))

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure.plugin }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: barcode }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: async (o: { path: string }) => ({ uri: 'file:///cache/' + o.path }) },
}))

import { openSecrets, nativeLocation, nativeScanner, nativePayment, nativeWechatAuth, nativeUpdater, CAMERA_REFUSED_TEXT } from '@/platform/native'
import type { SecureSecrets } from '@/platform/native/secrets'

const EXPIRY = LOGIN_STATUS + '_expire_at'

beforeEach(() => {
  secure.items.clear()
  Object.assign(secure.calls, { getItem: 0, setItem: 0, removeItem: 0 })
  const stores = createMemoryStores()
  setPlatform({ storage: stores.main, launchStore: stores.launch, secrets: stores.main })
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
    expect(platform.storage.keys()).toEqual([])

    Cache.clear(LOGIN_STATUS)
    await secrets.settled()
    expect(secure.items.size).toBe(0)
    expect(Cache.get(LOGIN_STATUS)).toBeUndefined()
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
    expect(platform.storage.keys()).toEqual(['UID'])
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

describe('features whose native side answers "unavailable"', () => {
  // Outside a shell the plugins answer with their web side, which refuses as the native stubs do.
  it('payment, WeChat sign-in and the update install reject with their failure text', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Blob(['apk'])))
    const wechat = nativeWechatAuth(false)
    const failures = await Promise.all([
      nativePayment.request({ provider: 'alipay', orderInfo: 'signed' }).catch((e: unknown) => e),
      wechat.getCode!().catch((e: unknown) => e),
      nativeUpdater.install!({ statusCode: 200, path: 'blob:pkg', blob: new Blob() }).catch((e: unknown) => e),
    ])
    vi.unstubAllGlobals()
    expect(failures.every(isUnavailable)).toBe(true)
    expect(failures.map((e) => (e as Error).message).slice(1)).toEqual([WECHAT_UNAVAILABLE_TEXT, INSTALL_UNAVAILABLE_TEXT])
    expect((failures[1] as { msg: string }).msg).toBe(WECHAT_UNAVAILABLE_TEXT)
  })
})
