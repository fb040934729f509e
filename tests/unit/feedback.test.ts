/*
 * Checks the toast and loading behaviour of the real widgets in the DOM, then the lazy wrapper
 * that loads such widgets on first use. The wrapper is tested with recording widgets and a loader
 * whose promises the test settles by hand, so calls made before, during and after a load can be
 * told apart.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { lazyFeedback, type Feedback } from '@/platform/feedback'
import { vantFeedback } from '@/platform/vantFeedback'

// The widgets are one module-wide object, so a toast left open would show up in the next test.
// Real timers come back here even when a test fails halfway.
afterEach(() => {
  vantFeedback.hideToast()
  vi.useRealTimers()
})

/**
 * Waits two ticks for the widget to render, then skips elements that are hidden, since a closed
 * toast may still be in the document.
 */
async function shownToastText(): Promise<string[]> {
  await nextTick()
  await nextTick()
  return Array.from(document.querySelectorAll('.van-toast'))
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

describe('one toast slot', () => {
  it('does not let hiding the loading close a toast shown after it', async () => {
    vantFeedback.showLoading({ title: '加载中' })
    vantFeedback.toast({ title: '保存成功' })
    // Loading and toast share one slot, and the toast has already replaced the loading. Hiding
    // must notice this and leave the slot alone.
    vantFeedback.hideLoading()
    expect(await shownToastText()).toContain('保存成功')
  })

  it('calls back when the toast is shown and when it is done', () => {
    // The fake clock must be active before the toast starts its timer. The end then falls exactly
    // at 1499 + 1 = 1500 ms.
    vi.useFakeTimers()
    const success = vi.fn()
    const complete = vi.fn()
    vantFeedback.toast({ title: '已发送', success, complete, duration: 1500 })
    expect(success).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1499)
    expect(complete).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(complete).toHaveBeenCalledOnce()
  })
})

describe('widgets loaded on first use', () => {
  /** Widgets that write down what they are asked, and a loader the test settles. */
  function setUp() {
    const calls: string[] = []
    const widgets: Feedback = {
      toast: (o) => void calls.push(`toast ${o.title}`),
      hideToast: () => void calls.push('hideToast'),
      showLoading: (o) => void calls.push(`loading ${o?.title ?? ''}`),
      hideLoading: () => void calls.push('hideLoading'),
      // The comma expression records the call first and then yields true as the user's answer.
      modal: async (o) => (calls.push(`modal ${o.content}`), true),
      actionSheet: async () => 1,
    }
    const settle: { ok: () => void; fail: () => void }[] = []
    const load = vi.fn(
      () =>
        new Promise<Feedback>((resolve, reject) => {
          // Each load adds one entry at once, so settle[0] belongs to the first attempt and
          // settle[1] to the retry.
          settle.push({ ok: () => resolve(widgets), fail: () => reject(new Error('offline')) })
        }),
    )
    return { calls, load, settle, feedback: lazyFeedback(load) }
  }

  it('shows what was asked for before they arrived, in order, with one load', async () => {
    const { calls, load, settle, feedback } = setUp()
    feedback.showLoading({ title: '加载中' })
    feedback.toast({ title: '保存成功' })
    feedback.hideLoading()
    // The caller gets a promise although no widget exists yet; it is settled with the widget's own
    // answer after the load.
    const answer = feedback.modal({ content: '确定删除?' })
    expect(calls).toEqual([])
    settle[0].ok()
    expect(await answer).toBe(true)
    expect(calls).toEqual(['loading 加载中', 'toast 保存成功', 'hideLoading', 'modal 确定删除?'])
    expect(load).toHaveBeenCalledOnce()
    // Once they are there, a toast is drawn at once.
    feedback.toast({ title: '已发送' })
    // There is no await in between, so a call after loading must reach the widgets synchronously.
    expect(calls.at(-1)).toBe('toast 已发送')
  })

  it('loads nothing to hide what was never shown', () => {
    const { load, feedback } = setUp()
    feedback.hideLoading()
    feedback.hideToast()
    expect(load).not.toHaveBeenCalled()
  })

  it('drops the calls waiting on a failed load, and tries again on the next call', async () => {
    const { calls, load, settle, feedback } = setUp()
    // The failed load is reported on the console; the stub keeps the test output quiet and records
    // that it happened.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    feedback.toast({ title: '网络不给力' })
    settle[0].fail()
    await flushPromises()
    expect(error).toHaveBeenCalled()
    feedback.toast({ title: '已发送' })
    expect(load).toHaveBeenCalledTimes(2)
    settle[1].ok()
    await flushPromises()
    // The first toast is missing for good: a message kept from the failed attempt would appear
    // late and out of context.
    expect(calls).toEqual(['toast 已发送'])
    error.mockRestore()
  })
})
