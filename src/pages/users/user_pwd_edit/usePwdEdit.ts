// The password-change page of a signed-in user: the code goes to the phone
// number of the user's record.

import { computed, ref } from 'vue'
import { useOwnRecord } from '@/composables/ownRecord'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/auth'
import { useAppStore } from '@/store/modules/app'
import { phoneRegisterReset, registerVerify } from '@/api/content'
import { useSendCode } from '@/composables/useSendCode'
import { NO_PHONE_TEXT, changePwdError, maskPhone } from './rules'

export function usePwdEdit() {
  const store = useAppStore()
  // The own record; a failed load draws its line above the form.
  const own = useOwnRecord()
  const userInfo = own.record
  const form = ref({ password: '', qr_password: '', captcha: '' })
  const phone = computed(() => maskPhone(userInfo.value?.phone))
  const { text, disabled, sendCode } = useSendCode()

  function load(): void {
    if (!store.isLogin) return toLogin()
    void own.load()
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

  return { userInfo, failure: own.failure, retry: own.retry, phone, form, text, disabled, load, requestCode, submit }
}
