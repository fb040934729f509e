// The dispatch page: the order shown (number, customer, service address),
// the courier list (kept, not shown) and "确认提交", which reports the order
// as taken on without shipping and goes back 2000 ms after the toast.

import { ref } from 'vue'
import { Tips } from '@/utils/tips'
import { useSaveThenLeave } from '@/composables/useSaveThenLeave'
import { contact } from '@/platform/contact'
import { getAdminOrderDetail, setAdminOrderDelivery } from '@/api/merchant'
import { expressList } from '@/api/order'
import type { Courier, OrderInfo } from '@/api/types'
import { mapUrl } from '@/utils/map'
import { addressPosition, addressText, deliveryBody, type OrderAddress } from './deliveryRules'

/**
 * The page works from what load keeps: the query's id, and the order and courier list fetched by
 * two independent requests. submit needs only the id, while call and openMap read the loaded order
 * and do nothing until it has arrived with a phone number or a usable position. Sending runs
 * through the saver, whose busy flag is handed on to the page.
 */
export const BACK_DELAY = 2000

export type DeliveryOrder = OrderInfo & { user?: { nickname?: string }; address?: OrderAddress }

export function useDelivery() {
  const orderId = ref('')
  const order = ref<DeliveryOrder | null>(null)
  const couriers = ref<Courier[]>([])
  const saver = useSaveThenLeave()

  function load(query: Record<string, string>): void {
    orderId.value = query.id ?? ''
    getAdminOrderDetail(orderId.value).then(
      (res) => {
        if (res.status === 200) order.value = res.data as DeliveryOrder
        else Tips({ title: res.message })
      },
      (err) => Tips({ title: err }),
    )
    expressList().then(
      (res) => {
        // Unlike the order's reply, a status other than 200 or data that is not an array is passed
        // over silently, and the list stays as it was.
        if (res.status === 200 && Array.isArray(res.data)) couriers.value = res.data
      },
      (err) => Tips({ title: err }),
    )
  }

  function submit(): Promise<void> {
    return saver.run(async () => {
      try {
        const res = await setAdminOrderDelivery(orderId.value, deliveryBody(orderId.value))
        if (res.status === 200) {
          Tips({ title: '接单成功', icon: 'success', mask: true })
          // Reached only on status 200; a refusal or a thrown error schedules no leaving.
          saver.leave(BACK_DELAY)
        } else {
          Tips({ title: res.message })
        }
      } catch (err) {
        Tips({ title: err })
      }
    })
  }

  function call(): void {
    const phone = order.value?.user_phone
    if (phone) contact.call(String(phone)).catch(() => undefined)
  }

  function openMap(): void {
    // Null for a blank, non-numeric or out-of-range position: latitude 91 exceeds the limit of 90,
    // so no map opens.
    const position = addressPosition(order.value?.address)
    if (position) contact.openUrl(mapUrl(position, addressText(order.value?.address))).catch(() => undefined)
  }

  return { orderId, order, couriers, busy: saver.busy, load, submit, call, openMap, addressText }
}
