// The loads of a console's order home: the user record through the console's
// gate at each show, and with it the counters and period figures (one record,
// a failure told in a toast, the figures shown kept), the staff ranking (kept
// for its links) and the next page of day rows.

import { computed, ref } from 'vue'
import { getServiceScoreRankApi, getSystem, orderPrice, orderStatistics } from '@/api/merchant'
import type { DayTurnover, ServiceInfo, StatisticsCounters } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { Tips } from '@/utils/tips'
import { consoleOf, type ConsoleKind } from '../components/consoles'
import type { HomeIdentity } from '../components/consoleMoney'
import { useConsoleGate } from '../components/useConsoleGate'
import type { PeriodName } from '../components/moneyRules'

export type PeriodFigures = Partial<Record<PeriodName, { payPrice?: unknown; orderNum?: unknown }>>

export function useOrderHome(kind: ConsoleKind) {
  const row = consoleOf(kind)
  const gate = useConsoleGate(kind)
  const counterId = ref('')
  const merId = ref('')
  const who = ref<HomeIdentity | null>(null)
  /** The staff ranking: kept for its links, not drawn. */
  const rankList = ref<ServiceInfo[]>([])

  const toast = (_line: unknown, why: unknown) => Tips({ title: why })
  const figures = useRecord((serviceId: string) => orderStatistics({ service_id: serviceId }), { onFailure: toast })
  const census = computed<StatisticsCounters>(() => figures.record.value?.order ?? {})
  /** The period figures: shown empty until the first reply, hidden when a reply has none. */
  const orderData = computed<PeriodFigures | null>(() =>
    figures.record.value ? ((figures.record.value.data as PeriodFigures | undefined) ?? null) : {},
  )

  const days = usePagedList<DayTurnover>({
    limit: 15,
    fetch: async (page, limit) => {
      try {
        const res = await orderPrice({ page, limit, service_id: who.value?.service_id ?? '' })
        if (res.status !== 200) throw res.message
        return Array.isArray(res.data) ? res.data : []
      } catch (err) {
        Tips({ title: err })
        throw err
      }
    },
  })

  async function loadRanking(): Promise<void> {
    try {
      const res = await getServiceScoreRankApi()
      if (res.status !== 200) return
      const list = Array.isArray(res.data?.list) ? res.data.list : []
      rankList.value = list.filter((s) => Number(s.service_id) !== 0)
    } catch {
      /* the ranking is not drawn: nothing to tell */
    }
  }

  /** At each show: the user record, then everything drawn from it. */
  async function show(): Promise<void> {
    let user
    try {
      const res = await gate.user()
      if (!res || res.status !== 200 || !res.data) return
      user = res.data
    } catch {
      return
    }
    const id = row.orderHome.identity(user)
    who.value = id
    row.orderHome.counterId(user).then(
      (v) => (counterId.value = v),
      () => undefined,
    )
    if (id.ranking) void loadRanking()
    void figures.load(id.service_id)
    void days.loadMore()
  }

  /** Once: the merchant the day rows open under. */
  function load(): void {
    getSystem().then(
      (res) => {
        if (res.status === 200 && res.data) merId.value = String(res.data.mer_id ?? '')
      },
      () => undefined,
    )
  }

  function more(): void {
    if (who.value) void days.loadMore()
  }

  return { row, census, orderData, counterId, merId, who, rankList, days, load, show, more }
}
