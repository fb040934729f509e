// The two confirmed actions on an order that the order hall and the console
// order lists share: refusing with a full refund and confirming completion.
// Each asks first, sends once confirmed, and tells the page when to reload.

import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { orderTake } from '@/api/order'
import type { PathId } from '@/api/types'

/** "确定拒绝该订单吗", then the refusal; the reply's message is shown, whatever its status, and the list reloads. */
export async function refuseAfterConfirm(send: () => Promise<{ message: string }>, reload: () => void): Promise<void> {
  const confirmed = await platform.feedback.modal({ title: '提示', content: '确定拒绝该订单吗' })
  if (!confirmed) return
  try {
    const res = await send()
    Tips({ title: res.message })
    reload()
  } catch (err) {
    Tips({ title: err })
  }
}

/** "确认完成", then `orderTake`; a 400 shows its message, anything else "操作成功" and, after the toast, `done`. */
export async function completeAfterConfirm(orderId: PathId, done: () => void): Promise<void> {
  const confirmed = await platform.feedback.modal({ title: '确认完成', content: '为保障用户权益，请在服务结束后，再确认完成' })
  if (!confirmed) return
  try {
    const res = await orderTake(orderId)
    if (res.status === 400) Tips({ title: res.message })
    else Tips({ title: '操作成功', icon: 'success' }, done)
  } catch (err) {
    Tips({ title: err })
  }
}
