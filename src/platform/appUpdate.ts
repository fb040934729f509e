// App update: the installed version, opening a store or download page
// outside the app, downloading a package with progress, installing it
// (Android, through the system installer and its own confirmation) and
// restarting. A browser cannot install: install() rejects with
// PlatformUnavailableError, which the update prompt shows as its failure.

import { App as CapApp } from '@capacitor/app'
import { registerPlugin } from '@capacitor/core'
import { platform } from '@/platform'
import { VERSION_NAME } from '@/config/app'
import { PlatformUnavailableError } from './errors'
import { isNative, isPluginAvailable } from './runtime'

export interface UpdateProgress {
  percent: number
  /** Bytes received so far and expected in all, where the transport reports them. */
  receivedBytes?: number
  totalBytes?: number
}

export interface DownloadedPackage {
  statusCode: number
  /** Where the package was saved (an object URL in a browser). */
  path: string
  blob: Blob
}

export interface AppUpdater {
  /** The installed version as the runtime reports it; "" when it reports none. */
  version(): Promise<string>
  /** Opens an http(s) address outside the app (browser or store). */
  openExternal(url: string): void
  download(url: string, onProgress: (p: UpdateProgress) => void): Promise<DownloadedPackage>
  /** Hands the package to the system installer; rejects with the platform's message. */
  install(pkg: DownloadedPackage): Promise<void>
  restart(): void
}

/** The native side of the installer (an Android plugin registered under this name). */
interface PackageInstallerPlugin {
  install(options: { path: string }): Promise<void>
}

export const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller')

export const INSTALL_UNAVAILABLE_TEXT = '当前设备不支持安装更新'

function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

export const defaultUpdater: AppUpdater = {
  async version() {
    if (isNative()) {
      try {
        return (await CapApp.getInfo()).version ?? ''
      } catch {
        return ''
      }
    }
    return VERSION_NAME
  },
  openExternal(url) {
    if (!isHttpUrl(url)) return
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  async download(url, onProgress) {
    const res = await platform.http.download({ url, onProgress: (percent) => onProgress({ percent }) })
    return { statusCode: res.statusCode, path: res.path, blob: res.blob }
  },
  async install(pkg) {
    if (!isNative() || platform.system.platform() !== 'android' || !isPluginAvailable('PackageInstaller')) {
      throw new PlatformUnavailableError('appInstall', INSTALL_UNAVAILABLE_TEXT)
    }
    await PackageInstaller.install({ path: pkg.path })
  },
  restart() {
    window.location.reload()
  },
}

let current: AppUpdater = defaultUpdater

/** The active updater; read at call time. */
export const appUpdater: AppUpdater = {
  version: () => current.version(),
  openExternal: (url) => current.openExternal(url),
  download: (url, onProgress) => current.download(url, onProgress),
  install: (pkg) => current.install(pkg),
  restart: () => current.restart(),
}

/** Replaces the updater (tests, native start-up). */
export function setAppUpdater(impl: Partial<AppUpdater> | null): void {
  current = impl ? { ...defaultUpdater, ...impl } : defaultUpdater
}

/** SHA-256 of a package as lower-case hex. */
export async function sha256Hex(blob: Blob): Promise<string> {
  const buf = await blob.arrayBuffer()
  const digest = await crypto.subtle.digest('SHA-256', buf)
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}
