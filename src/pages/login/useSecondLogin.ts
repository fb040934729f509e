// The second sign-in page: SMS code only, with a picture captcha that is
// shown once a code request has failed.

import { ref } from 'vue'
import { getCaptcha } from '@/api/user'
import { useSmsLogin } from '@/pages/users/login/useLogin'
import { HOME_TAB } from '@/router/paths'
import { go } from '@/platform/navigate'

export function useSecondLogin() {
  const codeVal = ref('')
  const codeUrl = ref('')
  const isShowCode = ref(false)
  const logoUrl = ref('')
  const sms = useSmsLogin(() => void go(HOME_TAB, 'relaunch'))
  const { account, captcha, statusBarHeight, text, disabled, readStatusBar } = sms

  function fetchCaptcha(): void {
    getCaptcha().then(
      (res) => {
        const src = res?.data?.captcha
        if (res.status === 200 && typeof src === 'string' && src) codeUrl.value = src
      },
      () => undefined,
    )
  }

  /** A failed code request brings up the picture captcha, whose code goes with the next one. */
  function requestCode(): void {
    sms.requestCode(codeVal.value, () => {
      isShowCode.value = true
      fetchCaptcha()
    })
  }

  const submit = (): void => sms.submitSms()

  return { account, captcha, codeVal, codeUrl, isShowCode, logoUrl, statusBarHeight, text, disabled, readStatusBar, fetchCaptcha, requestCode, submit }
}
