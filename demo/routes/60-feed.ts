// The social feed: posts (pictures and videos) with their authors and
// levels, likes, comments (paged) and follows; likes, comments and follows
// leave a notice through the chat module, which serves the notice lists.
// Changing a post needs a session, and only its author may pin or delete it.

import type { DemoApp, Ctx } from '../app'
import { ok, fail, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { COMPANIONS, SAMPLE_COMPANION, SAMPLE_VIDEO } from '../records/companions'
import { avatarOf } from '../records/users'
import { onOrigin } from '../request'
import { storedHere } from './61-storage'
import { addNotice } from './65-chat'

/**
 * A stored post keeps its likes and comments inside itself, so removing the post removes them too.
 * postRecord sends only their counts; the comment texts go out through dynamic/reply_lst.
 */
export interface FeedPost {
  dynamic_id: number
  uid: number
  content: string
  /** 1 pictures (a single video address counts as a video), 2 video. */
  type: number
  urls: string[]
  /**
   * Degrees, within 90 either way for lat and 180 for lng when a post comes through
   * dynamic/create. A position that was not sent is stored as 0.
   */
  lat: number
  lng: number
  address: string
  /** Unix seconds. */
  add_time: number
  /**
   * 0 or 1. It affects the order only in the list of a single user's posts.
   */
  is_top: number
  is_recommend: number
  /**
   * The uids of those who like the post, each at most once, since dynamic/like takes out a uid it
   * finds.
   */
  likes: number[]
  /**
   * Oldest first, as comments are appended; dynamic/reply_lst turns a copy around for reading.
   */
  replies: { uid: number; content: string; add_time: number }[]
}

export interface FeedLevel {
  vip_level: number
  level_name: string
  vip_border: number
  nicheng: number
  vip_badge: number
  dynamic_top: number
  vip_img: string
  border_img: string
}

/**
 * levelOf falls back to the first entry, so the level 0 row has to stay first. Of these rows only
 * level 2 has dynamic_top 1, the right dynamic/set_top asks for.
 */
export const LEVELS: FeedLevel[] = [
  { vip_level: 0, level_name: '普通用户', vip_border: 0, nicheng: 0, vip_badge: 0, dynamic_top: 0, vip_img: '', border_img: '' },
  { vip_level: 1, level_name: '白银会员', vip_border: 0, nicheng: 1, vip_badge: 0, dynamic_top: 0, vip_img: '', border_img: '' },
  { vip_level: 2, level_name: '黄金会员', vip_border: 0, nicheng: 1, vip_badge: 0, dynamic_top: 1, vip_img: '', border_img: '' },
]

/**
 * The refusal text in dynamic/create spells this number out, so the two change together.
 */
const MAX_MEDIA = 9
/**
 * Both text limits compare string length, which counts UTF-16 units: most emoji count as two or
 * more.
 */
const MAX_CONTENT = 2000
const MAX_REPLY = 500

/**
 * Callers push to and splice the returned array and never write it back, so each call has to yield
 * the same array. A reader that sorts or reverses works on a copy.
 */
export const posts = (db: DemoDb) => db.table<FeedPost[]>('feed.posts', () => [])
/**
 * A row means that uid follows follow_uid. user/follow looks for the pair before adding it, and
 * user/un_follow relies on there being one row per pair.
 */
export const follows = (db: DemoDb) => db.table<{ uid: number; follow_uid: number; add_time: number }[]>('feed.follows', () => [])

const now = () => Math.floor(Date.now() / 1000)

export function levelOf(u: DemoUser | undefined): FeedLevel {
  // A missing user, or a level that is absent or not a number, counts as 0, while the text "2"
  // counts as 2. A level without a row, such as 7, gets the level 0 row.
  const n = Number(u?.vip_level) || 0
  return LEVELS.find((l) => l.vip_level === n) ?? LEVELS[0]
}

function isFollowing(db: DemoDb, uid: number | undefined, target: number): boolean {
  return uid !== undefined && follows(db).some((f) => f.uid === uid && f.follow_uid === target)
}

/** Tells a user about a like, comment or follow (the notices live with the chat module). */
function notify(db: DemoDb, to: number, from: DemoUser, type: 'reply' | 'like' | 'follow', title: string) {
  // Liking or commenting on one's own post leaves no notice.
  if (to === from.uid) return
  // The nickname becomes part of the title text here, so an earlier notice keeps the old name
  // after a user changes it.
  addNotice(db, { uid: to, type, from_id: from.uid, avatar: from.avatar ?? '', title: (from.nickname ?? '') + title })
}

/** A post as the app reads it, for the user `viewer`: media on this server are addresses on the request's origin. */
export function postRecord(ctx: Ctx, p: FeedPost, viewer: DemoUser | null): Record<string, unknown> {
  const db = ctx.db
  // The author is read at each call, so a new nickname or level shows on old posts as well. An
  // author no longer found gives an empty nickname, sex 0 and level 0.
  const author = db.users.get(p.uid)
  const level = levelOf(author)
  const user = { uid: p.uid, avatar: avatarOf(ctx, author), nickname: author?.nickname ?? '', sex: author?.sex ?? 0 }
  return {
    dynamic_id: p.dynamic_id,
    uid: p.uid,
    user,
    avatar: user.avatar,
    nickname: user.nickname,
    sex: user.sex,
    content: p.content,
    type: p.type,
    urls: p.urls.map((u) => onOrigin(ctx, u)),
    lat: p.lat,
    lng: p.lng,
    address: p.address,
    add_time: p.add_time,
    is_like: viewer && p.likes.includes(viewer.uid) ? 1 : 0,
    like_num: p.likes.length,
    reply_num: p.replies.length,
    is_top: p.is_top,
    is_follow: isFollowing(db, viewer?.uid, p.uid) ? 1 : 0,
    discuss_id: 0,
    discuss_title: '',
    vip_level: level.vip_level,
    vip_level_info: { ...level },
  }
}

function findPost(ctx: Ctx, id: unknown): FeedPost {
  // A missing id becomes NaN and is treated like an unknown one. The error carries a notFound mark
  // that withPost turns into a failure reply, so call this through withPost.
  const n = Number(id)
  const p = Number.isInteger(n) ? posts(ctx.db).find((x) => x.dynamic_id === n) : undefined
  if (!p) throw Object.assign(new Error('no post'), { notFound: true })
  return p
}

function withPost<T>(ctx: Ctx, id: unknown, fn: (p: FeedPost) => T) {
  try {
    // fn has to finish synchronously: its result is returned without await, so a rejected promise
    // would get past the catch below.
    return fn(findPost(ctx, id))
  } catch (err) {
    if ((err as { notFound?: boolean }).notFound) return fail('动态不存在')
    throw err
  }
}

/** Media addresses from a create request: a list, or one text joined by ",". */
function mediaList(urls: unknown): string[] | null {
  // Text is split at each comma, so an address that contains one has to come in a list. Any other
  // type, a missing value included, gives null, which is a refusal and differs from an empty list.
  const list = Array.isArray(urls) ? urls : typeof urls === 'string' ? urls.split(',') : null
  if (!list) return null
  // Blank and non-text entries are dropped rather than refused: the text "" splits into one blank
  // entry and ends as an empty list, as a post of words alone needs.
  const out = list.map((u) => (typeof u === 'string' ? u.trim() : '')).filter(Boolean)
  if (out.some((u) => !/^https?:\/\/\S+$/i.test(u))) return null
  return out
}

function coordinate(v: unknown, limit: number): number | null {
  // Not sent means 0, while null means refused, so callers must compare with null. With limit 90,
  // "30.25" gives 30.25 and "91" gives null.
  if (v === '' || v === undefined || v === null) return 0
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

function seed(db: DemoDb): void {
  // A user already registered under the phone is taken as is, and the given fields are then
  // ignored.
  const author = (phone: string, fields: Partial<DemoUser>) => db.userByPhone(phone) ?? db.newUser({ phone, ...fields })
  const a = author('13800000101', { nickname: '小雨', sex: 2, vip_level: 2 })
  const b = author('13800000102', { nickname: '阿杰', sex: 1, vip_level: 1 })
  const c = author('13800000103', { nickname: '晴天', sex: 2 })
  const t = now()
  const list = posts(db)
  const add = (p: Omit<FeedPost, 'dynamic_id' | 'likes' | 'replies' | 'is_top'> & Partial<FeedPost>) =>
    list.push({ dynamic_id: db.nextId('feed.post'), likes: [], replies: [], is_top: 0, ...p })
  add({ uid: a.uid, content: '周末去爬山，风景真好！\n下次一起呀', type: 1, urls: [], lat: 30.2741, lng: 120.1551, address: '西湖风景区', add_time: t - 86400 * 2, is_recommend: 1, likes: [b.uid, c.uid] })
  add({ uid: b.uid, content: '<p>今天的<b>咖啡</b>很香</p>', type: 1, urls: [], lat: 0, lng: 0, address: '', add_time: t - 86400, is_recommend: 0 })
  add({ uid: c.uid, content: '新学的舞蹈，大家看看怎么样', type: 1, urls: [], lat: 30.25, lng: 120.16, address: '湖滨银泰', add_time: t - 7200, is_recommend: 1 })
  // The sample companion's video post: the video of her album, on the storage stand-in.
  const deer = COMPANIONS.find((x) => x.uid === SAMPLE_COMPANION.uid)!
  // The profile module's seed looks up or creates the same user in the same way, so the two seeds
  // can run in either order.
  const companion = db.users.get(deer.uid) ?? db.newUser({ uid: deer.uid, phone: deer.phone, nickname: deer.nickname, sex: deer.sex })
  add({ uid: companion.uid, content: '小鹿的陪玩自我介绍，国服打野带你上分，欢迎来约～', type: 2, urls: [SAMPLE_VIDEO], lat: deer.lat, lng: deer.lng, address: '人民广场', add_time: t - 86400 * 3, is_recommend: 0 })
  // This is the hiking post above only if the table was empty when the seed began.
  const first = list[0]
  // 25 comments, more than the 20 that dynamic/reply_lst gives pageOf, one minute apart and rising
  // in time, as real ones are appended. Even i is written by c and odd i by b.
  for (let i = 0; i < 25; i++) first.replies.push({ uid: i % 2 ? b.uid : c.uid, content: '好美' + (i % 3 === 0 ? '&#128512;' : '') + ' #' + (i + 1), add_time: t - 86400 + i * 60 })
  follows(db).push({ uid: b.uid, follow_uid: a.uid, add_time: t - 3600 })
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  app.get('dynamic/lst', (ctx) => {
    const { slice } = pageOf(ctx.query, 15)
    const viewer = ctx.user
    // The copy keeps the in-place sort below from reordering the stored table.
    let rows = posts(ctx.db).slice()
    if (ctx.query.uid !== undefined && ctx.query.uid !== '') {
      const uid = Number(ctx.query.uid)
      // Pinned posts come first, then newer ones, then the higher id when times are equal. A uid
      // that is not a number matches no post and gives an empty list.
      rows = rows.filter((p) => p.uid === uid).sort((x, y) => y.is_top - x.is_top || y.add_time - x.add_time || y.dynamic_id - x.dynamic_id)
    } else {
      // Without a session there is nobody whose follows could be used, so the list is empty rather
      // than unfiltered.
      if (String(ctx.query.follow ?? '') === '1') rows = viewer ? rows.filter((p) => isFollowing(ctx.db, viewer.uid, p.uid)) : []
      if (String(ctx.query.is_recommend ?? '') === '1') rows = rows.filter((p) => p.is_recommend === 1)
      rows.sort((x, y) => y.add_time - x.add_time || y.dynamic_id - x.dynamic_id)
    }
    // count is the number of matches before paging.
    return ok({ list: slice(rows).map((p) => postRecord(ctx, p, viewer)), count: rows.length })
  })

  app.get('dynamic/info', (ctx) => {
    const viewer = ctx.requireUser()
    return withPost(ctx, ctx.query.dynamic_id, (p) => ok({ info: postRecord(ctx, p, viewer) }))
  })

  app.post('dynamic/like', (ctx) => {
    const me = ctx.requireUser()
    return withPost(ctx, ctx.body.dynamic_id, (p) => {
      const at = p.likes.indexOf(me.uid)
      // The same request likes and unlikes: a second call takes the uid out again, and only adding
      // it calls notify.
      if (at >= 0) {
        p.likes.splice(at, 1)
        return ok(null, '取消点赞')
      }
      p.likes.push(me.uid)
      notify(ctx.db, p.uid, me, 'like', '赞了你的动态')
      return ok(null, '点赞成功')
    })
  })

  app.get('dynamic/like_lst', (ctx) => {
    const me = ctx.requireUser()
    const liked = posts(ctx.db).filter((p) => p.likes.includes(me.uid))
    return ok({ list: liked.map((p) => postRecord(ctx, p, me)) })
  })

  app.get('dynamic/reply_lst', (ctx) => {
    ctx.requireUser()
    const { slice } = pageOf(ctx.query, 20)
    return withPost(ctx, ctx.query.dynamic_id, (p) => {
      const rows = p.replies.slice().reverse()
      const list = slice(rows).map((r) => {
        const u = ctx.db.users.get(r.uid)
        return { uid: r.uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', user_level_info: { ...levelOf(u) }, content: r.content, add_time: r.add_time }
      })
      return ok({ list, count: rows.length })
    })
  })

  app.post('dynamic/reply', (ctx) => {
    const me = ctx.requireUser()
    // The text is trimmed only to test for blankness; it is stored as sent, and outer spaces count
    // towards the limit.
    const content = typeof ctx.body.content === 'string' ? ctx.body.content : ''
    if (!content.trim()) return fail('评论内容不能为空')
    if (content.length > MAX_REPLY) return fail('评论内容过长')
    return withPost(ctx, ctx.body.dynamic_id, (p) => {
      p.replies.push({ uid: me.uid, content, add_time: now() })
      notify(ctx.db, p.uid, me, 'reply', '评论了你的动态')
      return ok(null, '评论成功')
    })
  })

  app.post('dynamic/create', (ctx) => {
    const me = ctx.requireUser()
    const content = typeof ctx.body.content === 'string' ? ctx.body.content : ''
    if (content.length > MAX_CONTENT) return fail('内容过长')
    const urls = mediaList(ctx.body.urls)
    // Only null is refused here, as an empty list is truthy.
    if (!urls) return fail('图片地址错误')
    if (urls.length > MAX_MEDIA) return fail('最多上传9张图片')
    // storedHere answers null for an address elsewhere, which is accepted. The comparison with
    // false matters: a plain negation would refuse those too.
    if (urls.some((u) => storedHere(ctx, u) === false)) return fail('文件不存在')
    if (!urls.length && !content.trim()) return fail('请填写内容')
    const type = Number(ctx.body.type) === 2 ? 2 : 1
    const lat = coordinate(ctx.body.lat, 90)
    const lng = coordinate(ctx.body.lng, 180)
    if (lat === null || lng === null) return fail('位置错误')
    const address = typeof ctx.body.address === 'string' ? ctx.body.address.slice(0, 100) : ''
    // The id is drawn only after every check has passed, so a refused request uses none up.
    const post: FeedPost = {
      dynamic_id: ctx.db.nextId('feed.post'),
      uid: me.uid,
      content,
      type,
      urls,
      lat,
      lng,
      address,
      add_time: now(),
      is_top: 0,
      is_recommend: 0,
      likes: [],
      replies: [],
    }
    posts(ctx.db).push(post)
    return ok({ dynamic_id: post.dynamic_id }, '发布成功')
  })

  app.delete('dynamic/remove', (ctx) => {
    const me = ctx.requireUser()
    return withPost(ctx, ctx.body.dynamic_id, (p) => {
      if (p.uid !== me.uid) return fail('无权删除该动态')
      const list = posts(ctx.db)
      // p was found in this same array within the same synchronous call, so indexOf cannot miss
      // it.
      list.splice(list.indexOf(p), 1)
      return ok(null, '删除成功')
    })
  })

  app.post('dynamic/set_top', (ctx) => {
    const me = ctx.requireUser()
    return withPost(ctx, ctx.body.dynamic_id, (p) => {
      if (p.uid !== me.uid) return fail('无权操作该动态')
      if (levelOf(me).dynamic_top !== 1) return fail('当前等级不能置顶动态')
      p.is_top = Number(ctx.body.is_top) === 1 ? 1 : 0
      return ok(null, '操作成功')
    })
  })

  app.post('user/follow', (ctx) => {
    const me = ctx.requireUser()
    const target = Number(ctx.body.follow_uid)
    if (!ctx.db.users.has(target)) return fail('用户不存在')
    if (target === me.uid) return fail('不能关注自己')
    // Following someone again still reports success, but adds no second row and no second notice.
    if (!isFollowing(ctx.db, me.uid, target)) {
      follows(ctx.db).push({ uid: me.uid, follow_uid: target, add_time: now() })
      notify(ctx.db, target, me, 'follow', '关注了你')
    }
    return ok(null, '关注成功')
  })

  app.post('user/un_follow', (ctx) => {
    const me = ctx.requireUser()
    const target = Number(ctx.body.follow_uid)
    const list = follows(ctx.db)
    const at = list.findIndex((f) => f.uid === me.uid && f.follow_uid === target)
    if (at < 0) return fail('未关注该用户')
    list.splice(at, 1)
    return ok(null, '取消成功')
  })
}
