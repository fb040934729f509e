// Shared fakes of the console tests: a console order row and a fake server
// that answers the console's start chain for a companion.
import { fakeServer, type RecordedCall } from '../harness'

export const CONSOLE = '/pages/waiter/coach_manage/index/index'

export function orderRow(id: number, teach_type: number | undefined, extra: Record<string, unknown> = {}) {
  return {
    order_id: id,
    order_sn: 'SN' + id,
    create_time: '2026-12-01 10:00:00',
    subscribe_time: 1767236405,
    teach_type,
    total_num: 2,
    pay_price: '99.00',
    total_price: '120.00',
    orderProduct: [
      {
        order_product_id: 900 + id,
        cart_info: {
          product: { image: 'p' + id + '.png', store_name: '陪玩' + id, price: '49.50', unit_name: '小时' },
          productAttr: { suk: '两小时', cost: '60.00' },
        },
      },
    ],
    ...extra,
  }
}

export type ListAnswer = (call: RecordedCall) => unknown

/** Answers `waiter/order_lst` from rows per hall code, 10 a page. */
export function listOf(byStatus: Record<number, unknown[]>): ListAnswer {
  return (call) => {
    // Query values arrive as text, hence Number(): '0' finds key 0. A status without rows gives an
    // empty list rather than an error.
    const rows = byStatus[Number(call.query.status)] ?? []
    const page = Number(call.query.page)
    // Pages count from 1: for eleven rows, page 2 is slice(10, 20) and holds only the eleventh.
    return { status: 200, message: 'ok', data: { list: rows.slice((page - 1) * 10, page * 10) } }
  }
}

/**
 * opts.user is spread over the companion's record, so { is_waiter: 0 } makes a non-companion. A
 * test can register further answers on the returned server, and these then take the place of the
 * defaults.
 */
export function consoleServer(opts: { user?: Record<string, unknown>; list?: ListAnswer } = {}) {
  return fakeServer()
    .ok('GET', 'user', { uid: 201, nickname: '小鹿', avatar: 'a.png', is_waiter: 1, ...opts.user })
    .ok('GET', 'dynamic/user_info', { uid: 201, waiter_id: 301 })
    .ok('GET', 'service/get_info', { info: { service_id: 301 } })
    .ok('GET', 'admin/system', { mer_id: 0, type: 1 })
    .ok('GET', 'intention/agree', null)
    .ok('GET', 'waiter/info', { info: { waiter_id: 301 } })
    .answer('GET', 'waiter/order_lst', opts.list ?? listOf({}))
    .install()
}
