// The commission records page: withdrawals (`type=1`) or the ledger of one
// source (`type=2`, `stype` as sent), twelve rows a page. Every show sets the
// title and asks the summary again (a failed one keeps the total shown, or
// "--" before any came); the list is asked once, then page by page.

import { ref } from 'vue'
import { brokerage_list, extractLst, spreadInfo } from '@/api/user'
import type { BillEntry, ExtractRecord } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { recordsMode, type RecordsMode } from '../components/promotion-rules'

export const RECORDS_LIMIT = 12

export function useSpreadMoney(setTitle: (t: string) => void) {
  const store = useAppStore()
  const mode = ref<RecordsMode | null>(null)
  const stype = ref('')
  const summary = useRecord(spreadInfo)
  let started = false

  const list = usePagedList<ExtractRecord | BillEntry>({
    limit: RECORDS_LIMIT,
    fetch: async (page, limit) => {
      const res = mode.value?.kind === 1 ? await extractLst({ page, limit }, 1) : await brokerage_list({ page, limit, type: stype.value })
      if (res.status !== 200) throw res
      return Array.isArray(res.data?.list) ? res.data.list : []
    },
  })

  function load(query: Record<string, string | undefined>): void {
    if (!store.isLogin) return toLogin()
    mode.value = recordsMode(query.type, query.stype)
    stype.value = query.stype ?? ''
  }

  function show(): void {
    if (!mode.value) return
    setTitle(mode.value.title)
    void summary.load()
    if (started) return
    started = true
    void list.loadMore()
  }

  return { mode, summary, list, load, show }
}
