// @vitest-environment node
// The demo chat server enforces what a real one would: the session in the
// first frame, staff-only staff messages, members-only stickers, black lists.
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useDemoServer } from '../demoHttp'

const demo = useDemoServer()
/**
 * A function, not a constant, so that the server is looked up at the time of use and not while the
 * module loads.
 */
const db = () => demo.server().db

interface Client {
  ws: WebSocket
  frames: { type: string; data: unknown }[]
  send(type: string, data: unknown): void
  next(type: string): Promise<{ type: string; data: unknown }>
  closed: Promise<number>
}

/**
 * Resolves with a ready client: after auth_ok when a token is given, or as soon as the connection
 * opens when it is null, which leaves the first frame to the test. With a refused token auth_ok
 * does not come and the promise stays pending, so such a case has to pass null and send auth
 * itself.
 */
function client(token: string | null): Promise<Client> {
  return new Promise((resolve) => {
    const ws = new WebSocket(demo.url().replace('http', 'ws') + '/ws?type=user')
    const frames: Client['frames'] = []
    const waiters: [string, (f: Client['frames'][number]) => void][] = []
    // Replaced while c is built below, since a Promise runs its executor at once; the close
    // handler therefore finds the real resolver.
    let closedResolve: (code: number) => void = () => undefined
    const c: Client = {
      ws,
      frames,
      send: (type, data) => ws.send(JSON.stringify({ type, data })),
      next: (type) =>
        new Promise((res) => {
          // A frame that came earlier is taken out of the buffer, oldest of its type first, so
          // calling next twice gives two different frames. If there is none, the caller is queued
          // until one arrives.
          const i = frames.findIndex((f) => f.type === type)
          if (i >= 0) res(frames.splice(i, 1)[0])
          else waiters.push([type, res])
        }),
      closed: new Promise((r) => (closedResolve = r)),
    }
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw))
      // Gives the frame to the longest waiting caller for its type. A frame handed over this way
      // does not enter frames, which matters to tests that count what is left there.
      const w = waiters.findIndex(([t]) => t === f.type)
      if (w >= 0) waiters.splice(w, 1)[0][1](f)
      else frames.push(f)
    })
    ws.on('close', (code) => closedResolve(code))
    ws.on('open', async () => {
      if (token !== null) {
        c.send('auth', { token })
        await c.next('auth_ok')
      }
      resolve(c)
    })
  })
}

/** Waits until the server has handled every frame the client sent before. */
async function synced(c: Client) {
  // Frames on one connection arrive in order, so the pong shows that the earlier ones were dealt
  // with. Tests need this before relying on an open chat, because the start frames are not awaited
  // by a reply.
  c.send('ping', {})
  await c.next('pong')
}

/** A session made on the server itself: the socket tests sign in without a round trip. */
function session(phone: string, fields: Record<string, unknown> = {}) {
  // The extra fields apply just when the phone is new; a user already there is returned as stored.
  // A case that needs a service record therefore needs a phone of its own.
  const u = db().userByPhone(phone) ?? db().newUser({ phone, ...fields })
  return { uid: u.uid, token: db().login(u.uid) }
}

const api = (path: string, token: string) => demo.call(token, 'GET', path)

