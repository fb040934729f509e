// Input rules of the sign-in forms and the sign-in success steps. A check
// gives the message of the first failing rule (shown as a toast, nothing
// sent) or null when every rule holds.

import { checkPhone } from '@/utils/validate'
import { Cache } from '@/utils/cache'
import { LOGIN_BACK_URL } from '@/config/storageKeys'
import type { LoginReply } from '@/api/types'
import type { AppStore } from '@/store/modules/app'

/** One or more ASCII letters, digits or "_". */
const SMS_CODE = /^[A-Za-z0-9_]+$/
/** 5 to 16 ASCII letters, digits or "_". */
const ACCOUNT = /^[A-Za-z0-9_]{5,16}$/

export const USER_AGREEMENT_ID = 278
export const PRIVACY_AGREEMENT_ID = 274
export const NAV_SMS = '快速登录'
export const NAV_PASSWORD = '账号登录'

/** A rule: the value, its message when empty, and (optionally) a test with its message. */
export type Rule = [value: string, emptyText: string, test?: (v: string) => boolean, failText?: string]

export function firstFailure(rules: Rule[]): string | null {
  for (const [value, emptyText, test, failText] of rules) {
    if (value === '') return emptyText
    if (test && !test(value)) return failText ?? emptyText
  }
  return null
}

export const isSmsCode = (v: string) => SMS_CODE.test(v)
export const isAccount = (v: string) => ACCOUNT.test(v)
export const isPhone = (v: string) => checkPhone(v)

export function phoneRule(phone: string): Rule {
  return [phone, '请填写手机号码', isPhone, '请输入正确的手机号码']
}

export function codeRequestError(phone: string): string | null {
  return firstFailure([phoneRule(phone)])
}

export function smsLoginError(phone: string, captcha: string): string | null {
  return firstFailure([phoneRule(phone), [captcha, '请填写验证码', isSmsCode, '请输入正确的验证码']])
}

export function passwordLoginError(account: string, password: string): string | null {
  return firstFailure([
    [account, '请填写账号', isAccount, '请输入正确的账号'],
    [password, '请填写密码'],
  ])
}

/** The sign-in tabs for the server's AppStoreVerify setting: 0, "0" and "" leave the SMS sign-in alone. */
export function navListFor(appStoreVerify: unknown): string[] {
  const off = appStoreVerify === 0 || appStoreVerify === '0' || appStoreVerify === ''
  return off ? [NAV_SMS] : [NAV_SMS, NAV_PASSWORD]
}

/** True for a sign-in reply that carries a session. */
export function hasSession(data: unknown): data is LoginReply {
  return !!data && typeof data === 'object' && typeof (data as LoginReply).token === 'string' && (data as LoginReply).token !== ''
}

/** The success steps shared by the sign-in pages. */
export function applySignIn(store: AppStore, data: LoginReply): void {
  Cache.clear(LOGIN_BACK_URL)
  store.LOGIN({ token: data.token, time: data.exp })
  if (data.user) {
    store.SETUID(data.user.uid)
    store.UPDATE_USERINFO(data.user)
  }
}
