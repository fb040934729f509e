// Toast, loading indicator, modal confirm and action sheet. Their widgets
// (over Vant, `vantFeedback.ts`) are no part of start-up: they load on the
// first call, or once the first page is up, whichever comes first. Calls made
// before they have arrived wait in order and are shown once they have.

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  mask?: boolean
  /** Milliseconds the toast stays; default 1500. */
  duration?: number
  /** Called once the toast is shown. */
  success?: () => void
  /** Called once the toast is done. */
  complete?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with true for confirm, false for cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Resolves with the tapped index; rejects when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

export const TOAST_DURATION = 1500

type Call = (widgets: Feedback) => void

/**
 * A feedback layer whose widgets come from `load`. Toasts and loading
 * indicators asked for before the widgets have arrived are shown, in order,
 * as soon as they have; hiding before anything was asked for does nothing
 * and loads nothing. When the widgets fail to load, the calls waiting are
 * dropped (a late toast would tell of a moment that has passed) and the
 * next call tries again.
 */
export function lazyFeedback(load: () => Promise<Feedback>): Feedback & { load(): Promise<Feedback> } {
  let widgets: Feedback | null = null
  let loading: Promise<Feedback> | null = null
  const waiting: Call[] = []
  const get = (): Promise<Feedback> =>
    (loading ??= load().then(
      (w) => {
        widgets = w
        for (const call of waiting.splice(0)) call(w)
        return w
      },
      (err: unknown) => {
        loading = null
        waiting.length = 0
        throw err
      },
    ))
  const run = (call: Call) => {
    if (widgets) return call(widgets)
    waiting.push(call)
    get().catch((err: unknown) => console.error('[feedback] the widgets failed to load', err))
  }
  const hide = (call: Call) => {
    if (widgets || waiting.length) run(call)
  }
  return {
    load: get,
    toast: (o) => run((w) => w.toast(o)),
    hideToast: () => hide((w) => w.hideToast()),
    showLoading: (o) => run((w) => w.showLoading(o)),
    hideLoading: () => hide((w) => w.hideLoading()),
    modal: async (o) => (await get()).modal(o),
    actionSheet: async (o) => (await get()).actionSheet(o),
  }
}

/** The browser's feedback layer: Vant's widgets, loaded on first use. */
export const webFeedback = lazyFeedback(() => import('./vantFeedback').then((m) => m.vantFeedback))
