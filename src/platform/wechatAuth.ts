// Sign-in through the phone platform's WeChat account: the platform user's
// profile and a one-time login code, which the authorisation page sends to
// the server. A browser has no platform account: every platform step rejects
// with PlatformUnavailableError (with its text in `msg`), and `available()`
// lets the page say so up front. Rejections carry their text in `msg`.

import { PlatformUnavailableError } from './errors'

export type PlatformProfile = Record<string, unknown>

export interface WechatAuth {
  /** True where the platform offers sign-in with its account at all. */
  available(): boolean
  /** True where the platform offers the user-profile request. */
  canUseGetUserProfile(): boolean
  /** Whether the platform sign-in already holds. */
  authorize(): Promise<{ islogin?: boolean }>
  getUserProfile(): Promise<{ userInfo: PlatformProfile }>
  getUserInfo(): Promise<{ userInfo: PlatformProfile; islogin?: boolean }>
  /** The one-time login code. */
  getCode(): Promise<string>
}

export const WECHAT_UNAVAILABLE_TEXT = '当前环境不支持微信授权登录'

export class WechatAuthUnavailable extends PlatformUnavailableError {
  readonly msg = WECHAT_UNAVAILABLE_TEXT
  constructor() {
    super('wechatAuth', WECHAT_UNAVAILABLE_TEXT)
  }
}

const unavailable = () => Promise.reject(new WechatAuthUnavailable())

export const webWechatAuth: WechatAuth = {
  available: () => false,
  canUseGetUserProfile: () => false,
  authorize: unavailable,
  getUserProfile: unavailable,
  getUserInfo: unavailable,
  getCode: unavailable,
}

let current: WechatAuth = webWechatAuth

/** The active implementation; read at call time. */
export const wechatAuth: WechatAuth = {
  available: () => current.available(),
  canUseGetUserProfile: () => current.canUseGetUserProfile(),
  authorize: () => current.authorize(),
  getUserProfile: () => current.getUserProfile(),
  getUserInfo: () => current.getUserInfo(),
  getCode: () => current.getCode(),
}

/** Replaces the implementation (tests, a phone build with the platform SDK). */
export function setWechatAuth(impl: Partial<WechatAuth> | null): void {
  current = impl ? { ...webWechatAuth, ...impl } : webWechatAuth
}
