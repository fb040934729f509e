// Loading the record a details page of the order area shows (an order, a
// payment group) under the "正在加载中" mask, through the record loader. Only
// the reply of the latest load counts; a failed load, or a refusal that
// carries no record, leaves for the order list with its message.

import { platform } from '@/platform'
import type { ReplyEnvelope } from '@/api/types'
import { useRecord, type RecordState } from '@/composables/useRecord'
import { Tips, tipsText } from '@/utils/tips'
import { ORDER_LIST } from '@/router/paths'

export const LOADING_TEXT = '正在加载中'

export type LoadState = RecordState

type OrderRecord = Record<string, unknown>
type Apply = (data: OrderRecord, current: () => boolean) => void

const isRecord = (value: unknown): boolean => !!value && typeof value === 'object' && !Array.isArray(value)

export function useOrderLoad() {
  let generation = 0
  let apply: { run: Apply; current: () => boolean } | null = null

  const order = useRecord((request: () => Promise<unknown>) => request() as Promise<ReplyEnvelope<OrderRecord>>, {
    accept: isRecord,
    onRecord(data) {
      platform.feedback.hideLoading()
      apply?.run(data, apply.current)
    },
    onFailure(_line, why) {
      platform.feedback.hideLoading()
      Tips({ title: tipsText(why) || '请求失败' }, { tab: 2, url: ORDER_LIST })
    },
  })

  /**
   * Runs `request`; `apply` takes the record of an accepted reply (before the
   * state turns ready) and a check that stays true while no later load has begun.
   */
  async function run(request: () => Promise<unknown>, onRecord: Apply): Promise<void> {
    const gen = ++generation
    apply = { run: onRecord, current: () => gen === generation }
    platform.feedback.showLoading({ title: LOADING_TEXT })
    await order.load(request)
  }

  return { state: order.state, run }
}
