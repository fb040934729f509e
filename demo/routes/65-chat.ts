// Chat: the chat socket (customer-service, staff and user chats), chat
// histories, partner lists with unread counts, feed notices by kind and the
// system notices (articles of category 33). Wire contract: docs/chat-socket.md.

import type { IncomingMessage } from 'node:http'
import type { WebSocket } from 'ws'
import type { DemoApp } from '../app'
import { ok, fail, originOf, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { timeText } from '../time'

// ---------------------------------------------------------------- tables

interface UserMsg {
  /**
   * Drawn from the same 'chat' counter as the merchant messages. Histories and partner lists order
   * by this number, not by a time field.
   */
  chat_id: number
  uid: number
  to_uid: number
  msn: string
  /**
   * A kind from 1 to 7. It decides what `msn` may hold (see `refusal`) and whether a view adds a
   * card (see `cards`).
   */
  msn_type: number
  create_time: string
  at: number
  /**
   * Set when the recipient opens the chat, loads its history, or already has it open as the
   * message arrives.
   */
  is_read: boolean
}

interface ServiceMsg {
  chat_id: number
  mer_id: number
  /** The customer. */
  uid: number
  /** The staff member who wrote it (send_type 1), else 0. */
  service_uid: number
  /** 1 from the merchant's side, 0 from the customer. */
  send_type: number
  msn: string
  msn_type: number
  create_time: string
  at: number
  read_by_customer: boolean
  /**
   * One flag for the merchant's whole staff: as soon as one member reads the message, it stops
   * counting as unread for the colleagues too.
   */
  read_by_service: boolean
}

export interface DemoNotice {
  id: number
  /** Who the notice is for. */
  uid: number
  type: string
  from_id: number
  avatar: string
  title: string
  /**
   * Unix seconds, unlike the chat messages, which keep a time text and milliseconds.
   */
  add_time: number
  is_read: boolean
}

interface SystemNotice {
  article_id: number
  cid: number
  title: string
  synopsis: string
  image_input?: string[]
  create_time: string
  content: string
}

export const SYSTEM_NOTICE_CATEGORY = 33

/**
 * Callers push to this array and edit its rows in place, so they rely on getting the stored array
 * itself and not a copy. The same holds for the tables below.
 */
const userMsgs = (db: DemoDb) => db.table<UserMsg[]>('chat.user', () => [])
const serviceMsgs = (db: DemoDb) => db.table<ServiceMsg[]>('chat.service', () => [])
export const notices = (db: DemoDb) => db.table<DemoNotice[]>('chat.notices', () => [])
export const systemNotices = (db: DemoDb) => db.table<SystemNotice[]>('chat.systemNotices', () => [])
/** Users who black-listed others (table "social.black"): rows {uid: the owner, black_uid}; the social module edits it. */
export const blackList = (db: DemoDb) => db.table<{ uid: number; black_uid: number }[]>('social.black', () => [])

/** Adds a feed notice for a user (other modules call this on likes, comments and follows). */
export function addNotice(db: DemoDb, n: Omit<DemoNotice, 'id' | 'add_time' | 'is_read'> & { add_time?: number }): DemoNotice {
  // The spread comes last, so an `add_time` from the caller replaces the current time. Leave the
  // key out to get the default, since an explicit undefined would replace it as well.
  const row: DemoNotice = { id: db.nextId('notice'), add_time: Math.floor(Date.now() / 1000), is_read: false, ...n }
  // Goes in front because the feed's sort by `add_time` is stable: of two notices from the same
  // second, the later one stays on top.
  notices(db).unshift(row)
  return row
}

export function isBlacked(db: DemoDb, owner: number, other: number): boolean {
  // Works in one direction: true when `owner` has listed `other`, whatever `other` has done in
  // return.
  return blackList(db).some((r) => Number(r.uid) === owner && Number(r.black_uid) === other)
}

/** The message time text, China time. */
const stamp = (d = new Date()): string => timeText(d)

function seed(db: DemoDb): void {
  const list = systemNotices(db)
  list.push(
    {
      article_id: 3301,
      cid: SYSTEM_NOTICE_CATEGORY,
      title: '欢迎来到 Vexora',
      synopsis: '新用户指南：如何预约陪玩师和商家服务',
      image_input: ['/static/uploads/emoticon/num_1/em_icon.png'],
      create_time: '2026-12-20 10:00:00',
      content: '<p>欢迎使用 Vexora！在首页找到附近的陪玩师，<b>预约</b>并支付即可。</p>',
    },
    {
      article_id: 3302,
      cid: SYSTEM_NOTICE_CATEGORY,
      title: '系统维护通知：12 月 31 日凌晨 2:00-4:00 暂停服务',
      synopsis: '',
      create_time: '2026-12-28 09:00:00',
      content: '<p>维护期间无法下单。</p>',
    },
  )
  // The sample notices are dated back from the start time, ten minutes (600 s) and two hours (7200
  // s), so the feed has a clear order.
  const now = Math.floor(Date.now() / 1000)
  notices(db).push(
    { id: db.nextId('notice'), uid: 1, type: 'like', from_id: 1, avatar: '', title: '有人赞了你的动态', add_time: now - 600, is_read: false },
    { id: db.nextId('notice'), uid: 1, type: 'follow', from_id: 0, avatar: '', title: '有人关注了你', add_time: now - 7200, is_read: false },
  )
}

// ---------------------------------------------------------------- records as readers see them

function brief(u: DemoUser | undefined): { avatar: string; nickname: string } | undefined {
  // An unknown user gives undefined, and JSON.stringify then drops the key from the socket frame.
  return u ? { avatar: u.avatar, nickname: u.nickname } : undefined
}

/**
 * The records a card message carries besides its id. The demo keeps no
 * product, order or refund data of its own, so a card holds its id and number.
 */
function cards(msn_type: number, msn: string): Record<string, unknown> {
  // Computed for each kind but used only for 4 to 6, where `refusal` has let through digits only.
  // For example kind 5 with msn '42' gives order_id 42 and order_sn 'wx42'.
  const id = Number(msn)
  if (msn_type === 4) return { product: { product_id: id, store_name: '服务 ' + id, image: '', price: '0.00' } }
  if (msn_type === 5) return { orderInfo: { order_id: id, order_sn: 'wx' + id, total_num: 1, orderProduct: [] } }
  if (msn_type === 6) return { refundOrder: { refund_order_id: id, refund_order_sn: 'rf' + id, refundProduct: [] }, refund_num: 1 }
  return {}
}

function userView(db: DemoDb, m: UserMsg): Record<string, unknown> {
  return {
    chat_id: m.chat_id,
    uid: m.uid,
    to_uid: m.to_uid,
    msn: m.msn,
    msn_type: m.msn_type,
    create_time: m.create_time,
    user: brief(db.users.get(m.uid)),
    ...cards(m.msn_type, m.msn),
  }
}

/** A merchant conversation's record, for the customer or for a staff member (`staffUid`). */
function serviceView(db: DemoDb, m: ServiceMsg, staffUid?: number): Record<string, unknown> {
  // `m.uid` is the customer in both directions, so the writer has to be found through `send_type`.
  // `staff` stays undefined for the customer's own messages.
  const customer = db.users.get(m.uid)
  const writer = m.send_type === 1 ? db.users.get(m.service_uid) : customer
  const staff = m.send_type === 1 ? writer : undefined
  const row: Record<string, unknown> = {
    chat_id: m.chat_id,
    mer_id: m.mer_id,
    uid: m.send_type === 1 ? m.service_uid : m.uid,
    send_type: m.send_type,
    msn: m.msn,
    msn_type: m.msn_type,
    create_time: m.create_time,
    user: brief(customer),
    ...cards(m.msn_type, m.msn),
  }
  // Without `staffUid` the row is the customer's view, and it gets a `service` entry only when a
  // known staff member wrote the message.
  if (staffUid === undefined) {
    // The staff profile's picture and name win over the account's own. The fallback applies only
    // to null or undefined, so an empty string in the profile is kept.
    if (staff) row.service = { avatar: (staff.service?.avatar as string) ?? staff.avatar, nickname: (staff.service?.nickname as string) ?? staff.nickname }
  } else {
    // A customer's message names no staff recipient, so it is addressed to whoever reads it. With
    // customer 7 and staff member 3, a question reads uid 7, to_uid 3, and the answer uid 3,
    // to_uid 7.
    row.to_uid = m.send_type === 1 ? m.uid : staffUid
    row.service = brief(writer)
  }
  return row
}

/**
 * Returns 0 for a user without a staff profile or with an unusable `mer_id`. Callers treat 0 as
 * "not staff", so 0 can't serve as a merchant's id.
 */
function merchantOf(u: DemoUser): number {
  const s = u.service
  return s && typeof s === 'object' ? Number((s as Record<string, unknown>).mer_id) || 0 : 0
}

// ---------------------------------------------------------------- socket

interface Conn {
  ws: WebSocket
  uid: number
  /** The session the socket signed in with; the socket lives only as long as it does. */
  token: string
  /** Merchants whose customer-service chat this connection has open. */
  merchants: Set<number>
  /** Peers whose staff or user chat this connection has open. */
  peers: Set<number>
}

const AUTH_WAIT_MS = 10000
const MAX_MSN = 2000
/** A frame longer than this is refused before it is parsed (a full message is far shorter). */
export const MAX_FRAME_BYTES = 16 * 1024
/** Chat frames one socket may send per second. */
export const CHAT_FRAMES_PER_SECOND = 20
/**
 * Only these frame types use up the rate allowance; pings and opening or closing a chat do not.
 */
const CHAT_TYPES = new Set(['send_chat', 'service_chat'])
/** Close code of a socket whose session is missing or has ended. */
const NO_SESSION = 4001

function frame(ws: WebSocket, type: string, data: unknown): void {
  // A frame for a socket that is closing or closed is dropped silently, which lets the senders
  // loop over connections without checking their state.
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ type, data }))
}

