// The password-reset page: phone number, new password twice and the code.

import { ref } from 'vue'
import { Tips } from '@/utils/tips'
import { changePwd, registerVerify } from '@/api/user'
import { useSendCode } from '@/composables/useSendCode'
import { codeRequestError } from '@/pages/users/login/rules'
import { RESET_CODE_TYPE, resetError } from './rules'

/**
 * The page's two requests share the `account` field: `requestCode` asks for an SMS code for that
 * phone, and `submit` sends the phone, code and both passwords. Each checks its input first and
 * shows a toast instead of sending when a check fails.
 */
export function useRetrievePassword() {
  const account = ref('')
  const password = ref('')
  const confirm_pwd = ref('')
  const captcha = ref('')
  const logoUrl = ref('')
  const { text, disabled, sendCode } = useSendCode()

  function requestCode(): void {
    // Checks the phone alone, since the code cannot be filled in yet at this point.
    const err = codeRequestError(account.value)
    if (err) return Tips({ title: err })
    registerVerify({ phone: account.value, type: RESET_CODE_TYPE, key: '', code: '' }).then(
      (res) => {
        Tips({ title: res.message })
        // Runs when the request resolves; a rejection shows its toast and does not reach
        // `sendCode`.
        sendCode()
      },
      (e) => Tips({ title: e }),
    )
  }

  function submit(): void {
    const err = resetError(account.value, captcha.value)
    if (err) return Tips({ title: err })
    changePwd({ phone: account.value, sms_code: captcha.value, pwd: password.value, confirm_pwd: confirm_pwd.value }).then(
      (res) => {
        // A refusal keeps the page and what was typed, so the user can correct it.
        if (res.status === 200) Tips({ title: res.message }, { tab: 3 })
        else Tips({ title: res.message })
      },
      (e) => Tips({ title: e }),
    )
  }

  return { account, password, confirm_pwd, captcha, logoUrl, text, disabled, requestCode, submit }
}