describe('demo chat socket', () => {
  it('closes a connection whose first frame carries no valid session', async () => {
    // With null the client skips its own auth, so the bad token below really is the first frame on
    // the connection.
    const c = await client(null)
    c.send('auth', { token: 'nope' })
    expect((await c.next('err_tip')).data).toBe('请先登录')
    expect(await c.closed).toBe(4001)
  })

  it('delivers a user message to both sides with its chat_id and counts it unread while the chat is closed', async () => {
    const a = session('13900000101')
    const b = session('13900000102')
    const ca = await client(a.token)
    const cb = await client(b.token)
    ca.send('service_chat_start', { uid: b.uid })
    cb.send('service_chat_start', { uid: a.uid })
    // Both chats must be open on the server before the first message, or it would count as unread
    // for b and no_read below would be 2.
    await synced(ca)
    await synced(cb)
    // The recipient id goes as a string here and as a number in the second message; the server has
    // to take both.
    ca.send('send_chat', { msn: '你好', msn_type: 1, uid: String(b.uid), to_user: 1 })
    const own = (await ca.next('send_chat')).data as Record<string, unknown>
    const got = (await cb.next('chat')).data as Record<string, unknown>
    // The sender's echo and the recipient's copy are the same record, chat_id included, although
    // the frame types differ (send_chat and chat).
    expect(got).toEqual(own)
    expect(got).toMatchObject({ uid: a.uid, to_uid: b.uid, msn: '你好', msn_type: 1 })
    expect(typeof got.chat_id).toBe('number')

    // Ends the chat but leaves the socket connected, so unread counting depends on the open chat
    // and not on being online.
    cb.send('service_chat_end', { uid: a.uid })
    await synced(cb)
    ca.send('send_chat', { msn: '在吗', msn_type: 1, uid: b.uid, to_user: 1 })
    // The echo is awaited first, so the message has been handled before the list is requested over
    // HTTP.
    await ca.next('send_chat')
    const list = await api('user/chat_users?page=1&limit=15', b.token)
    expect(list.data.list![0]).toMatchObject({ t_uid: a.uid, no_read: 1, last_msn: { msn: '在吗', msn_type: 1 } })
    const history = await api(`user/chat_history/${a.uid}?page=1&limit=30`, b.token)
    // History comes newest first.
    expect(history.data.list!.map((m) => m.msn)).toEqual(['在吗', '你好'])
    ca.ws.close()
    cb.ws.close()
  })

  // Columns: case name, frame type, frame data and the expected tip. The first row is refused for
  // who the sender is, the second for what the sender may use, the third for the address itself.
  it.each([
    ['a staff message from a non-staff user', 'service_chat', { msn: 'x', msn_type: 1, uid: 1 }, '您不是客服，无法发送消息'],
    ['a members sticker from a non-member', 'send_chat', { msn: 'http://h/uploads/emoticon/num_2/em_1.png', msn_type: 3, uid: 1, to_user: 1 }, '该表情仅限会员使用'],
    ['a picture that is no web address', 'send_chat', { msn: 'javascript:alert(1)', msn_type: 3, uid: 1, to_user: 1 }, '文件地址错误'],
  ])('refuses %s with an err_tip', async (_n, type, data, tip) => {
    const a = session('13900000103')
    const c = await client(a.token)
    c.send(type, data)
    expect((await c.next('err_tip')).data).toBe(tip)
    c.ws.close()
  })

  it('refuses a message to a user who black-listed the sender', async () => {
    const a = session('13900000104')
    const b = session('13900000105')
    // uid owns the black list and black_uid is the user on it: b blocks a.
    await demo.control('chat/black', { uid: b.uid, black_uid: a.uid })
    const c = await client(a.token)
    c.send('send_chat', { msn: 'hi', msn_type: 1, uid: b.uid, to_user: 1 })
    expect((await c.next('err_tip')).data).toBe('对方已将你拉黑，无法发送消息')
    // A tip alone would not prove the refusal, so the recipient's history is checked to be empty
    // as well.
    const history = await api(`user/chat_history/${a.uid}?page=1&limit=30`, b.token)
    expect(history.data.list).toEqual([])
    c.ws.close()
  })

  it('lets staff answer a customer on behalf of their merchant only', async () => {
    const customer = session('13900000106')
    // The service record makes this user staff of merchant 8. The customer addresses the merchant,
    // not a person, and the server fills in this staff member as to_uid.
    const staff = session('13900000107', { service: { service_id: 3, mer_id: 8, nickname: '客服' } })
    const cc = await client(customer.token)
    const cs = await client(staff.token)
    cc.send('chat_start', { mer_id: 8 })
    cs.send('service_chat_start', { uid: customer.uid })
    await synced(cc)
    await synced(cs)
    cc.send('send_chat', { msn: '请问', msn_type: 1, mer_id: 8 })
    const atStaff = (await cs.next('chat')).data
    expect(atStaff).toMatchObject({ mer_id: 8, uid: customer.uid, to_uid: staff.uid, send_type: 0 })
    // The staff frame names just the customer; the merchant id in the reply comes from the
    // server's own record of the sender.
    cs.send('service_chat', { msn: '您好', msn_type: 1, uid: customer.uid })
    const atCustomer = (await cc.next('reply')).data
    expect(atCustomer).toMatchObject({ mer_id: 8, send_type: 1, msn: '您好' })
    const list = await api('service/user_lst', staff.token)
    expect(list.data.list![0]).toMatchObject({ mer_id: 8, user: { uid: customer.uid }, last: { msn: '您好' } })
    // The same customer under merchant 9 is answered with 400, since this staff member works for
    // merchant 8.
    expect((await api(`service/history/${customer.uid}/9?page=1&limit=30`, staff.token)).status).toBe(400)
    cc.ws.close()
    cs.ws.close()
  })
})