/** What a message may carry per kind; null when it is acceptable, else the refusal text. */
function refusal(kind: number, msn: string, sender: DemoUser): string | null {
  // The kind is settled first because the later checks depend on it. An absent `msn_type` arrives
  // here as NaN and fails the integer test.
  if (!Number.isInteger(kind) || kind < 1 || kind > 7) return '消息类型错误'
  // Applies to each kind: 2000 characters pass, 2001 are refused. Kind 1 has no other check.
  if (msn.length > MAX_MSN) return '消息过长'
  if ((kind === 3 || kind === 7) && !/^https?:\/\/\S+$/i.test(msn)) return '文件地址错误'
  if (kind === 2 && !/^em-[a-z0-9_-]+$/i.test(msn)) return '表情错误'
  // The digits-only rule is what lets `cards` turn the text into a number without checking it
  // again.
  if (kind >= 4 && kind <= 6 && !/^\d+$/.test(msn)) return '参数错误'
  if (kind === 3 && msn.includes('emoticon/num_2/em_') && Number(sender.is_vip) !== 1) return '该表情仅限会员使用'
  return null
}

/**
 * Runs once per app and returns the handler for new sockets. The connection set and the rate table
 * live in this closure, so all sockets share them. A socket first signs in, then each frame passes
 * the session check, the rate limit for chat frames and finally `handle`, which stores messages
 * and passes them to the connections that have the chat open.
 */
