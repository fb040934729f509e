// Feed profiles and the relation lists: a user's profile (visits are
// recorded), companion records with services, prices and working hours,
// reviews, fans and follows (the follows themselves live in the feed module),
// visitors behind the level right, the black list (shared with the chat
// module, which refuses messages from a black-listed user; here a
// black-listed user's follow is refused), followed merchants and collected
// services.

import type { Ctx, DemoApp, Envelope, Handler } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { follows, levelOf, posts } from './60-feed'
import { blackList, isBlacked } from './65-chat'
import { ofKind, reviewSummary } from './76-console-shop'
import { albums } from '../records/albums'
import { COMPANIONS, SAMPLE_COMPANION, SAMPLE_HOURS, SAMPLE_VIDEO, companionByWaiterId, offeredBy } from '../records/companions'
import { MERCHANTS as SAMPLE_MERCHANTS, type SampleMerchant } from '../records/merchants'
import { reviews, reviewsOfCompanion } from '../records/reviews'
import { SERVICES as SAMPLE_SERVICES, servicePicture } from '../records/services'
import { SAMPLE_CUSTOMER, avatarOf } from '../records/users'
import { onOrigin } from '../request'
import { minuteText } from '../time'

// ---------------------------------------------------------------- sample data

export interface DemoService {
  product_id: number
  store_name: string
  price: string
  unit_name: string
  /** A path on this server; replies carry it on the request's origin. */
  image: string
}

/**
 * The services a profile lists: the shared sample services (same ids, names,
 * prices and pictures), so that "下单" reaches a detail page and a cart line
 * that know them.
 */
export const SERVICES: DemoService[] = SAMPLE_SERVICES.map((s) => ({
  product_id: s.product_id,
  store_name: s.store_name,
  price: s.price,
  unit_name: s.unit_name,
  image: servicePicture(s.product_id),
}))

/**
 * The merchant as the relation list shows it. mer_avatar goes through onOrigin before it is sent.
 */
export interface DemoMerchant {
  mer_id: number
  mer_name: string
  mer_avatar: string
}

/**
 * Picks the fields one by one, so other fields of the sample merchant stay out of replies, and
 * renames avatar to mer_avatar.
 */
const merchantRow = (m: SampleMerchant): DemoMerchant => ({ mer_id: m.mer_id, mer_name: m.mer_name, mer_avatar: m.avatar })

export { SAMPLE_COMPANION, SAMPLE_HOURS, SAMPLE_VIDEO }

/**
 * The working record of one companion, created by waiterOf on first use and kept from then on. Its
 * uid links back to the user, who supplies nickname, avatar and sex.
 */
export interface WaiterRecord {
  waiter_id: number
  uid: number
  describe: string
  server_day: string[]
  server_start_time: string
  server_end_time: string
  is_work: number
  idcard_no: string
  /**
   * Service ids tied to the record. Profiles do not list these directly: they ask offeredBy, and
   * companionRecord leaves this field out of its reply.
   */
  products: number[]
}

/** {uid: the collector, type 1 service or 10 merchant, type_id, add_time}. */
interface Relation {
  uid: number
  type: number
  type_id: number
  add_time: number
}

/** {uid: who looked, visitor_uid: whose profile, add_time}. */
interface Visit {
  uid: number
  visitor_uid: number
  add_time: number
}

/**
 * Keyed by waiter_id and filled only as records are asked for, so an absent key does not mean
 * there is no such companion. Read it through waiterOf.
 */
const waiters = (db: DemoDb) => db.table<Map<number, WaiterRecord>>('ucenter.waiters', () => new Map())
/**
 * At most one row per uid, type and type_id: user/collect/add checks before adding, and
 * user/collect/del removes a single row.
 */
export const relations = (db: DemoDb) => db.table<Relation[]>('ucenter.relations', () => [])
/**
 * Newest first, with one row per visitor and profile. dynamic/user_info keeps this order, and the
 * two visitor lists rely on it, as they do not sort.
 */
const visits = (db: DemoDb) => db.table<Visit[]>('ucenter.visits', () => [])

const now = () => Math.floor(Date.now() / 1000)

/** "YYYY-MM-DD HH:mm" (China time) of Unix seconds. */
const stamp = (seconds: number): string => minuteText(new Date(seconds * 1000))

