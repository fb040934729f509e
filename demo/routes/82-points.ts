// Points: consumption levels, the points ledger and the daily sign-in, and
// the user's coupons with the coupon centre. Every record is the signed-in
// user's own; points never go below the points the user holds.

import type { DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { COUPON_OFFERS, couponsLeft, ownedCoupons, takeCoupon, takenCoupons } from '../records/coupons'
import { picUrl } from '../request'
import { chinaTime, nowSec, timeText } from '../time'
import { namedSettings } from './00-core'

// ---------------------------------------------------------------- levels

/** The consumption levels; a level is reached at `grade` points of experience. */
const LEVELS = [
  { user_level_id: 1, vip_level: 1, level_name: '青铜会员', grade: 100 },
  { user_level_id: 2, vip_level: 2, level_name: '白银会员', grade: 500 },
  { user_level_id: 3, vip_level: 3, level_name: '黄金会员', grade: 2000 },
  { user_level_id: 4, vip_level: 4, level_name: '铂金会员', grade: 5000 },
  { user_level_id: 5, vip_level: 5, level_name: '钻石会员', grade: 10000 },
]

/** The privileges and the level each unlocks at; the last key is one the app does not know. */
const LEVEL_ICONS = [
  { user_level_icon: 'huizhang', name: 'VIP徽章', introduce: '点亮专属会员徽章', unlock_level: 1 },
  { user_level_icon: 'touxiangkuan', name: 'VIP头像框', introduce: '专属头像框，彰显身份', unlock_level: 2 },
  { user_level_icon: 'zhiding', name: '动态置顶', introduce: '每周一次动态置顶', unlock_level: 3 },
  { user_level_icon: 'laifang', name: '最近来访', introduce: '查看最近谁来看过你', unlock_level: 3 },
  { user_level_icon: 'nicheng', name: '昵称变色', introduce: '昵称显示为会员颜色', unlock_level: 4 },
  { user_level_icon: 'kefu', name: '专属客服', introduce: '一对一专属客服', unlock_level: 5 },
  { user_level_icon: 'shengri', name: '生日礼包', introduce: '生日当月领取礼包', unlock_level: 2 },
]

/** Experience is the points a user has earned in all. */
function standingOf(db: DemoDb, u: DemoUser) {
  // LEVELS must stay sorted by rising grade: the last level reached is the current one, and the
  // first with a higher grade is the next. With 150 points earned only the 100 level is reached,
  // and integral_require is [150, 500]. Below 100 there is no now_level; from 10000 up there is no
  // next_level or integral_require.
  const exp = earnedOf(db, u)
  const reached = LEVELS.filter((l) => exp >= l.grade)
  const now = reached[reached.length - 1]
  const next = LEVELS.find((l) => l.grade > exp)
  return {
    now_level: now ? { level_name: now.level_name, vip_level: now.vip_level, vip_img: 'level-' + now.vip_level } : undefined,
    integral_require: next ? [exp, next.grade] : undefined,
    next_level: next ? { level_name: next.level_name, vip_level: next.vip_level } : undefined,
  }
}

// ---------------------------------------------------------------- points ledger and sign-ins

/** A movement of a user's points (table "content.points"). */
interface PointsEntry {
  id: number
  uid: number
  title: string
  /** 1 points in, 0 points out. */
  pm: 0 | 1
  number: number
  /** Unix seconds. */
  add_time: number
  /** A daily sign-in. */
  sign: boolean
}

const pointsEntries = (db: DemoDb) => db.table<PointsEntry[]>('content.points', () => [])

/**
 * Writes the ledger only. u.integral is a separate figure, so a caller that changes what the user
 * holds must update it as well, as spendPoints and the sign-in handler do.
 */
function addPoints(db: DemoDb, e: Omit<PointsEntry, 'id'>): void {
  pointsEntries(db).push({ ...e, id: db.nextId('points', 100) })
}

function entriesOf(db: DemoDb, uid: number): PointsEntry[] {
  // The filter makes a new array, so sorting it leaves the stored table in insertion order. Newest
  // comes first, and movements in the same second fall back to the higher id.
  return pointsEntries(db)
    .filter((e) => e.uid === uid)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

function earnedOf(db: DemoDb, u: DemoUser): number {
  // Counts points in and ignores points out, so spending does not lower a level. The sample
  // customer holds 120 points but has earned 150.
  return entriesOf(db, u.uid).reduce((s, e) => s + (e.pm ? e.number : 0), 0)
}

/** The ledger of a user who holds points without movements opens with them. */
function openLedger(db: DemoDb, u: DemoUser): void {
  // A single movement is enough to skip this, so repeated calls add the entry once. It is dated an
  // hour back to sort below a movement made right after it, and sign is false so that it does not
  // count as today's sign-in.
  if (u.integral > 0 && !pointsEntries(db).some((e) => e.uid === u.uid)) {
    addPoints(db, { uid: u.uid, title: '系统赠送积分', pm: 1, number: u.integral, add_time: nowSec() - 3600, sign: false })
  }
}

const chinaDay = (sec: number): string => timeText(new Date(sec * 1000)).slice(0, 10)

function signedToday(db: DemoDb, uid: number): boolean {
  const today = chinaDay(nowSec())
  return pointsEntries(db).some((e) => e.uid === uid && e.sign && chinaDay(e.add_time) === today)
}

function signPoints(db: DemoDb): number {
  const settings = namedSettings(db)
  // A missing or non-numeric setting becomes 0 here; the user can still sign in and gets 0 points.
  return Number(settings.sign_integral_num) || 0
}

/**
 * The sample customer's points: ten sign-ins over nine months, a purchase
 * reward and one deduction, which add up to the 120 points of the record.
 */
function seedPoints(db: DemoDb): void {
  const now = new Date()
  const y = Number(timeText(now).slice(0, 4))
  const m = Number(timeText(now).slice(5, 7))
  for (let back = 1; back <= 9; back++) {
    // Adding 120 keeps the remainder positive when going back past January. In March (m = 3) with
    // back = 3, the month is 119 % 12 + 1 = 12 and the year drops by floor(12 / 12) = 1; with back
    // = 2 it is January and floor(11 / 12) = 0 keeps the year.
    const month = ((m - back - 1 + 120) % 12) + 1
    const year = y - Math.floor((back - m + 12) / 12)
    const at = (day: number) => Math.floor(chinaTime(year, month, day, 9, 7, 3).getTime() / 1000)
    addPoints(db, { uid: 1, title: '签到奖励', pm: 1, number: 10, add_time: at(5), sign: true })
    // The tenth sign-in falls in the latest of the nine months, so that month has two rows in
    // sign/month.
    if (back === 1) addPoints(db, { uid: 1, title: '签到奖励', pm: 1, number: 10, add_time: at(6), sign: true })
  }
  const t = nowSec()
  // The sign-ins give 100, so 100 + 50 - 30 = 120. This function does not set integral itself, so
  // changing an amount here means changing the user's record to match.
  addPoints(db, { uid: 1, title: '购买商品赠送积分', pm: 1, number: 50, add_time: t - 20 * 86400, sign: false })
  addPoints(db, { uid: 1, title: '积分抵扣订单', pm: 0, number: 30, add_time: t - 10 * 86400, sign: false })
}

// ---------------------------------------------------------------- coupons

/** An owned coupon's state: 0 usable, 1 used, 2 expired. */
function couponStatus(c: { used: boolean; end_time: number }): 0 | 1 | 2 {
  // Used wins over expired. A coupon whose end_time equals the current second is already expired.
  if (c.used) return 1
  return c.end_time <= nowSec() ? 2 : 0
}

/** The coupon centre's kind: 0 merchant-wide, 1 a category's, 2 a service's. */
const centreType = (c: { type: number; applicable_type: number }): number => (c.type === 0 ? 0 : c.applicable_type === 1 ? 1 : 2)

const dateOf = (text: string): string => text.slice(0, 10)

/** Spends points the user holds: the ledger records it. */
export function spendPoints(db: DemoDb, u: DemoUser, n: number, title: string): void {
  // The balance is not checked here: the caller must make sure n is at most u.integral, as the
  // article order handler does, or the figure goes below zero.
  u.integral -= n
  addPoints(db, { uid: u.uid, title, pm: 0, number: n, add_time: nowSec(), sign: false })
}


function seed(db: DemoDb): void {
  seedPoints(db)
  // The sample customer has already taken one of the companion coupons.
  takeCoupon(db, 1, 152)
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  // -- coupons
  // {status 0 | 1 | 2, page, limit}.
  app.get('coupon/user', (ctx) => {
    const u = ctx.requireUser()
    const status = Number(ctx.query.status) || 0
    const rows = ownedCoupons(ctx.db, u.uid)
      .filter((c) => couponStatus(c) === status)
      .sort((a, b) => b.coupon_user_id - a.coupon_user_id)
    const list = pageOf(ctx.query, 20).slice(rows).map((c) => ({
      coupon_user_id: c.coupon_user_id,
      coupon_id: c.coupon_id,
      mer_id: c.mer_id,
      coupon_title: c.coupon_title,
      coupon_price: c.coupon_price,
      use_min_price: c.use_min_price,
      start_time: timeText(new Date(c.start_time * 1000)),
      end_time: timeText(new Date(c.end_time * 1000)),
      status: couponStatus(c),
      applicable_type: c.applicable_type,
      coupon: { type: c.type },
    }))
    return ok({ list, count: rows.length })
  })
  app.get('coupon/center', (ctx) => {
    const u = ctx.requireUser()
    // Offers the user has taken, as a set for the lookup below. Having taken an offer comes before
    // its stock: is_use is 1 even when none are left, 2 when none are left for a user without it,
    // and 0 otherwise.
    const mine = new Set(takenCoupons(ctx.db).filter((t) => t.uid === u.uid).map((t) => t.coupon_id))
    const rows = COUPON_OFFERS.map((c) => ({
      id: c.coupon_id,
      title: c.title,
      type: centreType(c),
      coupon_price: c.coupon_price,
      use_min_price: c.use_min_price,
      start_time: c.coupon_type === 1 ? dateOf(c.use_start_time) : '',
      end_time: c.coupon_type === 1 ? dateOf(c.use_end_time) : `领取后${c.coupon_time}天内可用`,
      is_use: mine.has(c.coupon_id) ? 1 : couponsLeft(ctx.db, c) <= 0 ? 2 : 0,
    }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })
  app.post('coupon/receive/:id', (ctx) => {
    const u = ctx.requireUser()
    const got = takeCoupon(ctx.db, u.uid, ctx.params.id)
    return typeof got === 'string' ? fail(got) : ok(null, '领取成功')
  })

  // -- levels
  app.get('user_levels', (ctx) => {
    ctx.requireUser()
    return ok({ list: LEVELS.map(({ grade: _g, ...l }) => l), count: LEVELS.length })
  })
  app.get('user/my_user_level', (ctx) => {
    const s = standingOf(ctx.db, ctx.requireUser())
    return ok(s.now_level ? { ...s, now_level: { ...s.now_level, vip_img: picUrl(ctx, s.now_level.vip_img) } } : s)
  })
  app.around('GET', 'common/sys_data', async (ctx, inner) => {
    // Other setting names go on to the wrapped handler before the sign-in check, so the check here
    // covers this list only.
    if (ctx.query.name !== 'user_level_icon') return inner(ctx)
    ctx.requireUser()
    return ok({ user_level_icon: LEVEL_ICONS.map((i) => ({ ...i, icon: picUrl(ctx, 'privilege-' + i.user_level_icon) })) })
  })

  // -- points and sign-in
  app.contribute('GET', 'user', 'sign-in mark', (ctx, u) => ({ is_day_sgin: signedToday(ctx.db, u.uid) }))
  app.get('integral/lst', (ctx) => {
    const u = ctx.requireUser()
    openLedger(ctx.db, u)
    const rows = entriesOf(ctx.db, u.uid)
    const { slice } = pageOf(ctx.query)
    return ok({ list: slice(rows).map(({ uid: _u, sign: _s, ...e }) => e), count: rows.length })
  })
  app.get('integral/statistics', (ctx) => {
    const u = ctx.requireUser()
    openLedger(ctx.db, u)
    const rows = entriesOf(ctx.db, u.uid)
    const today = chinaDay(nowSec())
    const sum = (list: PointsEntry[]) => list.reduce((s, e) => s + e.number, 0)
    return ok({
      totle_in: sum(rows.filter((e) => e.pm)),
      totle_out: sum(rows.filter((e) => !e.pm)),
      today_in: sum(rows.filter((e) => e.pm && chinaDay(e.add_time) === today)),
    })
  })
  app.post('user/sign', (ctx) => {
    const u = ctx.requireUser()
    if (signedToday(ctx.db, u.uid)) return fail('今日已签到')
    const n = signPoints(ctx.db)
    // Must run before integral is raised and before the sign-in entry is added. Later, the opening
    // entry would include today's points too, or would be skipped because a movement exists.
    openLedger(ctx.db, u)
    u.integral += n
    // Recorded even when n is 0, since this entry is what signedToday looks for and what stops a
    // second sign-in that day.
    addPoints(ctx.db, { uid: u.uid, title: '签到奖励', pm: 1, number: n, add_time: nowSec(), sign: true })
    return ok({ integral: n }, `签到成功，获得${n}积分`)
  })
  app.get('sign/month', (ctx) => {
    const u = ctx.requireUser()
    const groups: { month: string; list: { title: string; add_time: string; number: number }[] }[] = []
    // Entries come newest first, so the months form in that order, and so do the rows within each
    // month.
    for (const e of entriesOf(ctx.db, u.uid).filter((x) => x.sign)) {
      const at = timeText(new Date(e.add_time * 1000))
      const month = at.slice(0, 7)
      let g = groups.find((x) => x.month === month)
      // The same object goes into groups and into g, so rows pushed to g.list below appear in the
      // answer.
      if (!g) groups.push((g = { month, list: [] }))
      g.list.push({ title: e.title, add_time: at, number: e.number })
    }
    // The page is cut from the months, not from single sign-ins, so a month is not split between
    // pages.
    return ok(pageOf(ctx.query, 8).slice(groups))
  })
}
