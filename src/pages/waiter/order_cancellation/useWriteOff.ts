// Write-off by code: the check (local rules, "查询中", the look-up 800 ms
// later with the code held then), the confirmation with the order found,
// and the redeem. Only the latest look-up may fill the confirmation, and the
// redeem sends the code whose order the confirmation shows. A scanned code
// (merchant console) fills the entry and starts the same check.

import { ref } from 'vue'
import { Tips } from '@/utils/tips'
import { routeUrl } from '@/router/url'
import { orderVerific, verifierOrder } from '@/api/merchant'
import { scanCode } from '@/platform/scanner'
import { CODE_CHECK_TEXT, checkWriteOffCode, codeFromScan, consoleRoutes, type ConsoleKind } from '../components/consoleRules'
import type { ConsoleOrderRow } from '../components/types'
import { go } from '@/platform/navigate'

export const LOOKUP_DELAY = 800

export function useWriteOff(kind: ConsoleKind = 'waiter') {
  const verify_code = ref('')
  const orderInfo = ref<ConsoleOrderRow | null>(null)
  const iShidden = ref(false)
  /** The code whose order the confirmation shows. */
  const shownCode = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let latest = 0

  function check(): void {
    const verdict = checkWriteOffCode(verify_code.value)
    if (verdict !== 'ok') {
      Tips({ title: CODE_CHECK_TEXT[verdict] })
      return
    }
    const ticket = ++latest
    Tips({ title: '查询中' })
    const timer = setTimeout(() => {
      timers.delete(timer)
      void lookUp(ticket, verify_code.value)
    }, LOOKUP_DELAY)
    timers.add(timer)
  }

  async function lookUp(ticket: number, code: string): Promise<void> {
    try {
      const res = await verifierOrder(code)
      if (ticket !== latest) return
      if (res.status === 200) {
        orderInfo.value = res.data as ConsoleOrderRow
        shownCode.value = code
        iShidden.value = true
      } else {
        verify_code.value = ''
        Tips({ title: res.message })
      }
    } catch (err) {
      if (ticket !== latest) return
      verify_code.value = ''
      Tips({ title: err })
    }
  }

  async function redeem(): Promise<void> {
    try {
      const res = await orderVerific(shownCode.value)
      verify_code.value = ''
      iShidden.value = false
      Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    }
  }

  function cancel(): void {
    iShidden.value = false
  }

  function openDetail(): void {
    if (!orderInfo.value) return
    go(routeUrl(consoleRoutes(kind).orderDetail, { id: orderInfo.value.order_id }))
  }

  /** Scans the customer's code into the entry and checks it; a closed or failed scan changes nothing. */
  async function scan(): Promise<void> {
    let text: string | null
    try {
      text = await scanCode()
    } catch {
      return
    }
    if (text === null) return
    verify_code.value = codeFromScan(text)
    check()
  }

  function load(query: Record<string, string>): void {
    verify_code.value = query.verify_code ?? ''
    if (verify_code.value !== '') check()
  }

  function unload(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { verify_code, orderInfo, iShidden, shownCode, check, redeem, cancel, openDetail, scan, load, unload }
}
