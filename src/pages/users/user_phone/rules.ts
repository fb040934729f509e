// Checks of the phone-binding form. Its messages end with a full-width "！",
// except the empty-code one.

import { firstFailure, isPhone, type Rule } from '@/pages/users/login/rules'

const phoneRule = (phone: string): Rule => [phone, '请填写手机号码！', isPhone, '请输入正确的手机号码！']

export function bindCodeRequestError(phone: string): string | null {
  return firstFailure([phoneRule(phone)])
}

export function bindPhoneError(phone: string, captcha: string): string | null {
  return firstFailure([phoneRule(phone), [captcha, '请填写验证码']])
}

/** True when the first binding reply asks for a confirmation first. */
export function needsConfirmation(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as { is_bind?: unknown }).is_bind === true
}
