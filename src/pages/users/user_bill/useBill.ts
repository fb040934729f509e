// The bill list: the user's balance movements under three tabs, ten a page.
// A tab tap starts the list again; a reply of the tab the user has left is
// dropped (the paged list's generation).

import { ref } from 'vue'
import { getCommissionInfo } from '@/api/user'
import type { BillEntry } from '@/api/types'
import { usePagedList, type UsePagedList } from '@/composables/usePagedList'

export const BILL_TABS = [
  { type: 0, label: '全部' },
  { type: 1, label: '消费' },
  { type: 2, label: '充值' },
] as const

export type BillType = 0 | 1 | 2

/** The tab a query opens on: "1" or "2", anything else all movements. */
export function billTypeOf(query: unknown): BillType {
  const n = Number(query)
  return n === 1 || n === 2 ? n : 0
}

/** The amount as the row shows it: "+" only for money in (`pm` 1). */
export function signedAmount(row: Pick<BillEntry, 'pm' | 'number'>): { text: string; income: boolean } {
  const income = Number(row.pm) === 1
  return { text: (income ? '+' : '-') + String(row.number ?? ''), income }
}

/** The status line under the rows. */
export function loadTitle(list: Pick<UsePagedList<unknown>, 'state' | 'finished'>): string {
  if (list.state.value === 'error') return '加载失败，点击重试'
  return list.finished.value ? '我也是有底线的' : '加载更多'
}

export function useBill() {
  const type = ref<BillType>(0)
  const list = usePagedList<BillEntry>({
    limit: 10,
    fetch: async (page, limit) => {
      const res = await getCommissionInfo({ page, limit, type: type.value })
      return Array.isArray(res.data?.list) ? res.data.list : []
    },
  })

  function start(query: Record<string, string>): void {
    type.value = billTypeOf(query.type)
    void list.reset()
  }

  function changeType(next: BillType): void {
    if (next === type.value) return
    type.value = next
    void list.reset()
  }

  return { type, list, start, changeType }
}
