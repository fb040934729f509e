// State and flows of the sign-in page: SMS code ("快速登录") and account
// and password ("账号登录") when the server's AppStoreVerify allows it.

import { ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { Cache } from '@/utils/cache'
import { SPREAD } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { getConfigs } from '@/api/public'
import { loginH5, loginMobile, registerVerify } from '@/api/user'
import type { ReplyEnvelope, LoginReply } from '@/api/types'
import { useSendCode } from '@/composables/useSendCode'
import { applySignIn, codeRequestError, hasSession, navListFor, passwordLoginError, smsLoginError, NAV_PASSWORD, NAV_SMS } from './rules'
import { goTab } from '@/platform/navigate'
import { HOME_TAB } from '@/router/paths'

/** The inviter kept in the cache, or undefined (the field is then left out). */
export function cachedSpread(): unknown {
  const v = Cache.get(SPREAD)
  return v === '' || v === null ? undefined : v
}

/**
 * Handles a sign-in reply: 200 with a session runs the success steps and
 * `then`; any other reply shows its message and stores nothing.
 */
export function handleSignIn(reply: ReplyEnvelope<LoginReply>, then: () => void): boolean {
  const store = useAppStore()
  if (reply.status === 200 && hasSession(reply.data)) {
    applySignIn(store, reply.data)
    then()
    return true
  }
  // A 200 without a token is no sign-in either.
  Tips({ title: reply.status === 200 ? '登录失败' : reply.message || '登录失败' })
  return false
}

/**
 * Signing in by SMS code, shared by both sign-in pages: the number and code
 * fields, the code button's countdown, the status bar's height for the header,
 * and the code request and sign-in, with `toHome` run once signed in.
 */
export function useSmsLogin(toHome: () => void) {
  const account = ref('')
  const captcha = ref('')
  const statusBarHeight = ref(0)
  const { text, disabled, sendCode } = useSendCode()

  function readStatusBar(): void {
    platform.system.getInfo().then(
      (info) => (statusBarHeight.value = info.statusBarHeight),
      () => undefined,
    )
  }

  /** Asks for a login code for the number; `onFailed` runs before a failed request is shown. */
  function requestCode(pictureCode = '', onFailed?: () => void): void {
    const err = codeRequestError(account.value)
    if (err) return Tips({ title: err })
    registerVerify({ phone: account.value, type: 'login', key: '', code: pictureCode }).then(
      (res) => {
        Tips({ title: res.message })
        sendCode()
      },
      (e) => {
        onFailed?.()
        Tips({ title: e })
      },
    )
  }

  function submitSms(): void {
    const err = smsLoginError(account.value, captcha.value)
    if (err) return Tips({ title: err })
    loginMobile({ phone: account.value, sms_code: captcha.value, spread: cachedSpread() }).then(
      (res) => void handleSignIn(res, toHome),
      (e) => Tips({ title: e }),
    )
  }

  return { account, captcha, statusBarHeight, text, disabled, readStatusBar, requestCode, submitSms }
}

export function useLogin() {
  const navList = ref<string[]>([NAV_SMS, NAV_PASSWORD])
  const current = ref(0)
  const password = ref('')
  const logoUrl = ref('')
  const toHome = () => void goTab(HOME_TAB)
  const sms = useSmsLogin(toHome)
  const { account, captcha, statusBarHeight, text, disabled } = sms

  function loadSettings(): void {
    getConfigs({ name: 'AppStoreVerify' }).then(
      (res) => {
        const data = (res?.data ?? {}) as Record<string, unknown>
        navList.value = navListFor(data.AppStoreVerify)
        // With one tab left there is no tab row to go back with.
        if (navList.value.length === 1) current.value = 0
      },
      () => undefined,
    )
    sms.readStatusBar()
  }

  const requestCode = (): void => sms.requestCode()

  function submit(): void {
    if (current.value === 1) {
      const err = passwordLoginError(account.value, password.value)
      if (err) return Tips({ title: err })
      loginH5({ account: account.value, password: password.value, spread: cachedSpread() }).then(
        (res) => void handleSignIn(res, toHome),
        (e) => Tips({ title: e }),
      )
      return
    }
    sms.submitSms()
  }

  return { navList, current, account, password, captcha, logoUrl, statusBarHeight, text, disabled, loadSettings, requestCode, submit }
}
