import { describe, it, expect, vi, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { vantFeedback } from '@/platform/feedback'

afterEach(() => {
  vantFeedback.hideToast()
  vi.useRealTimers()
})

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
    vantFeedback.hideLoading()
    expect(await shownToastText()).toContain('保存成功')
  })

  it('calls back when the toast is shown and when it is done', () => {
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