function chatSocket(app: DemoApp) {
  const db = app.db
  const conns = new Set<Conn>()

  // A user may have several sockets at once, for example two tabs, so deliveries go to a list.
  const connsOf = (uid: number) => Array.from(conns).filter((c) => c.uid === uid)
  // Looks the merchant up on each call, so a change to a user's staff profile counts from the next
  // message on.
  const staffConnsOf = (merId: number) => Array.from(conns).filter((c) => merchantOf(db.users.get(c.uid) as DemoUser) === merId)

  // Marks only what the peer sent to `me`; the messages `me` wrote stay unread until the peer
  // reads them.
  function markUserRead(me: number, peer: number) {
    for (const m of userMsgs(db)) if (m.uid === peer && m.to_uid === me) m.is_read = true
  }

  function sendUser(c: Conn, me: DemoUser, data: Record<string, unknown>) {
    // In the frame `uid` is the recipient. The sender is taken from the signed-in connection, so a
    // client can't write in another user's name.
    const to = Number(data.uid)
    const target = db.users.get(to)
    if (!target || to === me.uid) return frame(c.ws, 'err_tip', '用户不存在')
    const kind = Number(data.msn_type)
    // A card's id may come as a number: 42 becomes '42' and null becomes ''. The checks and the
    // stored row then deal with text only.
    const msn = typeof data.msn === 'string' ? data.msn : String(data.msn ?? '')
    const why = refusal(kind, msn, me)
    if (why) return frame(c.ws, 'err_tip', why)
    // Asks whether the recipient has listed the sender. This comes before the row is created, so a
    // blocked message leaves no trace in either history.
    if (isBlacked(db, to, me.uid)) return frame(c.ws, 'err_tip', '对方已将你拉黑，无法发送消息')
    const m: UserMsg = { chat_id: db.nextId('chat'), uid: me.uid, to_uid: to, msn, msn_type: kind, create_time: stamp(), at: Date.now(), is_read: false }
    userMsgs(db).push(m)
    const view = userView(db, m)
    // The echo reaches each of the sender's sockets that has this chat open, which keeps several
    // tabs in step. The sending socket gets it only if it opened the chat with
    // 'service_chat_start'.
    for (const o of connsOf(me.uid)) if (o.peers.has(to)) frame(o.ws, 'send_chat', view)
    const readers = connsOf(to).filter((o) => o.peers.has(me.uid))
    // With no reader connected the message is still stored, and it counts as unread in the
    // recipient's partner list.
    if (readers.length) m.is_read = true
    for (const o of readers) frame(o.ws, 'chat', view)
  }

  function sendCustomer(c: Conn, me: DemoUser, data: Record<string, unknown>) {
    const merId = Number(data.mer_id) || 0
    if (!merId) return frame(c.ws, 'err_tip', '商户不存在')
    const kind = Number(data.msn_type)
    const msn = typeof data.msn === 'string' ? data.msn : String(data.msn ?? '')
    const why = refusal(kind, msn, me)
    if (why) return frame(c.ws, 'err_tip', why)
    const m: ServiceMsg = {
      chat_id: db.nextId('chat'), mer_id: merId, uid: me.uid, service_uid: 0, send_type: 0, msn, msn_type: kind,
      create_time: stamp(), at: Date.now(), read_by_customer: true, read_by_service: false,
    }
    serviceMsgs(db).push(m)
    for (const o of connsOf(me.uid)) if (o.merchants.has(merId)) frame(o.ws, 'send_chat', serviceView(db, m))
    // Each staff socket gets a view of its own because `to_uid` depends on the reader. One open
    // chat is enough to mark the message read for the whole staff.
    for (const o of staffConnsOf(merId)) {
      if (!o.peers.has(me.uid)) continue
      m.read_by_service = true
      frame(o.ws, 'chat', serviceView(db, m, o.uid))
    }
  }

  function sendStaff(c: Conn, me: DemoUser, data: Record<string, unknown>) {
    // The merchant comes from the sender's own profile and not from the frame, so staff can write
    // only for the merchant they belong to.
    const merId = merchantOf(me)
    if (!merId) return frame(c.ws, 'err_tip', '您不是客服，无法发送消息')
    const customer = Number(data.uid)
    if (!db.users.get(customer)) return frame(c.ws, 'err_tip', '用户不存在')
    const kind = Number(data.msn_type)
    const msn = typeof data.msn === 'string' ? data.msn : String(data.msn ?? '')
    const why = refusal(kind, msn, me)
    if (why) return frame(c.ws, 'err_tip', why)
    // `uid` stays the customer although a staff member writes. A conversation is found by `mer_id`
    // and `uid`, whichever side is speaking.
    const m: ServiceMsg = {
      chat_id: db.nextId('chat'), mer_id: merId, uid: customer, service_uid: me.uid, send_type: 1, msn, msn_type: kind,
      create_time: stamp(), at: Date.now(), read_by_customer: false, read_by_service: true,
    }
    serviceMsgs(db).push(m)
    // Colleagues who have the same customer open get the echo as well, so they see that an answer
    // was given.
    for (const o of staffConnsOf(merId)) if (o.peers.has(customer)) frame(o.ws, 'send_chat', serviceView(db, m, o.uid))
    const readers = connsOf(customer).filter((o) => o.merchants.has(merId))
    if (readers.length) m.read_by_customer = true
    // The customer receives a staff answer as 'reply', whereas 'chat' is used towards staff and
    // between users.
    for (const o of readers) frame(o.ws, 'reply', serviceView(db, m))
  }

  function handle(c: Conn, type: string, data: Record<string, unknown>) {
    const me = db.users.get(c.uid)
    if (!me) return c.ws.close(NO_SESSION, 'no user')
    switch (type) {
      case 'ping':
        return frame(c.ws, 'pong', {})
      case 'chat_start': {
        const merId = Number(data.mer_id) || 0
        c.merchants.add(merId)
        // Opening the chat marks the earlier messages read. Those that come while it is open are
        // marked by `sendStaff`.
        for (const m of serviceMsgs(db)) if (m.mer_id === merId && m.uid === me.uid) m.read_by_customer = true
        return
      }
      case 'chat_end':
        c.merchants.delete(Number(data.mer_id) || 0)
        return
      case 'service_chat_start': {
        const peer = Number(data.uid) || 0
        // The same set serves user chats and staff chats, so a staff member's opening marks both
        // the private messages from this peer and the merchant's conversation with them.
        c.peers.add(peer)
        markUserRead(me.uid, peer)
        const merId = merchantOf(me)
        if (merId) for (const m of serviceMsgs(db)) if (m.mer_id === merId && m.uid === peer) m.read_by_service = true
        return
      }
      case 'service_chat_end':
        c.peers.delete(Number(data.uid) || 0)
        return
      case 'send_chat':
        // `to_user` 1 picks the user chat, with the recipient in `uid`; anything else is a
        // customer writing to the merchant in `mer_id`.
        return Number(data.to_user) === 1 ? sendUser(c, me, data) : sendCustomer(c, me, data)
      case 'service_chat':
        return sendStaff(c, me, data)
      default:
        // Unknown types are ignored without an answer, and so is a second 'auth' on a socket that
        // is already signed in.
        return
    }
  }

  function endSession(c: Conn): void {
    // Removed first so that no further message is delivered here. The notice must go out before
    // the close, because `frame` sends only on an open socket.
    conns.delete(c)
    frame(c.ws, 'err_tip', '登录已失效，请重新登录')
    c.ws.close(NO_SESSION, 'session ended')
  }
  // A signed-out session closes its sockets at once.
  db.sessions.onEnd((token) => {
    // Loops over a copy because `endSession` removes connections from the set.
    for (const c of [...conns]) if (c.token === token) endSession(c)
  })

  /** When each session's recent chat frames came, over all its sockets: the rate limit is the session's, not a socket's. */
  const sentBySession = new Map<string, number[]>()
  // Drops the ended session's entry, otherwise the map would keep a list for each session that
  // ever chatted.
  db.sessions.onEnd((token) => sentBySession.delete(token))

  /** Whether one more chat frame of the connection's session fits this second's allowance. */
  function withinRate(c: Conn): boolean {
    const now = Date.now()
    // A sliding window: only the times of the last 1000 ms are kept. With 20 frames in that span
    // the next one is refused, and it fits again once the oldest is a full second old.
    const sent = (sentBySession.get(c.token) ?? []).filter((t) => now - t < 1000)
    if (sent.length >= CHAT_FRAMES_PER_SECOND) {
      // The refused frame is not recorded, so repeated attempts don't lengthen the wait.
      sentBySession.set(c.token, sent)
      return false
    }
    sent.push(now)
    sentBySession.set(c.token, sent)
    return true
  }

  return (ws: WebSocket, _req: IncomingMessage) => {
    let conn: Conn | null = null
    const authTimer = setTimeout(() => {
      // Closes a socket that has not signed in within the allowed time; `conn` is set only by a
      // successful 'auth'.
      if (!conn) ws.close(NO_SESSION, 'auth timeout')
    }, AUTH_WAIT_MS)
    ws.on('message', (raw: Buffer | ArrayBuffer | Buffer[]) => {
      // The ws library may hand over a message as a list of buffers, in which case the size is
      // their sum.
      const size = Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : raw.byteLength
      // Measured before parsing and before sign-in. The frame is dropped but the socket stays
      // open.
      if (size > MAX_FRAME_BYTES) return frame(ws, 'err_tip', '消息过长')
      let f: { type?: unknown; data?: unknown }
      try {
        f = JSON.parse(String(raw))
      } catch {
        return
      }
      // JSON such as null, a number or an object without a text `type` is valid to the parser but
      // useless here, and reading `type` from null would throw.
      if (!f || typeof f !== 'object' || typeof f.type !== 'string') return
      const data = f.data && typeof f.data === 'object' ? (f.data as Record<string, unknown>) : {}
      if (!conn) {
        const token = typeof data.token === 'string' ? data.token : ''
        // Only an 'auth' frame can supply the user. Any other type sent first leaves `uid`
        // undefined and so closes the socket.
        const uid = f.type === 'auth' ? db.sessions.get(token) : undefined
        if (uid === undefined || !db.users.get(uid)) {
          frame(ws, 'err_tip', '请先登录')
          ws.close(NO_SESSION, 'unauthorized')
          return
        }
        clearTimeout(authTimer)
        conn = { ws, uid, token, merchants: new Set(), peers: new Set() }
        conns.add(conn)
        frame(ws, 'auth_ok', { uid })
        return
      }
      // Signed out or replaced since: nothing more is taken from this socket.
      if (db.sessions.get(conn.token) !== conn.uid) return endSession(conn)
      // Counted before the content is checked, so a message that is later refused also uses up
      // part of the allowance.
      if (CHAT_TYPES.has(f.type) && !withinRate(conn)) return frame(ws, 'err_tip', '发送太频繁，请稍后再试')
      handle(conn, f.type, data)
    })
    ws.on('close', () => {
      // Also covers a socket that goes away before signing in, whose timer would otherwise still
      // be pending.
      clearTimeout(authTimer)
      if (conn) conns.delete(conn)
    })
    // Node throws when an 'error' event has no listener, so without this empty one a broken
    // connection could bring the process down.
    ws.on('error', () => undefined)
  }
}

