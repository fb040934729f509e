// Checks of the password-reset form: the phone number and the code. The
// two password fields go to the server as typed.

import { firstFailure, phoneRule } from '@/pages/users/login/rules'

/** The kind of SMS code a password reset asks for. */
export const RESET_CODE_TYPE = 'reset'

export function resetError(phone: string, captcha: string): string | null {
  return firstFailure([phoneRule(phone), [captcha, '请填写验证码']])
}
