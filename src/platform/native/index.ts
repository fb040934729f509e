// The phone shell's side of the platform layer. main.ts loads this module only
// inside the shell (a browser build never fetches it) and awaits startNative()
// before the session store starts, so the token is already in memory.

import { platform, setPlatform } from '../index'
import { PlatformUnavailableError } from '../errors'
import { isPluginAvailable, nativePlatform } from '../runtime'
import { setLocation, LocationError, PERMISSION_REFUSED_MSG, type LocationPermission, type LocationService } from '../location'
import { ALBUM_REFUSED_DIALOG, PickCancelled, videoDuration, type Album, type AlbumPermission, type Media, type PickedFile } from '../media'
import { fileAt, objectUrl } from '../objectUrls'
import { setContact, dialNumber, QQ_ANDROID_PACKAGE, QQ_IOS_SCHEME, type Contact } from '../contact'
import { setMapApp, amapMarkerUrl, type MapApp } from '../mapApp'
import { setDocumentViewer, type DocumentViewer } from '../documents'
import { setScanner, webScanner, type Scanner } from '../scanner'
import { setOutsidePages, type OutsidePages } from '../outsidePage'
import { installEdgeSwipeBack } from '../edgeSwipe'
import { handleBackKey } from '../history'
import { setPayment, type Payment } from '../payment'
import { setWechatAuth, WechatAuthUnavailable, type WechatAuth } from '../wechatAuth'
import { setAppUpdater, PackageInstaller, INSTALL_UNAVAILABLE_TEXT, type AppUpdater } from '../appUpdate'
import { DEMO_BUILD } from '@/config/app'
import { SECRET_STORE_KEYS } from '@/utils/cache'
import { openSecureSecrets, memorySecrets, withSessionMark, type SecureSecrets } from './secrets'
import { DeviceSettings, PaymentBridge, PhotoAlbum, WechatBridge, isUnavailableAnswer, type AlbumPermissionState } from './plugins'

const SECURE_KEY_PREFIX = 'vexora_'

// ---------------------------------------------------------------- the token

export async function openSecrets(): Promise<SecureSecrets> {
  try {
    const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.setKeyPrefix(SECURE_KEY_PREFIX)
    if (nativePlatform() === 'ios') {
      // Readable only while the phone is unlocked, never restored onto another phone, never in iCloud.
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
      await SecureStorage.setSynchronize(false)
    }
    return withSessionMark(await openSecureSecrets(SecureStorage, platform.storage, SECRET_STORE_KEYS, platform.launchStore), platform.storage)
  } catch (err) {
    // Without the keystore the token lives for this run only: never in the plain store.
    console.error('[secrets] secure storage unavailable', err)
    return memorySecrets()
  }
}

// ---------------------------------------------------------------- position

const FIX_TIMEOUT = 15000
// A plugin object answers every property, `then` included, so it is never
// the value of a promise (that would call its `then`): loaders give the module.
const loadGeolocation = () => import('@capacitor/geolocation')

interface LocationStates {
  location?: string
  coarseLocation?: string
}

/**
 * The permission the app has for a position. On Android 12 and later the user
 * may grant an approximate position only (`coarseLocation` granted,
 * `location` refused): that is a position, not a refusal.
 */
export function permissionOf(states: LocationStates | null | undefined): LocationPermission {
  const all = [states?.location, states?.coarseLocation]
  if (all.includes('granted')) return 'granted'
  return all.includes('denied') ? 'denied' : 'prompt'
}

export const nativeLocation: Partial<LocationService> = {
  async getPosition() {
    const geo = (await loadGeolocation()).Geolocation
    let states = await geo.checkPermissions().catch(() => null)
    if (permissionOf(states) === 'prompt') states = await geo.requestPermissions().catch(() => null)
    if (permissionOf(states) !== 'granted') throw new LocationError(PERMISSION_REFUSED_MSG, true)
    try {
      // With an approximate position only, the fix is asked of the network provider.
      const precise = states?.location === 'granted'
      const p = await geo.getCurrentPosition({ enableHighAccuracy: precise, timeout: FIX_TIMEOUT, maximumAge: 0 })
      return { latitude: p.coords.latitude, longitude: p.coords.longitude }
    } catch (err) {
      throw new LocationError('getLocation:fail ' + ((err as Error)?.message || 'error'))
    }
  },
  async gpsEnabled() {
    return (await DeviceSettings.gpsEnabled()).value
  },
  async permission() {
    const geo = (await loadGeolocation()).Geolocation
    return permissionOf(await geo.checkPermissions())
  },
  openLocationSettings: () => DeviceSettings.openLocationSettings(),
  openAppSettings: () => DeviceSettings.openAppSettings(),
}