// ---------------------------------------------------------------- HTTP

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)
  // Called once here, so that all sockets share one connection set and one rate table.
  app.onSocket(chatSocket(app))

  app.get('user/chat_history/:uid', (ctx) => {
    const me = ctx.requireUser()
    const peer = Number(ctx.params.uid)
    const pg = pageOf(ctx.query, 30)
    // `filter` makes a new array, so the sort leaves the stored order alone while the rows stay
    // the stored ones, which the read marks below need.
    const rows = userMsgs(ctx.db)
      .filter((m) => (m.uid === me.uid && m.to_uid === peer) || (m.uid === peer && m.to_uid === me.uid))
      .sort((a, b) => b.chat_id - a.chat_id)
    // Marks the whole conversation read, not only the page that is returned.
    for (const m of rows) if (m.to_uid === me.uid) m.is_read = true
    return ok({ list: pg.slice(rows).map((m) => userView(ctx.db, m)), count: rows.length })
  })

  app.get('user/service/record/:mer_id', (ctx) => {
    const me = ctx.requireUser()
    const merId = Number(ctx.params.mer_id)
    const pg = pageOf(ctx.query, 30)
    const rows = serviceMsgs(ctx.db)
      .filter((m) => m.mer_id === merId && m.uid === me.uid)
      .sort((a, b) => b.chat_id - a.chat_id)
    for (const m of rows) m.read_by_customer = true
    // Pages are cut from the newest end, then each is turned round to read downwards: a page
    // holding 70 to 41 is sent as 41 to 70. The user chat history above keeps the newest first.
    return ok({ list: pg.slice(rows).reverse().map((m) => serviceView(ctx.db, m)), count: rows.length })
  })

  app.get('service/history/:uid/:mer_id', (ctx) => {
    const me = ctx.requireUser()
    const merId = Number(ctx.params.mer_id)
    // The test for 0 is needed because `merchantOf` gives 0 for people who are not staff; a path
    // with merchant 0 would otherwise match them.
    if (!merId || merchantOf(me) !== merId) return fail('没有权限')
    const customer = Number(ctx.params.uid)
    const pg = pageOf(ctx.query, 30)
    const rows = serviceMsgs(ctx.db)
      .filter((m) => m.mer_id === merId && m.uid === customer)
      .sort((a, b) => b.chat_id - a.chat_id)
    for (const m of rows) m.read_by_service = true
    return ok({ list: pg.slice(rows).reverse().map((m) => serviceView(ctx.db, m, me.uid)), count: rows.length })
  })

  app.get('user/chat_users', (ctx) => {
    const me = ctx.requireUser()
    const pg = pageOf(ctx.query, 15)
    // One pass fills both maps, keyed by the partner: the newest message in either direction and
    // the number of unread ones sent to this user.
    const last = new Map<number, UserMsg>()
    const unread = new Map<number, number>()
    for (const m of userMsgs(ctx.db)) {
      if (m.uid !== me.uid && m.to_uid !== me.uid) continue
      const other = m.uid === me.uid ? m.to_uid : m.uid
      const prev = last.get(other)
      if (!prev || m.chat_id > prev.chat_id) last.set(other, m)
      if (m.to_uid === me.uid && !m.is_read) unread.set(other, (unread.get(other) ?? 0) + 1)
    }
    const rows = Array.from(last.entries())
      .sort((a, b) => b[1].chat_id - a[1].chat_id)
      .map(([other, m]) => {
        const u = ctx.db.users.get(other)
        const row: Record<string, unknown> = {
          t_uid: other,
          last_msn: { msn_type: m.msn_type, msn: m.msn, create_time: m.create_time },
          no_read: unread.get(other) ?? 0,
        }
        // A partner whose account is unknown keeps a row with the last message and the count, only
        // without `user`.
        if (u) row.user = brief(u)
        if (u && Number(u.vip_level) > 0) row.vip_level = { border_img: '', nicheng: 1, vip_img: '' }
        return row
      })
    return ok({ list: pg.slice(rows), count: rows.length })
  })

  app.get('service/user_lst', (ctx) => {
    const me = ctx.requireUser()
    const merId = merchantOf(me)
    if (!merId) return fail('没有权限')
    const byCustomer = new Map<number, { last: ServiceMsg; num: number }>()
    for (const m of serviceMsgs(ctx.db)) {
      if (m.mer_id !== merId) continue
      // The first message seen starts the entry as its own `last`; the comparison below then lets
      // a higher `chat_id` replace it.
      const e = byCustomer.get(m.uid) ?? { last: m, num: 0 }
      if (m.chat_id >= e.last.chat_id) e.last = m
      // Only the customer's messages count; the staff's own are stored as already read by the
      // service side.
      if (m.send_type === 0 && !m.read_by_service) e.num++
      byCustomer.set(m.uid, e)
    }
    const list = Array.from(byCustomer.entries())
      .sort((a, b) => b[1].last.chat_id - a[1].last.chat_id)
      .map(([uid, e]) => {
        const u = ctx.db.users.get(uid)
        return {
          mer_id: merId,
          user: { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' },
          last: { msn_type: e.last.msn_type, msn: e.last.msn, create_time: e.last.create_time },
          num: e.num,
        }
      })
    return ok({ list })
  })

  // Splits a comma list: 'like, follow,' gives 'like' and 'follow'. Without a type the list is
  // empty, so no notice matches.
  const kindsOf = (q: Record<string, string>) =>
    String(q.type ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)

  app.get('dynamic/notice', (ctx) => {
    const me = ctx.requireUser()
    const kinds = kindsOf(ctx.query)
    const pg = pageOf(ctx.query, 15)
    const rows = notices(ctx.db)
      .filter((n) => n.uid === me.uid && kinds.includes(n.type))
      .sort((a, b) => b.add_time - a.add_time)
    const page = pg.slice(rows)
    // Unlike the chat histories, only the notices on this page become read; those on later pages
    // stay in the unread count.
    for (const n of page) n.is_read = true
    return ok({ list: page.map(({ is_read: _r, uid: _u, ...n }) => n), count: rows.length })
  })

  app.get('dynamic/notice_noread_count', (ctx) => {
    const me = ctx.requireUser()
    const kinds = kindsOf(ctx.query)
    return ok({ count: notices(ctx.db).filter((n) => n.uid === me.uid && kinds.includes(n.type) && !n.is_read).length })
  })

  app.get(`article/lst/${SYSTEM_NOTICE_CATEGORY}`, (ctx) => {
    const pg = pageOf(ctx.query, 15)
    // The table is copied before sorting, because `sort` would otherwise reorder the stored array.
    const rows = systemNotices(ctx.db)
      .slice()
      .sort((a, b) => b.article_id - a.article_id)
    const host = originOf(ctx)
    // The list leaves out the article body, which the detail call delivers. Picture paths that
    // start with '/' get the host in front; full addresses pass unchanged.
    const list = pg.slice(rows).map(({ content: _c, ...a }) => ({
      ...a,
      image_input: a.image_input?.map((p) => (p.startsWith('/') ? host + p : p)),
    }))
    return ok({ list, count: rows.length })
  })

  app.get('article/detail/:id', (ctx) => {
    const a = systemNotices(ctx.db).find((n) => n.article_id === Number(ctx.params.id))
    if (!a) return fail('文章不存在')
    // The body is wrapped once more, so the text is read as `content.content`.
    return ok({ ...a, content: { content: a.content } })
  })

  // Test control: black-lists a user ({uid, black_uid}).
  app.on('POST', '__/__demo/chat/black', (ctx) => {
    const uid = Number(ctx.body.uid)
    const black = Number(ctx.body.black_uid)
    if (!uid || !black) return fail('uid and black_uid required')
    // Repeating the call adds a second row, which changes nothing for `isBlacked`, as one match is
    // enough.
    blackList(ctx.db).push({ uid, black_uid: black })
    return ok(null)
  })
}
