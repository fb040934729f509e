// The consoles' shop, staff, reconciliation and review calls: the shop
// record's save (`admin/system_update`), a staff member's save
// (`service/save/{id}`), the reviews of merchant 6's console staff, the
// review kinds and summary that both review lists send, and the shop's
// reconciliation bills with their orders and refunds.
//
// Who may do what: the shop's administrator (a staff member of it with
// `order_view_auth` 1) or the companion who owns it saves the shop, changes
// any member's data and rights, lists its bills with their orders and
// refunds, and answers (only while unconfirmed) and remarks them; a member
// changes only its own avatar, name, phone, introduction and tags.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb } from '../db'
import { COMPANION_SHOP, ownedShopOf, shopRecords } from '../records/merchants'
import { reconciliationBills, type ReconciliationBillRow } from '../records/reconciliationBills'
import { refunds } from '../records/refunds'
import { reviews } from '../records/reviews'
import { staff, staffById, staffOfUser, staffShort } from '../records/staff'
import { uploadAt } from '../records/uploads'
import { SAMPLE_CUSTOMER } from '../records/users'
import { onOrigin, samplePicture } from '../request'
import { chinaTime, timeText } from '../time'
import { orders, type DemoOrder } from './45-order'
import { orderOut } from './47-orders-user'

const NO_RIGHT = '暂无权限'
const SHORT_INTRO = '简介长度不得低于15字'

/** The companion shop's own member. */
const SHOP_MEMBER = { service_id: 503, uid: 603, phone: '13700000603', nickname: '助理安安' }

/** A shop record on the request's origin. */
export function shopOut(ctx: Ctx, merId: number) {
  const r = shopRecords(ctx.db).get(merId)
  if (!r) return {}
  const pic = (p: string) => (p ? onOrigin(ctx, p) : '')
  return { ...r, mer_avatar: pic(r.mer_avatar), mer_banner: pic(r.mer_banner) }
}

/** The address a reply handed out, back to a path on this server. */
function ownPath(ctx: Ctx, v: unknown): string {
  const text = typeof v === 'string' ? v : ''
  const origin = onOrigin(ctx, '/').replace(/\/$/, '')
  return text.startsWith(origin) ? text.slice(origin.length) : text
}

/**
 * A picture field of a save, as a path on this server: the picture the record
 * already has (as a reply handed it out), or one the caller uploaded; null for
 * anything else, so nobody points a shop or a member at a picture of their choice.
 */
function pictureOf(ctx: Ctx, value: unknown, had: string): string | null {
  const path = ownPath(ctx, value)
  if (path === had) return had
  return uploadAt(ctx.db, path)?.uid === ctx.requireUser().uid ? path : null
}

/** The shop the caller works for, and whether it runs it. */
function shopOfCaller(ctx: Ctx): { mer_id: number; manager: boolean } | null {
  const u = ctx.requireUser()
  const own = ownedShopOf(u.uid)
  if (own) return { mer_id: own, manager: true }
  const s = staffOfUser(ctx.db, u.uid)
  return s ? { mer_id: s.mer_id, manager: s.order_view_auth === 1 } : null
}

