// Taking a coupon as offered: signed out opens sign-in and sends nothing;
// every reply shows its `message`; only a 200 marks the coupon taken; one
// request at a time, so a second tap while one is out does nothing.

import { ref } from 'vue'
import { setCouponReceive } from '@/api/content'
import type { Coupon } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'

export function useCouponTake() {
  const store = useAppStore()
  const taking = ref(false)

  /** Resolves true when the coupon was taken (and `issue` set on it). */
  async function take(coupon: Coupon): Promise<boolean> {
    if (!store.isLogin) {
      toLogin()
      return false
    }
    if (taking.value || coupon.issue) return false
    taking.value = true
    try {
      const res = await setCouponReceive(coupon.coupon_id)
      Tips({ title: res?.message || (res?.status === 200 ? '领取成功' : '领取失败') })
      if (res?.status !== 200) return false
      coupon.issue = true
      return true
    } catch (err) {
      Tips({ title: err })
      return false
    } finally {
      taking.value = false
    }
  }

  return { taking, take }
}
