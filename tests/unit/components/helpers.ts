// Shared fakes of the widget tests: a recording feedback whose toasts finish
// at once (so a follow-up navigation runs), the page stack's moves sent to
// fakes, and a way to settle promises.
import { beforeEach, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { setPlatform } from '@/platform'
import type { Feedback, ToastOptions } from '@/platform/feedback'

export interface FeedbackLog {
  /** Every call in order: "loading:支付中", "hide", "toast:支付成功|success". */
  calls: string[]
  toasts: ToastOptions[]
  /** Whether a loading indicator is up. */
  loading: () => boolean
  /** Answer of the next modal confirm. */
  modalAnswer: boolean
}

export function fakeFeedback(): FeedbackLog {
  let up = false
  const log: FeedbackLog = { calls: [], toasts: [], loading: () => up, modalAnswer: true }
  const feedback: Feedback = {
    toast(o) {
      up = false
      log.toasts.push(o)
      log.calls.push(`toast:${o.title}|${o.icon ?? 'none'}`)
      o.success?.()
      o.complete?.()
    },
    hideToast() {
      log.calls.push('hideToast')
    },
    showLoading(o) {
      up = true
      log.calls.push(`loading:${o?.title ?? ''}`)
    },
    hideLoading() {
      up = false
      log.calls.push('hide')
    },
    async modal(o) {
      log.calls.push(`modal:${o.confirmText ?? ''}/${o.cancelText ?? ''}`)
      return log.modalAnswer
    },
    async actionSheet() {
      return 0
    },
  }
  setPlatform({ feedback })
  return log
}

/** The toast texts with their icons, in order. */
export function toastTexts(log: FeedbackLog): string[] {
  return log.toasts.map((t) => `${t.title}|${t.icon ?? 'none'}`)
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

type StackMove = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

/** Sends the page stack's moves to these fakes in every test of the file (spies, restored after each test). */
export function fakeStack(moves: Partial<Record<StackMove, () => Promise<void>>>): void {
  beforeEach(() => {
    for (const [name, fn] of Object.entries(moves)) (vi.spyOn(pageStack, name as StackMove) as MockInstance<() => Promise<void>>).mockImplementation(fn)
  })
}