/** A switch as the consoles send it: true/false or 1/0. */
function flag(v: unknown): 0 | 1 | null {
  if (v === true || v === 1 || v === '1' || v === 'true') return 1
  if (v === false || v === 0 || v === '0' || v === 'false') return 0
  return null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function seed(db: DemoDb): void {
  // The companion shop's member, with its user account.
  if (!staffById(db, SHOP_MEMBER.service_id)) {
    const member = {
      ...SHOP_MEMBER,
      mer_id: COMPANION_SHOP.mer_id,
      avatar: samplePicture('avatar-' + SHOP_MEMBER.uid),
      sex: 2,
      order_view_auth: 2 as const,
      is_verify: 1 as const,
      customer: 1 as const,
      is_worker: 0 as const,
      status: 1 as const,
      describe: '负责接待与排班，有问题随时找我。',
      tags_str: '接待',
      business_day: ['周一', '周二', '周三', '周四', '周五'],
      business_time: ['10:00', '19:00'],
    }
    staff(db).push(member)
    const u = db.users.get(member.uid) ?? db.newUser({ uid: member.uid, phone: member.phone, nickname: member.nickname, sex: member.sex })
    u.service = staffShort(member)
  }

  // Merchant 6's members introduce themselves, so that their records can be saved as they stand.
  const intros: Record<number, string> = { 501: '店长阿杰，负责门店排班与服务质量。', 502: '店员小美，负责到店接待与核销服务。' }
  for (const s of staff(db)) if (!s.describe && intros[s.service_id]) s.describe = intros[s.service_id]

  // Bills of merchant 6 and of the companion shop, one in every state, each over the shop's own paid orders and their refunds.
  const paidOf = (merId: number) => orders(db).filter((o) => o.paid === 1 && o.is_del === 0 && o.mer_id === merId).map((o) => o.order_id)
  const shops: [number, number[]][] = [
    [6, paidOf(6)],
    [COMPANION_SHOP.mer_id, paidOf(COMPANION_SHOP.mer_id)],
  ]
  const transferred = Math.floor(chinaTime(2026, 12, 28, 15, 30, 12).getTime() / 1000)
  for (const [merId, ids] of shops) {
    const refundIds = (orderIds: number[]) => refunds(db).filter((r) => orderIds.includes(r.order_id)).map((r) => r.refund_order_id)
    const half = Math.ceil(ids.length / 2)
    const first = ids.slice(0, half)
    const rest = ids.slice(half)
    const bank = { bank_number: '6222020200112233' + String(merId).padStart(2, '0'), bank_name: merId === 6 ? '王店长' : '小鹿', bank: '中国工商银行' }
    const rows: Omit<ReconciliationBillRow, 'reconciliation_id'>[] = [
      { mer_id: merId, price: '1280.00', charge: '64.00', status: 0, is_accounts: 0, ...bank, bank_address: '上海市静安区南京西路支行', accounts_time: 0, mark: '', order_ids: first, refund_ids: refundIds(first) },
      { mer_id: merId, price: '960.50', charge: '48.03', status: 2, is_accounts: 1, ...bank, bank_address: '上海市黄浦区人民广场支行', accounts_time: transferred, mark: '已核对无误', order_ids: rest, refund_ids: refundIds(rest) },
      { mer_id: merId, price: '320.00', charge: '16.00', status: 1, is_accounts: 0, ...bank, bank_address: '', accounts_time: 0, mark: '金额与订单不符', order_ids: [], refund_ids: [] },
      { mer_id: merId, price: '450.00', charge: '22.50', status: 2, is_accounts: 0, ...bank, bank_address: '上海市徐汇区漕河泾支行', accounts_time: 0, mark: '', order_ids: [], refund_ids: [] },
    ]
    for (const r of rows) reconciliationBills(db).push({ reconciliation_id: db.nextId('bill', 800), ...r })
  }

  // Reviews of merchant 6's staff.
  const t = Math.floor(chinaTime(2026, 12, 25, 20).getTime() / 1000)
  const samples: [number, number, string][] = [
    [501, 5, '店长很专业，安排得明明白白。'],
    [501, 5, '服务周到，环境也好。'],
    [501, 4, '整体不错，就是等了一会儿。'],
    [501, 3, '一般般吧。'],
    [501, 1, '迟到了半小时。'],
    [502, 5, '小美很热情！'],
    [502, 4, '挺好的，下次还来。'],
  ]
  samples.forEach(([serviceId, rate, comment], i) =>
    reviews(db).push({
      service_id: serviceId,
      uid: SAMPLE_CUSTOMER.uid,
      rate,
      comment,
      pics: [],
      create_time: timeText(new Date((t - 3600 * 7 * i) * 1000)),
      merchant_reply_content: '',
    }),
  )
}

/** The review kinds the filters send as `type`. */
export function reviewKind(rate: number): 'best' | 'middle' | 'negative' {
  return rate >= 4 ? 'best' : rate === 3 ? 'middle' : 'negative'
}

/** The good rate as a percentage text and the counts per kind. */
export function reviewSummary(rows: { rate: number }[]) {
  const stat = { count: rows.length, best: 0, middle: 0, negative: 0 }
  for (const r of rows) stat[reviewKind(r.rate)]++
  const rate = (rows.length ? Math.round((stat.best / rows.length) * 100) : 100) + '%'
  return { rate, stat }
}

/** Rows of one kind ("count" or anything else: all). */
export function ofKind<T extends { rate: number }>(rows: T[], type: unknown): T[] {
  return type === 'best' || type === 'middle' || type === 'negative' ? rows.filter((r) => reviewKind(r.rate) === type) : rows
}

function billOut(b: ReconciliationBillRow) {
  const { order_ids: _o, refund_ids: _r, ...rest } = b
  return { ...rest, accounts_time: b.accounts_time ? timeText(new Date(b.accounts_time * 1000)) : 0, order_count: b.order_ids.length, refund_count: b.refund_ids.length }
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  // The shop record's seven fields.
  app.post('admin/system_update', (ctx) => {
    const who = shopOfCaller(ctx)
    if (!who) return fail('您还不是商家员工')
    if (!who.manager) return fail(NO_RIGHT)
    const shop = shopRecords(ctx.db).get(who.mer_id)
    if (!shop) return fail('商家不存在')
    const b = ctx.body
    const info = text(b.mer_info)
    if (info.length < 15) return fail(SHORT_INTRO)
    const state = flag(b.mer_state)
    if (state === null) return fail('营业状态错误')
    const avatar = pictureOf(ctx, b.mer_avatar, shop.mer_avatar)
    const banner = pictureOf(ctx, b.mer_banner, shop.mer_banner)
    if (avatar === null || banner === null) return fail('请上传图片')
    // The name is not the console's to change.
    shop.mer_avatar = avatar
    shop.mer_banner = banner
    shop.service_phone = text(b.service_phone)
    shop.mer_info = info
    shop.mer_state = state
    shop.tags_str = text(b.tags_str)
    return ok(null, '修改成功')
  })

  // A staff member's record: data and rights by its shop's manager, the own data by the member.
  app.post('service/save/:id', (ctx) => {
    const u = ctx.requireUser()
    const s = staffById(ctx.db, ctx.params.id)
    if (!s) return fail('员工不存在')
    const mine = staffOfUser(ctx.db, u.uid)
    const manager = ownedShopOf(u.uid) === s.mer_id || (!!mine && mine.mer_id === s.mer_id && mine.order_view_auth === 1)
    const self = !!mine && mine.service_id === s.service_id
    if (!manager && !self) return fail(NO_RIGHT)
    const b = ctx.body
    const describe = text(b.describe)
    if (describe.length < 15) return fail(SHORT_INTRO)
    const next: Partial<typeof s> = {}
    if (manager) {
      for (const key of ['status', 'customer', 'is_verify'] as const) {
        const v = flag(b[key])
        if (v === null) return fail('权限设置错误')
        next[key] = v
      }
      const auth = Number(b.order_view_auth)
      if (auth !== 1 && auth !== 2) return fail('请选择订单查看权限')
      next.order_view_auth = auth
    }
    const wrapped = b.uid && typeof b.uid === 'object' ? (b.uid as { id?: unknown; src?: unknown }) : null
    if (!wrapped || Number(wrapped.id) !== s.uid) return fail('员工信息错误')
    const avatar = pictureOf(ctx, wrapped.src ?? b.avatar, s.avatar)
    if (avatar === null) return fail('请上传图片')
    Object.assign(s, next, {
      avatar,
      nickname: text(b.nickname) || s.nickname,
      phone: text(b.phone),
      describe,
      tags_str: text(b.tags_str),
    })
    const user = ctx.db.users.get(s.uid)
    if (user) user.service = staffShort(s)
    return ok(null, '修改成功')
  })

  // -- reconciliation bills

  const billOfCaller = (ctx: Ctx): { bill: ReconciliationBillRow; manager: boolean } | string => {
    const who = shopOfCaller(ctx)
    if (!who) return '您还不是商家员工'
    const bill = reconciliationBills(ctx.db).find((b) => b.reconciliation_id === Number(ctx.params.id) && b.mer_id === who.mer_id)
    return bill ? { bill, manager: who.manager } : '账单不存在'
  }

  app.get('admin/order/reconciliation/lst', (ctx) => {
    const who = shopOfCaller(ctx)
    if (!who) return fail('您还不是商家员工')
    if (!who.manager) return fail(NO_RIGHT)
    const list = reconciliationBills(ctx.db)
      .filter((b) => b.mer_id === who.mer_id)
      .sort((a, b) => b.reconciliation_id - a.reconciliation_id)
      .map(billOut)
    return ok({ list, count: list.length })
  })

  // The shop's answer: 0 confirms, 1 refuses; only an unconfirmed bill takes one.
  app.post('admin/order/reconciliation/status/:id', (ctx) => {
    const found = billOfCaller(ctx)
    if (typeof found === 'string') return fail(found)
    if (!found.manager) return fail(NO_RIGHT)
    const answer = Number(ctx.body.status)
    if (answer !== 0 && answer !== 1) return fail('对账状态错误')
    if (found.bill.status !== 0) return fail('该账单已处理')
    found.bill.status = answer === 0 ? 2 : 1
    return ok(null, answer === 0 ? '确认成功' : '已拒绝')
  })

  app.get('admin/order/reconciliation/mark/:id/form', (ctx) => {
    const found = billOfCaller(ctx)
    if (typeof found === 'string') return fail(found)
    if (!found.manager) return fail(NO_RIGHT)
    const mark = text(ctx.query.mark)
    if (mark.length > 200) return fail('备注不得超过200字')
    found.bill.mark = mark
    return ok(null, '备注成功')
  })

  app.get('admin/order/reconciliation/:id/order', (ctx) => {
    const found = billOfCaller(ctx)
    if (typeof found === 'string') return fail(found)
    if (!found.manager) return fail(NO_RIGHT)
    const rows = found.bill.order_ids.map((id) => orders(ctx.db).find((o) => o.order_id === id)).filter((o): o is DemoOrder => !!o)
    const p = pageOf(ctx.query, 15)
    return ok({ list: p.slice(rows).map((o) => orderOut(ctx, o)), count: rows.length })
  })

  // Every refund of a bill at once (the request carries no page).
  app.get('admin/order/reconciliation/:id/refund', (ctx) => {
    const found = billOfCaller(ctx)
    if (typeof found === 'string') return fail(found)
    if (!found.manager) return fail(NO_RIGHT)
    const list = found.bill.refund_ids
      .map((id) => refunds(ctx.db).find((r) => r.refund_order_id === id))
      .filter((r) => !!r)
      .map((r) => {
        const order = orders(ctx.db).find((o) => o.order_id === r.order_id)
        const lines = (order?.orderProduct ?? []).filter((l) => r.lines.some((x) => x.order_product_id === l.order_product_id))
        return {
          refund_order_id: r.refund_order_id,
          refund_order_sn: r.refund_order_sn,
          order_id: r.order_id,
          refund_price: r.refund_price,
          refund_num: r.refund_num,
          create_time: r.create_time,
          refundProduct: (order ? orderOut(ctx, { ...order, orderProduct: lines }).orderProduct : []).map((l) => ({
            ...l,
            product_num: r.lines.find((x) => x.order_product_id === l.order_product_id)?.refund_num ?? l.product_num,
          })),
        }
      })
    return ok({ list, count: list.length })
  })
}
