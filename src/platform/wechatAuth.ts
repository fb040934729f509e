// Sign-in through the phone platform's WeChat account: the platform user's
// profile and a one-time login code, sent to the server's authorisation
// endpoint. A browser has no platform account: every platform step rejects
// with PlatformUnavailableError (with its text in `msg`), and `available()`
// lets the page say so up front. Rejections carry their text in `msg`.

import type { ReplyEnvelope } from '@/api/types'
import { PlatformUnavailableError } from './errors'

export type PlatformProfile = Record<string, unknown>

/** The server's answer: a phone number is needed first (`key`), or a session. */
export interface AuthReplyData {
  key?: string
  token?: string
  /** Unix seconds on the clock of the cache's time(). */
  expires_time?: number
  [field: string]: unknown
}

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
  /** Sends the profile with `code`, `spread_spid` and `spread_code` to the server. */
  authUserInfo(record: PlatformProfile): Promise<ReplyEnvelope<AuthReplyData>>
}

/** The server endpoint of the platform authorisation (below /api/). */
export const AUTH_ENDPOINT = 'wechat/app_auth'
export const WECHAT_UNAVAILABLE_TEXT = '当前环境不支持微信授权登录'

export class WechatAuthUnavailable extends PlatformUnavailableError {
  readonly msg = WECHAT_UNAVAILABLE_TEXT
  constructor() {
    super('wechatAuth', WECHAT_UNAVAILABLE_TEXT)
  }
}

/** Posts the authorisation record through the app's HTTP client (rejections carry `msg`). */
export async function sendAuthRecord(record: PlatformProfile): Promise<ReplyEnvelope<AuthReplyData>> {
  const { default: request } = await import('@/utils/request')
  return request.post<AuthReplyData>(AUTH_ENDPOINT, record, { noAuth: true }).catch((err: unknown) => {
    const msg = typeof err === 'string' ? err : ((err as { msg?: string; message?: string })?.msg ?? (err as { message?: string })?.message)
    throw { msg: msg || '请求失败' }
  })
}

const unavailable = () => Promise.reject(new WechatAuthUnavailable())

export const webWechatAuth: WechatAuth = {
  available: () => false,
  canUseGetUserProfile: () => false,
  authorize: unavailable,
  getUserProfile: unavailable,
  getUserInfo: unavailable,
  getCode: unavailable,
  authUserInfo: sendAuthRecord,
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
  authUserInfo: (record) => current.authUserInfo(record),
}

/** Replaces the implementation (tests, a phone build with the platform SDK). */
export function setWechatAuth(impl: Partial<WechatAuth> | null): void {
  current = impl ? { ...webWechatAuth, ...impl } : webWechatAuth
}