// ---------------------------------------------------------------- pictures, video, album

const loadCamera = () => import('@capacitor/camera')

function cancelled(err: unknown): boolean {
  return /cancel/i.test(String((err as Error)?.message ?? err))
}

async function pickedAt(webPath: string | undefined, index: number, fallbackType: string): Promise<PickedFile> {
  if (!webPath) throw new Error('no file')
  const blob = await (await fetch(webPath)).blob()
  const type = blob.type || fallbackType
  const ext = type.split('/')[1] || 'bin'
  return { path: objectUrl(blob), file: blob, name: `${Date.now()}-${index}.${ext}`, size: blob.size, type }
}

function onlyCamera(sourceType?: Array<'camera' | 'album'>): boolean {
  return sourceType?.length === 1 && sourceType[0] === 'camera'
}

export const nativeMedia: Media = {
  async chooseImage(o) {
    const count = o?.count ?? 9
    const { Camera, MediaTypeSelection } = await loadCamera()
    try {
      const paths = onlyCamera(o?.sourceType)
        ? [(await Camera.takePhoto({ quality: 90, correctOrientation: true })).webPath]
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: count > 1,
              limit: count,
            })
          ).results.map((r) => r.webPath)
      if (!paths.length) throw new PickCancelled()
      return Promise.all(paths.slice(0, count).map((p, i) => pickedAt(p, i, 'image/jpeg')))
    } catch (err) {
      throw cancelled(err) ? new PickCancelled() : err
    }
  },
  async chooseVideo(o) {
    const { Camera, MediaTypeSelection } = await loadCamera()
    try {
      const result = onlyCamera(o?.sourceType)
        ? await Camera.recordVideo({ includeMetadata: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, limit: 1, includeMetadata: true })).results[0]
      if (!result) throw new PickCancelled()
      const picked = await pickedAt(result.webPath, 0, 'video/mp4')
      // The pages check the length as on the web: the plugin's figure, else the file's own.
      const told = result.metadata?.duration
      return { ...picked, duration: typeof told === 'number' && told > 0 ? told : await videoDuration(picked.path) }
    } catch (err) {
      throw cancelled(err) ? new PickCancelled() : err
    }
  },
}

/**
 * The file at `path` as base64 for a plugin. It is read where the app keeps
 * it (fileAt: the Blob behind an address the app made, a data: address
 * decoded), so nothing fetches a blob: or data: address, which the page's
 * content policy refuses.
 */
export async function base64At(path: string): Promise<{ data: string; type: string }> {
  const blob = await fileAt(path)
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('文件读取失败'))
    reader.readAsDataURL(blob)
  })
  return { data: dataUrl.slice(dataUrl.indexOf(',') + 1), type: blob.type }
}

/** Saving without the album permission. */
export class AlbumRefused extends Error {
  constructor() {
    super('未获得相册权限')
    this.name = 'AlbumRefused'
  }
}

function albumState(state: AlbumPermissionState): AlbumPermission {
  return state === 'granted' ? 'granted' : 'denied'
}

async function askedAlbumState(): Promise<AlbumPermissionState> {
  const { album } = await PhotoAlbum.checkPermissions()
  return album === 'prompt' ? (await PhotoAlbum.requestPermissions()).album : album
}

/**
 * After a refusal the save offers the way to the app's settings, as the
 * album permission path of the pages does, and then fails.
 */
async function offerSettings(): Promise<never> {
  if (await platform.feedback.modal(ALBUM_REFUSED_DIALOG)) await DeviceSettings.openAppSettings().catch(() => undefined)
  throw new AlbumRefused()
}

