// The second sign-in page: SMS code only, with a picture captcha that is
// shown once a code request has failed.

import { ref } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { Tips } from '@/utils/tips'
import { getCaptcha, loginMobile, registerVerify } from '@/api/user'
import { useSendCode } from '@/composables/useSendCode'
import { HOME_TAB, codeRequestError, smsLoginError } from '@/pages/users/login/rules'
import { cachedSpread, handleSignIn } from '@/pages/users/login/useLogin'

export function useSecondLogin() {
  const account = ref('')
  const captcha = ref('')
  const codeVal = ref('')
  const codeUrl = ref('')
  const isShowCode = ref(false)
  const logoUrl = ref('')
  const statusBarHeight = ref(0)
  const { text, disabled, sendCode } = useSendCode()

  function readStatusBar(): void {
    platform.system.getInfo().then(
      (info) => (statusBarHeight.value = info.statusBarHeight),
      () => undefined,
    )
  }

  function fetchCaptcha(): void {
    getCaptcha().then(
      (res) => {
        const src = res?.data?.captcha
        if (res.status === 200 && typeof src === 'string' && src) codeUrl.value = src
      },
      () => undefined,
    )
  }

  function requestCode(): void {
    const err = codeRequestError(account.value)
    if (err) return Tips({ title: err })
    registerVerify({ phone: account.value, type: 'login', key: '', code: codeVal.value }).then(
      (res) => {
        Tips({ title: res.message })
        sendCode()
      },
      (e) => {
        isShowCode.value = true
        fetchCaptcha()
        Tips({ title: e })
      },
    )
  }

  function submit(): void {
    const err = smsLoginError(account.value, captcha.value)
    if (err) return Tips({ title: err })
    loginMobile({ phone: account.value, sms_code: captcha.value, spread: cachedSpread() }).then(
      (res) => void handleSignIn(res, () => void pageStack.relaunch(HOME_TAB).catch(() => undefined)),
      (e) => Tips({ title: e }),
    )
  }

  return { account, captcha, codeVal, codeUrl, isShowCode, logoUrl, statusBarHeight, text, disabled, readStatusBar, fetchCaptcha, requestCode, submit }
}
