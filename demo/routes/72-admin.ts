// The merchant console's own calls: the staff record (`service/get_info`,
// also a companion's by its `waiter_id`), the console's shop record, the
// agreement and contract calls of its me tab, and the merchant order list.
// The order desk's calls on one order (detail, dispatch, remark, price,
// offline payment, refund, refusal, write-off) serve both consoles and live
// with the companion console's module (70-waiter.ts).
//
// Staff come from the one staff table (`staff(db)` in demo/records/staff.ts); each
// staff user's record carries the short form as `service`. A list follows the
// caller's own `order_view_auth`: an administrator (1) sees the merchant's
// orders, all of them or one member's, an employee (2) only its own, whatever
// `service_id` it sends.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { ORDER_STATUS } from '../../src/config/orders'
import { orders, type DemoOrder } from './45-order'
import { CONSOLE_CUSTOMER, consoleRow, seedOrder, staffSees } from './70-waiter'
import { merchantPayoutOf } from './74-console-money'
import { shopOut } from './76-console-shop'
import { companionByWaiterId } from '../records/companions'
import { ownedShopOf, merchantById } from '../records/merchants'
import { orderDesk, orderStaff } from '../records/orderDesk'
import { staff, staffById, staffOfUser, staffShort, type DemoStaff } from '../records/staff'
import { avatarOf } from '../records/users'
import { onOrigin } from '../request'
import { chinaTime } from '../time'

/** The list codes of the console order list pages, each with the order state it lists. */
export const LIST_TO_STATUS: Record<number, number> = {
  2: ORDER_STATUS.WAITING,
  3: ORDER_STATUS.IN_PROGRESS,
  4: ORDER_STATUS.TO_REVIEW,
  5: ORDER_STATUS.COMPLETED,
  6: ORDER_STATUS.REFUNDED,
}

const NOT_STAFF = '您还不是商家员工'

function merchantOf(merId: number): { mer_id: number; mer_name: string } {
  return { mer_id: merId, mer_name: merchantById(merId)?.mer_name ?? '' }
}

/** The staff record as `service/get_info` answers it; the phone only for the member itself and its merchant's staff. */
function staffRecord(ctx: Ctx, s: DemoStaff, showPhone: boolean) {
  const { phone, product_ids: _services, ...rest } = s
  const pic = (path: string) => (path ? onOrigin(ctx, path) : '')
  return { ...rest, avatar: pic(s.avatar), images: (s.images ?? []).map(pic), phone: showPhone ? phone : '', merchant: merchantOf(s.mer_id) }
}

function seed(db: DemoDb): void {
  for (const s of staff(db)) {
    const u = db.users.get(s.uid) ?? db.newUser({ uid: s.uid, phone: s.phone, nickname: s.nickname, sex: s.sex })
    u.service = staffShort(s)
  }
  const employee = staff(db).find((s) => s.order_view_auth === 2)
  const at = (hours: number) => chinaTime(2026, 12, 20, 9 + hours)
  // The employee serves the merchant's virtual orders.
  if (employee) for (const o of orders(db)) if (o.mer_id === employee.mer_id && o.teach_type === 4) orderStaff(db).set(o.order_id, employee.service_id)
  // An unpaid order waiting for a payment outside the app, and a shipped goods order.
  const unpaid = seedOrder(db, 3, ORDER_STATUS.WAITING, at(0), { paid: 0, pay_time: '', waiter_id: 0 })
  orderDesk(db).set(unpaid.order_id, { remark: '', offline: true })
  seedOrder(db, 3, ORDER_STATUS.IN_PROGRESS, at(1), {
    waiter_id: 0,
    delivery_type: 1,
    delivery_name: '顺丰速运',
    delivery_id: 'SF1234567890',
    real_name: '李先生',
    user_phone: CONSOLE_CUSTOMER.phone,
  })
}

/** The signed-in staff member; anyone else is refused. */
function requireStaff(ctx: Ctx): DemoStaff | null {
  const u = ctx.requireUser()
  return staffOfUser(ctx.db, u.uid) ?? null
}

