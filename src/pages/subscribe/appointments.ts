// Appointments: the free rule shared by the grid and the booking page, the
// booking page's description, its pay rows and the checks of a paid booking.

import type { PayModeRow } from '@/components/payment/types'
import { checkPhone } from '@/utils/validate'

/** The sheet's kind for an appointment. */
export const APPOINTMENT_PAY_KIND = 11
/** Pictures of the description are at most as wide as the page and stand on lines of their own. */
export const DESCRIPTION_IMG_STYLE = 'max-width:100%;height:auto;display:block;'

/** Free when `money` is missing, empty, the number 0 or exactly "0.00"; anything else, "0" too, is paid. */
export function isFree(money: unknown): boolean {
  return money === undefined || money === null || money === '' || money === 0 || money === '0.00'
}

/** The grid cell's price text. */
export function priceText(money: unknown): string {
  return isFree(money) ? '免费' : '￥' + String(money)
}

export interface ContactForm {
  realname: string
  contact: string
  comname: string
  email: string
}

export const emptyForm = (): ContactForm => ({ realname: '', contact: '', comname: '', email: '' })

/** The first failed check of a paid booking, or null. */
export function paidBookingRefusal(signedIn: boolean, form: ContactForm): { text: string; toMe: boolean } | null {
  if (!signedIn) return { text: '未登录，请前往登录', toMe: true }
  if (!form.realname) return { text: '请输入联系人', toMe: false }
  if (!checkPhone(form.contact)) return { text: '请输入手机号', toMe: false }
  return null
}

export function appointmentPayModes(yuePayStatus: unknown): PayModeRow[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', number: undefined, payStatus: yuePayStatus as number },
  ]
}