/** The companion record of a companion user: the sample companion's own the first time. */
export function waiterOf(db: DemoDb, waiterId: number): WaiterRecord | null {
  const table = waiters(db)
  // Later calls return this same stored object, so a change made to it lasts, and the user's
  // companion marks are no longer looked at.
  const found = table.get(waiterId)
  if (found) return found
  // Both fields are compared as numbers, so text values match too. The id alone is not enough: the
  // user must also be marked as a companion.
  const user = Array.from(db.users.values()).find((u) => Number(u.waiter_id) === waiterId && Number(u.is_waiter) === 1)
  if (!user) return null
  const sample = companionByWaiterId(waiterId)
  // The day and service lists are copied, so changing a record leaves the shared sample data as it
  // was. A companion without a sample gets Monday to Friday, the sample hours, a description made
  // from the nickname, and no services.
  const rec: WaiterRecord = {
    waiter_id: waiterId,
    uid: user.uid,
    describe: sample ? sample.describe : `${user.nickname}，陪你开黑、聊天、逛展。`,
    server_day: [...(sample?.server_day ?? ['周一', '周二', '周三', '周四', '周五'])],
    server_start_time: sample?.server_start_time ?? SAMPLE_HOURS.server_start_time,
    server_end_time: sample?.server_end_time ?? SAMPLE_HOURS.server_end_time,
    is_work: 1,
    idcard_no: sample?.idcard_no ?? '',
    products: [...(sample?.products ?? [])],
  }
  table.set(waiterId, rec)
  return rec
}

function seed(db: DemoDb): void {
  for (const sample of COMPANIONS) {
    // The feed's seed may already have created the sample companion; reusing that user lets the
    // seeds run in either order.
    const c = db.users.get(sample.uid) ?? db.newUser({ uid: sample.uid, phone: sample.phone, nickname: sample.nickname, sex: sample.sex })
    // waiterOf and profileOf recognise a companion by these two fields, and a user reused from
    // elsewhere may lack them.
    Object.assign(c, { is_waiter: 1, waiter_id: sample.waiter_id })
    const nextAlbum = () => db.nextId('album', 500)
    for (const a of sample.album) albums(db).push({ user_album_id: nextAlbum(), uid: c.uid, type: a.type, url: a.url })
  }
  // Relies on the sample companion being one of COMPANIONS, whose users the loop above has made
  // sure of.
  const c = db.users.get(SAMPLE_COMPANION.uid)!
  Object.assign(c, { birthday: '1998-03-21', attr_hobby: '电竞、看展', attr_job: '设计师' })
  const t = now()
  // The sample customer and two other sample companions, each with its picture.
  const reviewers = [SAMPLE_CUSTOMER.uid, 202, 203].filter((uid) => db.users.has(uid))
  // With all three present the ratings are 5, 4 and 3, dated one, two and three days back.
  reviewers.forEach((uid, i) =>
    reviews(db).push({
      waiter_id: SAMPLE_COMPANION.waiter_id,
      uid,
      rate: 5 - i,
      comment: ['技术很好，带我上了王者！', '聊天很开心，下次还约。', '准时，态度好。'][i] ?? '好评',
      pics: [servicePicture(15)].slice(0, i === 0 ? 1 : 0),
      create_time: stamp(t - 86400 * (i + 1)),
      merchant_reply_content: i === 0 ? '谢谢支持～' : '',
    }),
  )
  const me = db.users.get(1)
  if (me) {
    // Both rows hold type_id 15, yet one is a service and the other a merchant: an id means
    // something only together with its type.
    relations(db).push({ uid: 1, type: 1, type_id: 15, add_time: t - 3600 }, { uid: 1, type: 10, type_id: 15, add_time: t - 7200 })
  }
}

// ---------------------------------------------------------------- records

function isFollowing(db: DemoDb, uid: number, target: number): boolean {
  // The direction counts: uid is the one who follows. The fan and follow lists swap the two
  // arguments to learn whether the relation is mutual.
  return follows(db).some((f) => f.uid === uid && f.follow_uid === target)
}

function userNo(u: DemoUser): string {
  // A user without a number of their own gets one derived from the uid: uid 7 gives "100007".
  return typeof u.user_no === 'string' && u.user_no ? u.user_no : String(100000 + u.uid)
}

function serviceRows(ctx: Ctx, ids: number[]): DemoService[] {
  // Keeps the order of ids and drops those without a service, so the result may be shorter than
  // the input. Each service is copied, so the shared one keeps its plain path.
  return ids
    .map((id) => SERVICES.find((s) => s.product_id === id))
    .filter((s): s is DemoService => !!s)
    .map((s) => ({ ...s, image: onOrigin(ctx, s.image) }))
}