describe('demo chat socket sessions and limits', () => {
  // Two ways to lose a session: through the logout request, or by deleting the entry straight from
  // the server's table. Both must close the socket without the client sending another frame.
  it.each([
    ['signed out', async (token: string) => void (await api('logout', token))],
    ['ended by the server', async (token: string) => void db().sessions.delete(token)],
  ])('closes a socket whose session is %s with 4001, and its peer hears nothing more from it', async (_n, end) => {
    const a = session('13900000301')
    const b = session('13900000302')
    const ca = await client(a.token)
    const cb = await client(b.token)
    cb.send('service_chat_start', { uid: a.uid })
    await synced(cb)
    await end(a.token)
    expect(await ca.closed).toBe(4001)
    // Checked after the close has been awaited, so frames sent before it are already in the
    // buffer.
    expect(ca.frames.map((f) => f.data)).toContain('登录已失效，请重新登录')
    // A late frame on the dead socket (had it stayed open) delivers nothing.
    const history = await api(`user/chat_history/${a.uid}?page=1&limit=30`, b.token)
    expect(history.data.list).toEqual([])
    cb.ws.close()
  })

  it('refuses frames of a socket whose session was replaced under it', async () => {
    const a = session('13900000303')
    const b = session('13900000304')
    const ca = await client(a.token)
    // The session table no longer maps the token to this user (e.g. reset data).
    db().sessions.set(a.token, b.uid)
    // The token still exists but now belongs to b, so checking that it is known would not be
    // enough; the frame must not go through under either user.
    ca.send('send_chat', { msn: '还在吗', msn_type: 1, uid: b.uid, to_user: 1 })
    expect(await ca.closed).toBe(4001)
    expect((await api(`user/chat_history/${a.uid}?page=1&limit=30`, b.token)).data.list).toEqual([])
  })

  it('refuses a frame over the length limit before reading it, and a burst of more than 20 chat frames a second', async () => {
    const a = session('13900000305')
    const b = session('13900000306')
    const ca = await client(a.token)
    ca.send('service_chat_start', { uid: b.uid })
    // A short message padded past the frame limit: refused by its size, not by its text.
    ca.send('send_chat', { msn: 'hi', msn_type: 1, uid: b.uid, to_user: 1, pad: 'x'.repeat(20 * 1024) })
    expect((await ca.next('err_tip')).data).toBe('消息过长')
    // 21 frames in a row, meant to fall within one second: the first 20 are echoed and the last
    // brings the tip. The refused long frame does not use up the allowance, or just 19 echoes
    // would follow.
    for (let i = 0; i < 21; i++) ca.send('send_chat', { msn: 'm' + i, msn_type: 1, uid: b.uid, to_user: 1 })
    expect((await ca.next('err_tip')).data).toBe('发送太频繁，请稍后再试')
    await synced(ca)
    // The echoes were never taken with next, so they are all still in the buffer.
    expect(ca.frames.filter((f) => f.type === 'send_chat')).toHaveLength(20)
    ca.ws.close()
  })

  it('holds the 20-a-second limit per session over all its sockets, and not against another session of the same user', async () => {
    const a = session('13900000308')
    const b = session('13900000309')
    const sockets = await Promise.all(Array.from({ length: 10 }, () => client(a.token)))
    for (const c of sockets) c.send('service_chat_start', { uid: b.uid })
    // 10 sockets with 5 frames each make 50, and no socket alone comes near 20. Storing exactly 20
    // shows that the count is shared across the session.
    for (const c of sockets) for (let i = 0; i < 5; i++) c.send('send_chat', { msn: 'm' + i, msn_type: 1, uid: b.uid, to_user: 1 })
    await Promise.all(sockets.map(synced))
    // The page size of 100 lies above the 50 messages sent, so paging cannot produce the 20 by
    // itself.
    const stored = (await api(`user/chat_history/${a.uid}?page=1&limit=100`, b.token)).data.list
    expect(stored).toHaveLength(20)
    // A second sign-in of the same user is a session of its own.
    const again = await client(db().login(a.uid))
    // Sent while the first session's allowance is used up; the 21st stored message shows that the
    // new session has its own count.
    again.send('send_chat', { msn: '另一台手机', msn_type: 1, uid: b.uid, to_user: 1 })
    await synced(again)
    expect((await api(`user/chat_history/${a.uid}?page=1&limit=100`, b.token)).data.list).toHaveLength(21)
    for (const c of [...sockets, again]) c.ws.close()
  })

  it('closes a socket that sends a frame over 64 KiB', async () => {
    const a = session('13900000307')
    const ca = await client(a.token)
    // 65 KiB is 66560 bytes, just over the limit of 65536. Unlike the 20 KiB frame, which got a
    // tip and kept its connection, this one ends the socket with 1009, the WebSocket code for a
    // message too big.
    ca.ws.send('x'.repeat(65 * 1024))
    expect(await ca.closed).toBe(1009)
  })
})
