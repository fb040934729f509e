/*
 * Opens action sheets through openActionSheet, taps them in document.body as a user would, and
 * checks the promise: it resolves with the entry's index or rejects on cancel. The timers are
 * faked, so the closing delay moves only when a test advances it.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { openActionSheet } from '@/platform/actionSheetHost'
import { OVERLAY_CLOSE_MS } from '@/platform/overlayHost'

async function settle(): Promise<void> {
  // Several ticks, because nested components can need more than one round of updates. A timer
  // would not do here, as setTimeout is faked.
  for (let i = 0; i < 5; i++) await nextTick()
}

function tap(selector: string, index = 0): void {
  const el = document.body.querySelectorAll<HTMLElement>(selector)[index]
  expect(el, selector).toBeTruthy()
  el.click()
}

// The host leaves the page on a timer once its closing animation has run.
beforeEach(() => {
  // Only the timeouts are faked; promises and Vue's updates keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Runs the closing timers before the fakes are dropped; otherwise the sheet would stay in the
  // body for the next test.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('the action sheet host', () => {
  it('resolves with the index of the tapped entry, and leaves the page', async () => {
    const answer = openActionSheet({ itemList: ['编辑', '删除', '举报'] })
    await settle()
    tap('.van-action-sheet__item', 1)
    await expect(answer).resolves.toBe(1)
    // The answer comes before the sheet is gone: its three entries are still there one millisecond
    // short of the delay.
    vi.advanceTimersByTime(OVERLAY_CLOSE_MS - 1)
    expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(0)
  })

  it('takes only a close without a choice for a cancel', async () => {
    const answer = openActionSheet({ itemList: ['删除'] })
    await settle()
    tap('.van-action-sheet__cancel')
    await expect(answer).rejects.toThrow('cancel')
  })

  it('answers a second sheet after the first one', async () => {
    const first = openActionSheet({ itemList: ['删除'] })
    await settle()
    tap('.van-action-sheet__item', 0)
    await expect(first).resolves.toBe(0)
    const second = openActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    // The clock has not moved, so the first sheet's entry may still be present. The last match
    // belongs to the second sheet.
    const items = document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    items[items.length - 1].click()
    await expect(second).resolves.toBe(1)
  })
})
