// The app's own native plugins, for what no published plugin covers here: the
// GPS state and the system settings screens, saving pictures into the album
// (with no permission to read it), the WeChat authorisation and the payment
// SDKs. Each has a web implementation with the browser's behaviour.
// The payment and authorisation sides of the shell are stubs that answer
// "UNAVAILABLE" until the SDKs are added; the callers turn that into their
// own failure text. The installer lives in appUpdate.ts.

import { registerPlugin, WebPlugin } from '@capacitor/core'
import type { PaymentResult } from '../payment'
import type { PlatformProfile } from '../wechatAuth'

export interface DeviceSettingsPlugin {
  /** Whether the GPS provider is on (always true on iOS, which has no switch of its own). */
  gpsEnabled(): Promise<{ value: boolean }>
  openLocationSettings(): Promise<void>
  openAppSettings(): Promise<void>
}

export type AlbumPermissionState = 'granted' | 'denied' | 'prompt'

export interface PhotoAlbumPlugin {
  /** The permission to add pictures to the album (Android 10 and later need none: always granted). */
  checkPermissions(): Promise<{ album: AlbumPermissionState }>
  requestPermissions(): Promise<{ album: AlbumPermissionState }>
  /** Adds the picture (base64, no data: prefix) to the album; rejects with code "DENIED" without the permission. */
  savePicture(options: { data: string; mimeType: string }): Promise<void>
}

export interface WechatBridgePlugin {
  isAvailable(): Promise<{ value: boolean }>
  authorize(): Promise<{ islogin?: boolean }>
  getUserProfile(): Promise<{ userInfo: PlatformProfile }>
  getUserInfo(): Promise<{ userInfo: PlatformProfile; islogin?: boolean }>
  getCode(): Promise<{ code: string }>
}

export interface PaymentBridgePlugin {
  /**
   * `order` is the WeChat order record (its seven fields each a text or a
   * number, as the server sent them), the signed Alipay string, or the
   * server's record.
   */
  request(options: { provider: string; order: unknown }): Promise<PaymentResult>
}

class DeviceSettingsWeb extends WebPlugin implements DeviceSettingsPlugin {
  async gpsEnabled() {
    return { value: true }
  }
  async openLocationSettings() {
    throw this.unavailable('no location settings in a browser')
  }
  async openAppSettings() {
    throw this.unavailable('no app settings in a browser')
  }
}

class PhotoAlbumWeb extends WebPlugin implements PhotoAlbumPlugin {
  async checkPermissions(): Promise<never> {
    throw this.unavailable('no photo album in a browser')
  }
  async requestPermissions(): Promise<never> {
    throw this.unavailable('no photo album in a browser')
  }
  async savePicture(): Promise<never> {
    throw this.unavailable('no photo album in a browser')
  }
}

class WechatBridgeWeb extends WebPlugin implements WechatBridgePlugin {
  async isAvailable() {
    return { value: false }
  }
  authorize(): Promise<never> {
    throw this.unavailable('no WeChat account in a browser')
  }
  getUserProfile(): Promise<never> {
    throw this.unavailable('no WeChat account in a browser')
  }
  getUserInfo(): Promise<never> {
    throw this.unavailable('no WeChat account in a browser')
  }
  getCode(): Promise<never> {
    throw this.unavailable('no WeChat account in a browser')
  }
}

class PaymentBridgeWeb extends WebPlugin implements PaymentBridgePlugin {
  request(): Promise<never> {
    throw this.unavailable('no payment SDK in a browser')
  }
}

export const DeviceSettings = registerPlugin<DeviceSettingsPlugin>('DeviceSettings', { web: () => new DeviceSettingsWeb() })
export const PhotoAlbum = registerPlugin<PhotoAlbumPlugin>('PhotoAlbum', { web: () => new PhotoAlbumWeb() })
export const WechatBridge = registerPlugin<WechatBridgePlugin>('WechatBridge', { web: () => new WechatBridgeWeb() })
export const PaymentBridge = registerPlugin<PaymentBridgePlugin>('PaymentBridge', { web: () => new PaymentBridgeWeb() })

/** Whether a plugin call failed because the feature is not in this shell. */
export function isUnavailableAnswer(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED'
}
