// Checks of the password-change form and the masked phone number.

export const NO_PHONE_TEXT = '手机号码不存在,无法发送验证码！'

/** New password not empty, both entries equal, code not empty — in this order. */
export function changePwdError(password: string, qr_password: string, captcha: string): string | null {
  if (password === '') return '请输入新密码'
  if (qr_password !== password) return '两次输入的密码不一致！'
  if (captcha === '') return '请输入验证码'
  return null
}

/** The first three characters, "****", then the characters from the eighth on. */
export function maskPhone(phone: string | null | undefined): string {
  const p = phone ? String(phone) : ''
  if (!p) return ''
  return p.slice(0, 3) + '****' + p.slice(7)
}
