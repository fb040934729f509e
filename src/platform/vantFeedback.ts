// The feedback layer's widgets over Vant, loaded on first use (see feedback.ts).
// There is one toast slot: a loading indicator and a toast share it, and
// hiding the loading never closes a toast that replaced it.

import { showToast, showLoadingToast, closeToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { TOAST_DURATION, type Feedback } from './feedback'

type SlotKind = 'none' | 'toast' | 'loading'
let slot: SlotKind = 'none'
let slotToken = 0
let current: ToastWrapperInstance | null = null

function take(kind: SlotKind): number {
  slot = kind
  return ++slotToken
}

export const vantFeedback: Feedback = {
  toast(o) {
    const token = take('toast')
    const duration = o.duration ?? TOAST_DURATION
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    current = showToast({
      message: o.title,
      type,
      forbidClick: !!o.mask,
      duration,
    })
    o.success?.()
    if (o.complete) {
      const done = o.complete
      setTimeout(() => {
        if (slotToken === token) slot = 'none'
        done()
      }, duration)
    }
  },
  hideToast() {
    take('none')
    current?.close()
    closeToast()
  },
  showLoading(o) {
    take('loading')
    current = showLoadingToast({ message: o?.title ?? '', forbidClick: o?.mask ?? true, duration: 0 })
  },
  hideLoading() {
    if (slot !== 'loading') return
    take('none')
    current?.close()
  },
  async modal(o) {
    const opts = {
      title: o.title,
      message: o.content ?? '',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
    }
    // The dialog widget is loaded on first use, off the start-up path.
    const { showDialog, showConfirmDialog } = await import('./dialogHost')
    try {
      if (o.showCancel === false) await showDialog(opts)
      else await showConfirmDialog(opts)
      return true
    } catch {
      return false
    }
  },
  async actionSheet(o) {
    const { openActionSheet } = await import('./actionSheetHost')
    return openActionSheet(o)
  },
}
