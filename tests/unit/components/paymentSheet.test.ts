/*
 * Checks two plain functions behind the payment sheet, the row builder and the event dispatcher,
 * without mounting a component.
 */
import { describe, it, expect, vi } from 'vitest'
import { payModes } from '@/components/payment/rules'
import { runSheetOperation } from '@/components/payment/sheet'

describe('payment sheet rows and events', () => {
  it('offers the balance row behind the site switch with the balance, 0 until it is known', () => {
    // Row 1 is the balance row. An unknown balance shows as 0, while a known one stays the text
    // '12.00'.
    expect(payModes(undefined, 0)[1]).toMatchObject({ value: 'balance', number: 0, payStatus: 0 })
    expect(payModes('12.00', 1).map((r) => [r.value, r.number, r.payStatus])).toEqual([
      ['wechat', undefined, 1],
      ['balance', '12.00', 1],
    ])
  })

  it('runs the sheet operation named by the event and ignores other names', () => {
    const payClose = vi.fn()
    const pay_complete = vi.fn()
    runSheetOperation({ payClose, pay_complete }, { action: 'payClose' })
    runSheetOperation({ payClose, pay_complete }, { action: 'pay_complete', value: 7 })
    // Plain objects inherit toString, so a bare property lookup would find a function here,
    // whereas pay_fail is found nowhere. Neither name may throw or reach the two handlers.
    runSheetOperation({ payClose, pay_complete }, { action: 'toString' })
    runSheetOperation({ payClose, pay_complete }, { action: 'pay_fail' })
    expect(payClose).toHaveBeenCalledWith()
    expect(pay_complete).toHaveBeenCalledWith(7)
  })
})