export const nativeAlbum: Album = {
  async permission() {
    const { album } = await PhotoAlbum.checkPermissions()
    return album === 'prompt' ? 'denied' : albumState(album)
  },
  async requestPermission() {
    return albumState(await askedAlbumState())
  },
  openSettings: () => DeviceSettings.openAppSettings(),
  async save(path) {
    if (!path) throw new Error('没有可保存的图片')
    if ((await askedAlbumState()) !== 'granted') return offerSettings()
    const { data, type } = await base64At(path)
    try {
      await PhotoAlbum.savePicture({ data, mimeType: type || 'image/png' })
    } catch (err) {
      if ((err as { code?: unknown })?.code === 'DENIED') return offerSettings()
      throw err
    }
  },
}

// ---------------------------------------------------------------- contact, map app

const loadLauncher = () => import('@capacitor/app-launcher')
const loadClipboard = () => import('@capacitor/clipboard')

async function launch(url: string): Promise<void> {
  const { completed } = await (await loadLauncher()).AppLauncher.openUrl({ url })
  if (!completed) throw new PlatformUnavailableError('openUrl', 'no app opens this address')
}

export const nativeContact: Contact = {
  async isQQInstalled() {
    const url = nativePlatform() === 'android' ? QQ_ANDROID_PACKAGE : QQ_IOS_SCHEME
    return (await (await loadLauncher()).AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))).value
  },
  openUrl: (url) => launch(url),
  call: (phone) => launch('tel:' + dialNumber(phone)),
  async copy(text) {
    await (await loadClipboard()).Clipboard.write({ string: text })
  },
  async readClipboard() {
    return (await (await loadClipboard()).Clipboard.read()).value
  },
}

export const nativeMapApp: MapApp = {
  // The marker page hands over to the map app where one is installed.
  openLocation: (location) => launch(amapMarkerUrl(location)),
}

// ---------------------------------------------------------------- files and documents

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
}

/** Writes the file behind a temporary address into the app's cache folder; resolves with its file URI. */
export async function saveToCache(path: string, name: string): Promise<string> {
  const { data } = await base64At(path)
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const { uri } = await Filesystem.writeFile({ path: 'downloads/' + name, data, directory: Directory.Cache, recursive: true })
  return uri
}

export const nativeDocumentViewer: DocumentViewer = {
  async open(path, type) {
    const kind = type.toLowerCase().replace(/[^a-z]/g, '') || 'doc'
    const filePath = await saveToCache(path, `document-${Date.now()}.${kind}`)
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({ filePath, contentType: CONTENT_TYPES[kind] ?? 'application/octet-stream' })
  },
}

const openInBrowser = (url: string) => import('@capacitor/browser').then((m) => m.Browser.open({ url }))

/** Outside pages open in the in-app browser, never in a frame of the app's web view. */
export const nativeOutsidePages: OutsidePages = {
  async open(url) {
    await openInBrowser(url)
    return true
  },
}

export const nativeUpdater: Partial<AppUpdater> = {
  openExternal(url) {
    if (!/^https?:\/\//i.test(url.trim())) return
    void openInBrowser(url)
  },
  async install(pkg) {
    try {
      await PackageInstaller.install({ path: await saveToCache(pkg.path, `update-${Date.now()}.apk`) })
    } catch (err) {
      throw isUnavailableAnswer(err) ? new PlatformUnavailableError('appInstall', INSTALL_UNAVAILABLE_TEXT) : err
    }
  },
}

// ---------------------------------------------------------------- code scanning

export const CAMERA_REFUSED_TEXT = '请在系统设置中允许使用相机'
/** How long the scanner waits for Google's scanner module to install before it uses the web scanner. */
export const SCANNER_MODULE_WAIT = 30000
export const SCANNER_MODULE_TEXT = '正在安装扫码组件'

type BarcodePlugin = (typeof import('@capacitor-mlkit/barcode-scanning'))['BarcodeScanner']

// States of the module install (GoogleBarcodeScannerModuleInstallState).
const INSTALL_CANCELED = 3
const INSTALL_COMPLETED = 4
const INSTALL_FAILED = 5

/**
 * Whether Google's code-scanner module is on the phone, installing it when it
 * is not (many phones of this market have no Play services: the install then
 * fails or never ends). The install's progress shows in the loading toast.
 */
export async function scannerModuleReady(plugin: BarcodePlugin, wait = SCANNER_MODULE_WAIT): Promise<boolean> {
  if ((await plugin.isGoogleBarcodeScannerModuleAvailable().catch(() => ({ available: false }))).available) return true
  const feedback = platform.feedback
  let timer: ReturnType<typeof setTimeout> | undefined
  let listener: { remove(): Promise<void> } | undefined
  feedback.showLoading({ title: SCANNER_MODULE_TEXT, mask: true })
  try {
    return await new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), wait)
      void plugin
        .addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
          if (event.state === INSTALL_COMPLETED) resolve(true)
          else if (event.state === INSTALL_FAILED || event.state === INSTALL_CANCELED) resolve(false)
          else if (typeof event.progress === 'number') feedback.showLoading({ title: `${SCANNER_MODULE_TEXT} ${Math.round(event.progress)}%`, mask: true })
        })
        .then((handle) => {
          listener = handle
          // The call only starts the install; its end comes as a progress event.
          return plugin.installGoogleBarcodeScannerModule()
        })
        .catch(() => resolve(false))
    })
  } finally {
    clearTimeout(timer)
    feedback.hideLoading()
    void listener?.remove()
  }
}

