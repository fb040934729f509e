// Fakes of the order page tests: a feedback layer whose toasts end at once
// (so their follow-ups run) and that records modals with their texts, sample
// orders and groups, and helpers for the page stack.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pageLoader, registerPage, registerPageLoader, unregisterPage } from '@/router/pages'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import type { Feedback, ModalOptions, ToastOptions } from '@/platform/feedback'

/**
 * The fake appends to the arrays in call order, so a test can compare whole lists and catch an
 * extra toast or modal as well as a missing one.
 */
export interface Log {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** "loading:<title>" and "hide" in order. */
  loading: string[]
  /**
   * Answer that modals resolve to. It starts as true, meaning confirmed, and is read at call time,
   * so a test can change it between two modals.
   */
  modalAnswer: boolean
}

export function recordFeedback(): Log {
  const log: Log = { toasts: [], modals: [], loading: [], modalAnswer: true }
  const fb: Feedback = {
    toast(o) {
      log.toasts.push(o)
      // Both callbacks run synchronously inside the toast call, so a page that navigates in one of
      // them has started to do so before `toast` returns.
      o.success?.()
      o.complete?.()
    },
    hideToast() {},
    showLoading(o) {
      log.loading.push('loading:' + (o?.title ?? ''))
    },
    hideLoading() {
      log.loading.push('hide')
    },
    async modal(o) {
      log.modals.push(o)
      return log.modalAnswer
    },
    async actionSheet() {
      return 0
    },
  }
  // Replaces the feedback layer with one bound to this log, so calling it before each test starts
  // from empty lists.
  setPlatform({ feedback: fb })
  return log
}

/** Toast texts with their icons: "操作成功|success". */
export function toasts(log: Log): string[] {
  return log.toasts.map((t) => `${t.title}|${t.icon ?? 'none'}`)
}

export async function settle(): Promise<void> {
  // One flush may end before a follow-up request or render has queued its own work, hence several
  // rounds. Work that needs longer is awaited with `vi.waitFor` in the tests.
  for (let i = 0; i < 6; i++) await flushPromises()
}

export function paths(): string[] {
  // Bottom page first and without the query. Use `topUrl` when the parameters matter.
  return pageStack.pages().map((p) => p.path)
}

export function topUrl(): string {
  return pageStack.current()?.url ?? ''
}

export async function reachBottom(): Promise<void> {
  const top = pageStack.current()
  if (top) pageStack.fire(top, 'reachBottom')
  await settle()
}

export function ok(data: unknown, message = 'success') {
  return { status: 200, message, data }
}

export function refused(message: string) {
  return { status: 400, message, data: null }
}

export function line(id: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and shallowly: passing `cart_info` replaces the whole object instead of
  // merging into it.
  return {
    order_product_id: id,
    product_id: 17,
    product_sku: 'u17',
    product_num: 1,
    cart_num: 1,
    refund_num: 1,
    cart_info: {
      product: { product_id: 17, image: '/p/17.png', store_name: '剧本杀组队', unit_name: '场' },
      productAttr: { image: '', price: '88.00', sku: '默认' },
    },
    ...extra,
  }
}

export function order(id: number, extra: Record<string, unknown> = {}) {
  return {
    order_id: id,
    order_sn: 'sn' + id,
    mer_id: 6,
    merchant: { mer_id: 6, mer_name: 'Vexora自营' },
    status: 0,
    order_type: 0,
    teach_type: 2,
    pay_type: 0,
    create_time: '2027-01-01 08:00:00',
    pay_time: '2027-01-01 08:01:00',
    total_price: '88.00',
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0.00',
    pay_price: '88.00',
    mark: '',
    verify_code: '123456789',
    orderProduct: [line(id * 10)],
    ...extra,
  }
}

export function group(id: number, extra: Record<string, unknown> = {}) {
  return {
    group_order_id: id,
    group_order_sn: 'gsn' + id,
    create_time: '2027-01-01 08:00:00',
    add_time_y: '2027-01-01',
    cancel_time: '2027-01-01 08:30:00',
    real_name: '测试用户',
    user_phone: '13800000001',
    user_address: '上海市黄浦区人民大道1号',
    total_price: '88.00',
    pay_postage: '0.00',
    coupon_price: '0.00',
    pay_price: '88.00',
    teach_type: 2,
    orderList: [{ order_id: id * 2, merchant: { mer_id: 6, mer_name: 'Vexora自营' }, orderProduct: [line(id * 20)] }],
    ...extra,
  }
}

/** Stands in empty pages for routes a test only opens; returns the undo. */
export function standIn(routes: string[]): () => void {
  // The loaders must be read before the next line overwrites them. The undo puts each one back, or
  // unregisters a route that had none.
  const saved = routes.map((r) => [r, pageLoader(r)] as const)
  for (const r of routes) registerPage(r, defineComponent({ render: () => h('div', { class: 'stand-in' }, r) }))
  return () => {
    for (const [r, loader] of saved) {
      if (loader) registerPageLoader(r, loader)
      else unregisterPage(r)
    }
  }
}
