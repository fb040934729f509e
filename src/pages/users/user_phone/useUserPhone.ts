// Phone binding: one step, or two when the server asks for a confirmation.

import { ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/auth'
import { useAppStore } from '@/store/modules/app'
import { registerVerify } from '@/api/user'
import { bindingPhone } from '@/api/content'
import { useSendCode } from '@/composables/useSendCode'
import { bindCodeRequestError, bindPhoneError, needsConfirmation } from './rules'
import { PROFILE_EDIT } from '@/router/paths'

/**
 * Both requestCode and submit run their local check first, and a failing check shows its text
 * without calling the server. submit goes on to confirmBinding only when the first reply has
 * `is_bind` exactly true; otherwise one request finishes the binding.
 */
export function useUserPhone() {
  const store = useAppStore()
  const phone = ref('')
  const captcha = ref('')
  const key = ref('')
  const { text, disabled, sendCode } = useSendCode()
  const toProfile = { tab: 5, url: PROFILE_EDIT }

  function load(): void {
    if (!store.isLogin) toLogin()
  }

  function requestCode(): void {
    const err = bindCodeRequestError(phone.value)
    if (err) return Tips({ title: err })
    registerVerify({ phone: phone.value, key: key.value, code: captcha.value, type: 'binding' }).then(
      (res) => {
        Tips({ title: res.message })
        // Runs only once the request has resolved. A rejected request goes to the handler below
        // and never starts sendCode.
        sendCode()
      },
      (e) => Tips({ title: e }),
    )
  }

  async function confirmBinding(message: string): Promise<void> {
    const confirmed = await platform.feedback.modal({ title: '是否绑定该账号', content: message, confirmText: '绑定' })
    // Declining sends no second request, yet still passes `toProfile`, as a completed binding
    // does.
    if (!confirmed) return Tips({ title: '您已取消绑定！' }, toProfile)
    bindingPhone({ phone: phone.value, captcha: captcha.value, step: 1 }).then(
      (res) => {
        // Status 400 keeps the page and the typed values; any other status shows the message along
        // with `toProfile`.
        if (res.status === 400) Tips({ title: res.message })
        else Tips({ title: res.message }, toProfile)
      },
      (e) => Tips({ title: e }),
    )
  }

  function submit(): void {
    const err = bindPhoneError(phone.value, captcha.value)
    if (err) return Tips({ title: err })
    bindingPhone({ phone: phone.value, sms_code: captcha.value }).then(
      (res) => {
        // This test must come before needsConfirmation: a refusal without `is_bind` would
        // otherwise be announced as a successful binding.
        if (res.status === 400) return Tips({ title: res.message })
        if (!needsConfirmation(res.data)) return Tips({ title: '绑定成功！', icon: 'success' }, toProfile)
        void confirmBinding(res.message)
      },
      (e) => Tips({ title: e }),
    )
  }

  return { phone, captcha, key, text, disabled, load, requestCode, submit }
}