function profileOf(ctx: Ctx, u: DemoUser, viewer: DemoUser): Record<string, unknown> {
  const db = ctx.db
  const level = levelOf(u)
  // 0 stands for "not a companion", and also covers a marked user whose waiter_id is missing or
  // not a number. The reply's is_waiter is derived from this value, so the two agree.
  const waiterId = Number(u.is_waiter) === 1 ? Number(u.waiter_id) || 0 : 0
  // Reading a profile can create the companion record, since waiterOf stores one on first use.
  const w = waiterId ? waiterOf(db, waiterId) : null
  // Likes and fans are counted afresh at each call: two posts with 2 and 3 likes give like_num 5.
  // In vip_level_info the user's own values override those of the level row.
  return {
    uid: u.uid,
    nickname: u.nickname,
    avatar: avatarOf(ctx, u),
    sex: u.sex,
    birthday: typeof u.birthday === 'string' ? u.birthday : '',
    user_no: userNo(u),
    like_num: posts(db)
      .filter((p) => p.uid === u.uid)
      .reduce((n, p) => n + p.likes.length, 0),
    fans_num: follows(db).filter((f) => f.follow_uid === u.uid).length,
    is_follow: isFollowing(db, viewer.uid, u.uid) ? 1 : 0,
    vip_img: level.vip_img,
    vip_level_info: { ...level, ...((u.vip_level_info as object | undefined) ?? {}) },
    is_waiter: waiterId ? 1 : 0,
    waiter_id: waiterId,
    products: w ? serviceRows(ctx, offeredBy(db, w.waiter_id)) : [],
    attr_hobby: typeof u.attr_hobby === 'string' ? u.attr_hobby : '',
    attr_job: typeof u.attr_job === 'string' ? u.attr_job : '',
  }
}

function userBits(ctx: Ctx, uid: number): { avatar: string; nickname: string } {
  // A uid without a user still yields a row, with an empty nickname, so lists keep their length.
  const u = ctx.db.users.get(uid)
  return { avatar: avatarOf(ctx, u), nickname: u?.nickname ?? '' }
}

/** The visitor right of the user's level. */
export function maySeeVisitors(u: DemoUser): boolean {
  // The right is read from the user's own vip_level_info, not from the level table, whose rows
  // have no such field. Without it the answer is no.
  const info = u.vip_level_info as { visit_history?: unknown } | undefined
  return Number(info?.visit_history) === 1
}

function targetUid(ctx: Ctx, field: string): number | null {
  // A missing, fractional or unknown uid gives null, so callers need only one check.
  const n = Number(ctx.body[field])
  return Number.isInteger(n) && ctx.db.users.has(n) ? n : null
}

/** A black-listed user may not follow the one who black-listed them, nor follow a user they black-listed. */
function followGuard(ctx: Ctx, inner: Handler) {
  const me = ctx.requireUser()
  const target = Number(ctx.body.follow_uid)
  // The first uid is the owner of the black list, the second the one listed, so this asks whether
  // the target has listed the caller and the next line asks the reverse.
  if (isBlacked(ctx.db, target, me.uid)) return fail('对方已将你拉黑，无法关注')
  if (isBlacked(ctx.db, me.uid, target)) return fail('你已拉黑对方，请先移出黑名单')
  // Whether the target exists, or is the caller, is left to the wrapped handler.
  return inner(ctx)
}

