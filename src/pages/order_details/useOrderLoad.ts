// Loading the record a details page of the order area shows (an order, a
// payment group) under the "正在加载中" mask. Only the reply of the latest load
// counts; a failed load, or a refusal that carries no record, leaves for the
// order list with its message.

import { ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { ORDER_LIST_PAGE } from '../order_list/rules'

export const LOADING_TEXT = '正在加载中'

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

interface Reply {
  status?: unknown
  message?: unknown
  data?: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function leaveToList(title: unknown): void {
  Tips({ title }, { tab: 2, url: ORDER_LIST_PAGE })
}

export function useOrderLoad() {
  const state = ref<LoadState>('idle')
  let generation = 0

  /**
   * Runs `request`; `apply` takes the record of an accepted reply (before the
   * state turns done) and a check that stays true while no later load has begun.
   */
  async function run(
    request: () => Promise<Reply | null | undefined>,
    apply: (data: Record<string, unknown>, current: () => boolean) => void,
  ): Promise<void> {
    const gen = ++generation
    const current = () => gen === generation
    state.value = 'loading'
    platform.feedback.showLoading({ title: LOADING_TEXT })
    let res
    try {
      res = await request()
    } catch (err) {
      if (!current()) return
      platform.feedback.hideLoading()
      state.value = 'error'
      leaveToList(err)
      return
    }
    if (!current()) return
    platform.feedback.hideLoading()
    const data = res?.data
    if (Number(res?.status) !== 200 || !isRecord(data)) {
      state.value = 'error'
      leaveToList(res?.message || '请求失败')
      return
    }
    apply(data, current)
    state.value = 'done'
  }

  return { state, run }
}