function companionOf(db: DemoDb, waiterId: number): DemoUser | undefined {
  return [...db.users.values()].find((x) => Number(x.is_waiter) === 1 && Number(x.waiter_id) === waiterId)
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  // A staff record by its `service_id`; a companion's by its `waiter_id` (staff ids never equal one).
  app.get('service/get_info', (ctx) => {
    const id = Number(ctx.query.service_id)
    const me = ctx.user
    const s = staffById(ctx.db, id)
    if (s) {
      const mine = me ? staffOfUser(ctx.db, me.uid) : undefined
      return ok({ info: staffRecord(ctx, s, (!!mine && mine.mer_id === s.mer_id) || (!!me && ownedShopOf(me.uid) === s.mer_id)) })
    }
    const u = companionOf(ctx.db, id)
    if (!u) return fail('员工不存在')
    // A sample companion's days and hours are its own, as its profile tells them.
    const sample = companionByWaiterId(id)
    const hhmm = (t: string) => t.slice(0, 5)
    return ok({
      info: {
        service_id: id,
        uid: u.uid,
        avatar: avatarOf(ctx, u),
        nickname: u.nickname,
        phone: me && me.uid === u.uid ? u.phone : '',
        sex: u.sex,
        describe: sample?.describe ?? '',
        tags_str: '',
        status: 1,
        customer: 1,
        is_verify: 1,
        order_view_auth: 2,
        business_day: sample ? [...sample.server_day] : ['周一', '周二', '周三', '周四', '周五', '周六'],
        business_time: sample ? [hhmm(sample.server_start_time), hhmm(sample.server_end_time)] : ['09:00', '18:00'],
        merchant: { mer_name: '' },
      },
    })
  })

  // The console's shop: a staff member's merchant, a companion's own shop.
  app.get('admin/system', (ctx) => {
    const u = ctx.requireUser()
    const s = staffOfUser(ctx.db, u.uid)
    if (s) return ok({ ...merchantOf(s.mer_id), type: 2, mer_state: 1, mer_avatar: '', service_phone: '', ...shopOut(ctx, s.mer_id), ...merchantPayoutOf(ctx.db, s) })
    if (Number(u.is_waiter) === 1) {
      const own = ownedShopOf(u.uid)
      if (own) return ok({ type: 1, ...shopOut(ctx, own) })
      return ok({ mer_id: 0, mer_name: u.nickname, type: 1, mer_state: 1, mer_avatar: u.avatar, service_phone: '' })
    }
    return fail(NOT_STAFF)
  })

  app.get('intention/agree', (ctx) => {
    ctx.requireUser()
    const type = Number(ctx.query.type) === 2 ? 2 : 1
    return ok({ type, title: type === 2 ? '商家入驻协议' : '陪玩师入驻协议', content: '' })
  })

  // The signed contract's path (relative to the server): a merchant's (by mer_id) or a staff member's (type 2, by service_id).
  app.get('com_pdf/:id', (ctx) => {
    const u = ctx.requireUser()
    const mine = staffOfUser(ctx.db, u.uid)
    const id = Number(ctx.params.id)
    if (Number(ctx.query.type) === 2) {
      // Only the member itself and its merchant's administrators (a shop's owner among them) see a member's contract.
      const s = staffById(ctx.db, id)
      const self = !!s && mine?.service_id === s.service_id
      const admin = !!s && ((mine?.mer_id === s.mer_id && mine.order_view_auth === 1) || ownedShopOf(u.uid) === s.mer_id)
      if (!s || !(self || admin)) return fail('合同不存在')
      return ok(null, '/uploads/contract/service_' + s.service_id + '.pdf')
    }
    if ((!mine || mine.mer_id !== id) && ownedShopOf(u.uid) !== id) return fail('合同不存在')
    return ok(null, '/uploads/contract/' + id + '.pdf')
  })

  // The merchant's orders of one list code, newest first, as far as the caller may see them.
  app.get('admin/order/lst', (ctx) => {
    const me = requireStaff(ctx)
    if (!me) return fail(NOT_STAFF)
    const code = Number(ctx.query.status)
    if (!(code in LIST_TO_STATUS)) return fail('订单状态错误')
    const wanted = LIST_TO_STATUS[code]
    const asked = String(ctx.query.service_id ?? '')
    // An administrator may narrow the list to one member; an employee always gets its own.
    const member = me.order_view_auth === 1 ? (asked === '' ? null : staffById(ctx.db, asked)) : me
    if (member === undefined || (member && member.mer_id !== me.mer_id)) return fail('员工不存在')
    const served = orderStaff(ctx.db)
    const rows = orders(ctx.db)
      .filter(
        (o: DemoOrder) =>
          o.is_del === 0 &&
          o.paid === 1 &&
          o.status === wanted &&
          staffSees(ctx.db, me, o) &&
          (!member || served.get(o.order_id) === member.service_id),
      )
      .sort((a, b) => b.order_id - a.order_id)
    const p = pageOf(ctx.query, 10)
    return ok({ list: p.slice(rows).map((o) => consoleRow(ctx, o)), count: rows.length })
  })
}