/** The companion record as a profile reads it: the service module's record plus hours, services and description. */
async function companionRecord(ctx: Ctx, inner: Handler): Promise<Envelope | void> {
  // The wrapped handler runs first, so its own refusals stand: a missing or failed reply is passed
  // on unchanged below.
  const reply = await inner(ctx)
  const w = waiterOf(ctx.db, Number(ctx.query.waiter_id))
  if (!reply || reply.status !== 200 || !w) return reply
  const info = ((reply.data as { info?: Record<string, unknown> } | null)?.info ?? {}) as Record<string, unknown>
  // The stored ids are taken out because the reply's products are full service rows. A field added
  // to WaiterRecord is sent as well unless it is removed here.
  const { products: _bound, ...rest } = w
  // Later spreads win: where both have a field, the companion record's value replaces the one from
  // the wrapped handler.
  return ok({ info: { ...info, ...rest, describe: w.describe, products: serviceRows(ctx, offeredBy(ctx.db, w.waiter_id)) } })
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)
  // Shared endpoints of the feed and service modules, with this module's rules around them.
  app.around('POST', 'user/follow', followGuard)
  app.around('GET', 'waiter/info', companionRecord)

  // -- profiles

  app.get('dynamic/user_info', (ctx) => {
    const me = ctx.requireUser()
    const u = ctx.db.users.get(Number(ctx.query.uid))
    if (!u) return fail('用户不存在')
    // Looking at one's own profile is not a visit.
    if (u.uid !== me.uid) {
      const list = visits(ctx.db)
      const at = list.findIndex((v) => v.uid === me.uid && v.visitor_uid === u.uid)
      // The old row goes before the new one is put in front. Visiting A, then B, then A again
      // leaves A, B, with the later time on A.
      if (at >= 0) list.splice(at, 1)
      list.unshift({ uid: me.uid, visitor_uid: u.uid, add_time: now() })
    }
    return ok(profileOf(ctx, u, me))
  })

  // Answered here only when no other module does (the wrapper above completes it either way).
  app.get('waiter/info', (ctx) => {
    ctx.requireUser()
    const w = waiterOf(ctx.db, Number(ctx.query.waiter_id))
    if (!w) return fail('陪玩师不存在')
    const u = ctx.db.users.get(w.uid)
    return ok({ info: { waiter_id: w.waiter_id, uid: w.uid, avatar: avatarOf(ctx, u), nickname: u?.nickname ?? '', sex: u?.sex ?? 0 } })
  })

  app.get('waiter/reply_lst/:waiter_id', (ctx) => {
    ctx.requireUser()
    const id = Number(ctx.params.waiter_id)
    if (!waiterOf(ctx.db, id)) return fail('陪玩师不存在')
    const all = reviewsOfCompanion(ctx.db, id)
    // Only the page and count follow the requested type; the summary is made from all reviews, so
    // it stays the same whichever type is shown.
    const rows = ofKind(all, ctx.query.type)
    const { slice } = pageOf(ctx.query, 10)
    const list = slice(rows).map((r) => ({ ...userBits(ctx, r.uid), uid: r.uid, rate: r.rate, star: r.rate, comment: r.comment, pics: r.pics.map((pic) => onOrigin(ctx, pic)), create_time: r.create_time, merchant_reply_content: r.merchant_reply_content }))
    return ok({ list, count: rows.length, ...reviewSummary(all) })
  })

  // -- fans, follows, visitors and history

  app.get('user/my_fans', (ctx) => {
    const me = ctx.requireUser()
    // filter makes a new array, so the sort does not disturb the shared follow table. Here
    // mutual_follow tells whether the caller follows the fan back.
    const rows = follows(ctx.db)
      .filter((f) => f.follow_uid === me.uid)
      .sort((a, b) => b.add_time - a.add_time)
      .map((f) => ({ uid: f.uid, ...userBits(ctx, f.uid), mutual_follow: isFollowing(ctx.db, me.uid, f.uid) ? 1 : 0 }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })

  app.get('user/my_follow', (ctx) => {
    const me = ctx.requireUser()
    // The mirror of user/my_fans: the caller is now the follower, and mutual_follow tells whether
    // the other user follows back.
    const rows = follows(ctx.db)
      .filter((f) => f.uid === me.uid)
      .sort((a, b) => b.add_time - a.add_time)
      .map((f) => ({ follow_uid: f.follow_uid, ...userBits(ctx, f.follow_uid), mutual_follow: isFollowing(ctx.db, f.follow_uid, me.uid) ? 1 : 0 }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })

  app.get('user/to_visitor_lst', (ctx) => {
    const me = ctx.requireUser()
    // Only the list of who looked at the caller needs this right; the caller's own history in
    // user/visitor_lst does not.
    if (!maySeeVisitors(me)) return fail('该功能需达到相应等级解锁特权')
    const rows = visits(ctx.db)
      .filter((v) => v.visitor_uid === me.uid)
      .map((v) => ({ uid: v.uid, ...userBits(ctx, v.uid), add_time: stamp(v.add_time) }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })

  app.get('user/visitor_lst', (ctx) => {
    const me = ctx.requireUser()
    const rows = visits(ctx.db)
      .filter((v) => v.uid === me.uid)
      .map((v) => ({ visitor_uid: v.visitor_uid, ...userBits(ctx, v.visitor_uid), add_time: stamp(v.add_time) }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })

  // -- black list

  app.post('user/black', (ctx) => {
    const me = ctx.requireUser()
    const target = targetUid(ctx, 'black_uid')
    if (target === null) return fail('用户不存在')
    if (target === me.uid) return fail('不能拉黑自己')
    // Listing someone again adds no second row but still clears the follows below and reports
    // success.
    if (!isBlacked(ctx.db, me.uid, target)) blackList(ctx.db).push({ uid: me.uid, black_uid: target })
    // Neither follows the other any longer.
    const list = follows(ctx.db)
    // Runs backwards because splice moves later rows down: after removing index 3, the old index 4
    // sits at 3 and has already been checked.
    for (let i = list.length - 1; i >= 0; i--) {
      const f = list[i]
      if ((f.uid === me.uid && f.follow_uid === target) || (f.uid === target && f.follow_uid === me.uid)) list.splice(i, 1)
    }
    return ok(null, '拉黑成功')
  })

  app.post('user/un_black', (ctx) => {
    const me = ctx.requireUser()
    const target = Number(ctx.body.black_uid)
    const list = blackList(ctx.db)
    // Removing the entry does not bring back the follows that user/black deleted; each side has to
    // follow again.
    const at = list.findIndex((r) => Number(r.uid) === me.uid && Number(r.black_uid) === target)
    if (at < 0) return fail('该用户不在黑名单中')
    list.splice(at, 1)
    return ok(null, '已移出黑名单')
  })

  app.get('user/my_black', (ctx) => {
    const me = ctx.requireUser()
    const list = blackList(ctx.db)
      .filter((r) => Number(r.uid) === me.uid)
      .map((r) => ({ black_uid: Number(r.black_uid), ...userBits(ctx, Number(r.black_uid)) }))
    return ok({ list })
  })

  // -- followed merchants and collected services

  const relationOf = (ctx: Ctx, uid: number, type: number) =>
    relations(ctx.db)
      .filter((r) => r.uid === uid && r.type === type)
      .sort((a, b) => b.add_time - a.add_time)

  app.get('user/relation/merchant/lst', (ctx) => {
    const me = ctx.requireUser()
    const rows = relationOf(ctx, me.uid, 10).map((r) => {
      const found = SAMPLE_MERCHANTS.find((x) => x.mer_id === r.type_id)
      const m = found && merchantRow(found)
      // Counts the rows of all users for this merchant, the caller's own included, so it is at
      // least 1.
      const care = relations(ctx.db).filter((x) => x.type === 10 && x.type_id === r.type_id).length
      // A merchant no longer known gives null, but the row stays in the list and in count, and its
      // type_id can still be sent to user/collect/del.
      return { type_id: r.type_id, merchant: m ? { ...m, mer_avatar: onOrigin(ctx, m.mer_avatar), care_count: care } : null }
    })
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })

  app.get('user/relation/product/lst', (ctx) => {
    const me = ctx.requireUser()
    const rows = relationOf(ctx, me.uid, 1).map((r) => {
      const s = SERVICES.find((x) => x.product_id === r.type_id)
      return { type_id: r.type_id, product: s ? { ...s, image: onOrigin(ctx, s.image) } : null }
    })
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })

  // Takes 1 and 10 as number or text; anything else gives null, which both collect routes turn
  // into a failure.
  const kindOf = (v: unknown): number | null => (Number(v) === 1 ? 1 : Number(v) === 10 ? 10 : null)
  const known = (type: number, id: number) => (type === 1 ? SERVICES.some((s) => s.product_id === id) : SAMPLE_MERCHANTS.some((m) => m.mer_id === id))

  app.post('user/collect/add', (ctx) => {
    const me = ctx.requireUser()
    const type = kindOf(ctx.body.type)
    const id = Number(ctx.body.type_id)
    if (type === null || !known(type, id)) return fail('参数错误')
    // Collecting again succeeds without a second row, and the first add_time stays, so the entry
    // keeps its place in the list.
    if (!relations(ctx.db).some((r) => r.uid === me.uid && r.type === type && r.type_id === id)) relations(ctx.db).push({ uid: me.uid, type, type_id: id, add_time: now() })
    return ok(null, type === 1 ? '收藏成功' : '关注成功')
  })

  app.post('user/collect/del', (ctx) => {
    const me = ctx.requireUser()
    const type = kindOf(ctx.body.type)
    const id = Number(ctx.body.type_id)
    const list = relations(ctx.db)
    // An unknown type skips the search and ends in the same not-found reply as a missing row.
    const at = type === null ? -1 : list.findIndex((r) => r.uid === me.uid && r.type === type && r.type_id === id)
    if (at < 0) return fail(type === 10 ? '未关注该商家' : '未收藏该商品')
    list.splice(at, 1)
    return ok(null, type === 1 ? '取消收藏成功' : '已取消')
  })
}
