// The working schedule of both consoles. The companion edits the working days
// and one span of hours of the companion record and saves the whole record;
// the staff member picks days and half-hours of the own staff record and
// saves only those (the request is tied to the signed-in user, so the page
// shows the signed-in member's own record whatever the query says).

import { reactive, ref } from 'vue'
import { getWaiterInfo, updateWaiter } from '@/api/companion'
import { getSetWorktime, getserviceinfo } from '@/api/merchant'
import type { ReplyEnvelope, ServiceInfo, WaiterInfo } from '@/api/types'
import { Tips } from '@/utils/tips'
import { TOAST_DURATION } from '@/platform/feedback'
import { useSaveThenLeave } from '@/composables/useSaveThenLeave'
import { joinFailures, useRecord, withRecordAt } from '@/composables/useRecord'
import type { ConsoleKind } from '../../components/consoleRules'
import { consoleOf } from '../../components/consoles'
import { useConsoleGate } from '../../components/useConsoleGate'
import { HALF_HOURS, WEEKDAYS, checkedFrom, joinChecked, spanInverted, withSeconds } from './scheduleRules'

export const INVERTED_SPAN_TEXT = '结束时间需晚于开始时间'
/** Where the wheels stand when they open (not the saved times). */
export const START_WHEEL = ['08', '00']
export const END_WHEEL = ['18', '00']

export function useSchedule(kind: ConsoleKind = 'waiter') {
  const row = consoleOf(kind)
  const gate = useConsoleGate(kind)
  const state = reactive({
    days: WEEKDAYS.map(() => false),
    slots: HALF_HOURS.map(() => false),
    business_days: '',
    business_times: '',
  })
  const record = ref<WaiterInfo | null>(null)
  const startWheel = ref([...START_WHEEL])
  const endWheel = ref([...END_WHEEL])
  const saver = useSaveThenLeave()
  let waiterId = '0'

  function fill(days: unknown, times: unknown): void {
    const d = checkedFrom(days, WEEKDAYS)
    const t = checkedFrom(times, HALF_HOURS)
    state.days = d.checked
    state.business_days = d.text
    state.slots = t.checked
    state.business_times = t.text
  }

  // The schedule's record: the companion record, or the own staff record
  // (asked once the gate has given the member's own service id).
  const schedule = useRecord(
    (id: string): Promise<ReplyEnvelope<{ info: WaiterInfo | ServiceInfo }>> =>
      row.schedule.slots ? getserviceinfo({ service_id: id }) : getWaiterInfo({ waiter_id: id }),
    {
      accept: withRecordAt('info'),
      onRecord: ({ info }) => {
        if (row.schedule.slots) {
          const staff = info as ServiceInfo
          fill(staff.business_day, staff.business_time)
        } else {
          const companion = info as WaiterInfo
          record.value = { ...companion }
          fill(companion.server_day, [])
        }
      },
    },
  )

  async function load(): Promise<void> {
    if (!row.schedule.slots) {
      await schedule.load(waiterId)
      return
    }
    // a role check that failed shows its own line (joined below)
    const user = await gate.user().catch(() => null)
    const own = user?.status === 200 ? user.data?.service?.service_id : undefined
    if (own === undefined || own === null || String(own) === '') return
    await schedule.load(String(own))
  }

  function open(query: Record<string, string>): Promise<void> {
    waiterId = query.id ?? '0'
    if (!row.schedule.slots) gate.verify()
    return load()
  }

  function toggleDay(i: number): void {
    state.days[i] = !state.days[i]
    state.business_days = joinChecked(state.days, WEEKDAYS)
  }

  function toggleSlot(i: number): void {
    state.slots[i] = !state.slots[i]
    state.business_times = joinChecked(state.slots, HALF_HOURS)
  }

  function pickStart(hm: string): void {
    if (record.value) record.value.server_start_time = withSeconds(hm)
  }

  function pickEnd(hm: string): void {
    if (record.value) record.value.server_end_time = withSeconds(hm)
  }

  async function saveCompanion(): Promise<void> {
    const rec = record.value
    if (!rec) return
    if (spanInverted(rec.server_start_time, rec.server_end_time)) return Tips({ title: INVERTED_SPAN_TEXT })
    rec.server_day = [state.business_days]
    const res = await updateWaiter({ ...rec })
    Tips({ title: res.message })
    if (res.status === 200) await load()
  }

  async function saveStaff(): Promise<void> {
    const res = await getSetWorktime({ business_day: state.business_days, business_time: state.business_times })
    if (res.message !== '操作成功') return
    Tips({ title: res.message, icon: 'none' })
    saver.leave(TOAST_DURATION)
  }

  function save(): Promise<void> {
    return saver.run(async () => {
      try {
        await (row.schedule.slots ? saveStaff() : saveCompanion())
      } catch (err) {
        Tips({ title: err })
      }
    })
  }

  // One line for the role check and the record. A failed check's retry runs
  // the page's load again (the record with it), so it alone is asked then.
  const { failure } = joinFailures(gate, schedule)
  function retry(): void {
    if (gate.failure.value?.retry) gate.retry()
    else void schedule.retry()
  }

  return { row, state, record, startWheel, endWheel, failure, retry, open, toggleDay, toggleSlot, pickStart, pickEnd, save }
}
