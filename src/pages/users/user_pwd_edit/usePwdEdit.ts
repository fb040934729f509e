// The password-change page of a signed-in user: the code goes to the phone
// number of the user's record.

import { computed, ref } from 'vue'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/auth'
import { USER_PHONE } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { getUserInfo } from '@/api/user'
import { phoneRegisterReset, registerVerify } from '@/api/content'
import type { UserInfo } from '@/api/types'
import { useSendCode } from '@/composables/useSendCode'
import { NO_PHONE_TEXT, changePwdError, maskPhone } from './rules'
import { Cache } from '@/utils/cache'

export function usePwdEdit() {
  const store = useAppStore()
  const userInfo = ref<UserInfo | null>(null)
  const form = ref({ password: '', qr_password: '', captcha: '' })
  const phone = computed(() => maskPhone(userInfo.value?.phone))
  const { text, disabled, sendCode } = useSendCode()

  function load(): void {
    if (!store.isLogin) return toLogin()
    getUserInfo().then(
      (res) => {
        if (res.status !== 200 || !res.data) return
        Cache.set(USER_PHONE, res.data.phone ?? '')
        userInfo.value = res.data
      },
      () => undefined,
    )
  }

  function requestCode(): void {
    const number = userInfo.value?.phone
    if (!number) return Tips({ title: NO_PHONE_TEXT })
    registerVerify(String(number)).then(
      (res) => {
        Tips({ title: res.message })
        sendCode()
      },
      (e) => Tips({ title: e }),
    )
  }

  function submit(): void {
    const { password, qr_password, captcha } = form.value
    const err = changePwdError(password, qr_password, captcha)
    if (err) return Tips({ title: err })
    phoneRegisterReset({ account: userInfo.value?.phone ?? '', captcha, password }).then(
      (res) => {
        // A refusal keeps the page and what was typed.
        if (res.status === 200) Tips({ title: res.message }, { tab: 3, url: 1 })
        else Tips({ title: res.message })
      },
      (e) => Tips({ title: e }),
    )
  }

  return { userInfo, phone, form, text, disabled, load, requestCode, submit }
}