async function nativeScan(plugin: BarcodePlugin): Promise<string | null> {
  let { camera } = await plugin.checkPermissions()
  if (camera !== 'granted' && camera !== 'limited') camera = (await plugin.requestPermissions()).camera
  if (camera !== 'granted' && camera !== 'limited') throw new PlatformUnavailableError('camera', CAMERA_REFUSED_TEXT)
  try {
    const { barcodes } = await plugin.scan()
    return barcodes[0]?.rawValue ?? null
  } catch (err) {
    if (cancelled(err)) return null
    throw err
  }
}

/** The Android scanner: Google's scanner module where it is or can be installed, else the web scanner. */
export function androidScanner(fallback: Scanner = webScanner): Scanner {
  return {
    async scanCode() {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
      return (await scannerModuleReady(BarcodeScanner)) ? nativeScan(BarcodeScanner) : fallback.scanCode()
    },
  }
}

export const nativeScanner: Scanner = androidScanner()

// ---------------------------------------------------------------- payment and WeChat

export const nativePayment: Payment = {
  async request(req) {
    const order = req.provider === 'passthrough' ? req.params : req.orderInfo
    try {
      return await PaymentBridge.request({ provider: req.provider, order })
    } catch (err) {
      throw isUnavailableAnswer(err) ? new PlatformUnavailableError('payment') : err
    }
  },
}

function wechat<T>(call: () => Promise<T>): Promise<T> {
  return call().catch((err: unknown) => {
    throw isUnavailableAnswer(err) ? new WechatAuthUnavailable() : err
  })
}

export function nativeWechatAuth(available: boolean): Partial<WechatAuth> {
  return {
    available: () => available,
    canUseGetUserProfile: () => available,
    authorize: () => wechat(() => WechatBridge.authorize()),
    getUserProfile: () => wechat(() => WechatBridge.getUserProfile()),
    getUserInfo: () => wechat(() => WechatBridge.getUserInfo()),
    getCode: () => wechat(async () => (await WechatBridge.getCode()).code),
  }
}

// ---------------------------------------------------------------- start-up

export async function startNative(): Promise<void> {
  const [secrets, wechatReady] = await Promise.all([
    openSecrets(),
    WechatBridge.isAvailable()
      .then((r) => r.value)
      .catch(() => false),
  ])
  setPlatform({ secrets, media: nativeMedia, album: nativeAlbum })
  setLocation(nativeLocation)
  setContact(nativeContact)
  setMapApp(nativeMapApp)
  setDocumentViewer(nativeDocumentViewer)
  setOutsidePages(nativeOutsidePages)
  // iOS has no back key: a swipe from the screen's left edge does its work.
  if (nativePlatform() === 'ios') installEdgeSwipeBack(document, handleBackKey)
  // The ML Kit scanner ships for Android only; iOS keeps the camera scanner of the web side.
  if (isPluginAvailable('BarcodeScanner')) setScanner(nativeScanner)
  setAppUpdater(nativeUpdater)
  setWechatAuth(nativeWechatAuth(wechatReady))
  // A demo phone build pays at the demo server's test cashier, as in a browser.
  if (!DEMO_BUILD) setPayment(nativePayment)
}
