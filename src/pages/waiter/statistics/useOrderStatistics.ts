// The loads of a console's order statistics: for the chosen period, the
// turnover or the order count with its growth and chart points (one record; a
// reply of a period the user has left is dropped, a failure told in a toast),
// and the per-day rows. Nothing is asked before the role check lets the user in.

import { computed, ref } from 'vue'
import { getserviceinfo, orderNumberStatistics, orderPrice, turnoverStatistics } from '@/api/merchant'
import type { ChartReply, DayTurnover } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { Tips } from '@/utils/tips'
import { figuresScope, type ConsoleKind } from '../components/consoles'
import { useConsoleGate } from '../components/useConsoleGate'
import { chartTop, figureType, isRise, periodTimes } from '../components/moneyRules'

type FigureQuery = { start: number | ''; stop: number | ''; type: 1 | 2 | ''; service_id: string }

export function useOrderStatistics(kind: ConsoleKind) {
  const gate = useConsoleGate(kind)
  /** Set once the role check has let the user in: nothing is asked before. */
  const admitted = ref(false)
  const type = ref<1 | 2 | ''>('')
  const period = ref('')
  const word = ref('')
  let times: { start: number | ''; stop: number | '' } = { start: '', stop: '' }
  let serviceId = ''

  const chart = useRecord((body: FigureQuery) => (body.type === 1 ? turnoverStatistics(body) : orderNumberStatistics(body)), {
    // a 200 without figures shows them empty
    accept: () => true,
    onFailure: (_line, why) => Tips({ title: why }),
  })
  const shown = computed<Partial<ChartReply>>(() => chart.record.value ?? {})
  const total = computed<unknown>(() => shown.value.time ?? '')
  const rate = computed<unknown>(() => shown.value.growth_rate ?? '')
  const increase = computed<unknown>(() => shown.value.increase_time ?? '')
  const rise = computed(() => isRise(shown.value.increase_time_status))
  const points = computed(() => (Array.isArray(shown.value.chart) ? shown.value.chart : []))
  const categories = computed(() => points.value.map((p) => String(p?.time ?? '')))
  const values = computed(() => points.value.map((p) => Number(p?.num) || 0))
  const top = computed(() => chartTop(values.value))

  const list = usePagedList<DayTurnover>({
    limit: 10,
    fetch: async (page, limit) => {
      try {
        const res = await orderPrice({ page, limit, start: times.start, stop: times.stop, service_id: serviceId })
        if (res.status !== 200) throw res.message
        return Array.isArray(res.data) ? res.data : []
      } catch (err) {
        Tips({ title: err })
        throw err
      }
    },
  })

  function choose(time: string): void {
    if (!admitted.value) return
    period.value = time
    const p = periodTimes(time, new Date())
    word.value = p?.word ?? ''
    times = p ? { start: p.start, stop: p.stop } : { start: '', stop: '' }
    if (p) void chart.load({ start: times.start, stop: times.stop, type: type.value, service_id: serviceId })
    else chart.drop()
    void list.reset()
  }

  async function settleService(auth: string): Promise<void> {
    serviceId = auth
    if (auth === '') return
    try {
      const res = await getserviceinfo({ service_id: auth })
      const info = res.status === 200 ? res.data?.info : undefined
      if (info) serviceId = figuresScope(info)
    } catch {
      /* the service id stays the one asked for */
    }
  }

  /** The type of the query at once; true once the role check lets the user in. */
  async function admit(query: Record<string, string | undefined>): Promise<boolean> {
    type.value = figureType(query.type)
    if (!(await gate.admit())) return false
    admitted.value = true
    return true
  }

  /** After the admission: the staff scope of the query, then its period. */
  async function start(query: Record<string, string | undefined>): Promise<void> {
    await settleService(query.auth ?? '')
    choose(query.time ?? '')
  }

  function more(): void {
    if (admitted.value) void list.loadMore()
  }

  return { type, period, word, total, rate, increase, rise, categories, values, top, list, admit, start, choose, more }
}
