/*
 * Opens chat pages by address against a fake server, fake sockets and a fake clock, then checks
 * the frames they send and the texts they show. Answers are set before a page opens, because
 * opening it already asks for history. A socket stays unopened until a test opens it and accepts
 * the session; only then does the page send its opening frame, so many tests skip the first frame
 * or expect a count of one. Reconnecting is tested by dropping sockets and moving the clock by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { emoticonPack } from '@/data/stickers'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { fakeSocketFactory, type FakeConnection } from './fakeSocket'

/**
 * The query picks the kind of chat: waiter=true talks to another user, userId with mer_id answers
 * as staff, and mer_id without userId writes to a merchant's customer service. Each kind has its
 * own history address and its own frames.
 */
const USER_CHAT = '/pages/chat/customer_list/chat?userId=42&waiter=true'
const STAFF_CHAT = '/pages/chat/customer_list/chat?userId=42&mer_id=5'
const CUSTOMER_CHAT = '/pages/chat/customer_list/chat?mer_id=5&uid=7'

/**
 * Built anew before each test, so counts of connections, calls and dialogs start at zero.
 */
let server: ReturnType<typeof fakeServer>
let sockets: ReturnType<typeof fakeSocketFactory>
let feedback: ReturnType<typeof fakeFeedback>

/**
 * uid is the sender and to_uid the receiver; the signed-in user is 7. msn_type is 1 for text
 * unless given, and for cards msn holds an id instead of words.
 */
const msg = (chat_id: number, uid: number, to_uid: number, msn: string, msn_type = 1) => ({ chat_id, uid, to_uid, msn, msn_type, user: { nickname: 'u' + uid } })

beforeEach(() => {
  // Must come before a page opens, so that the waits between reconnects run on the fake clock.
  vi.useFakeTimers()
  server = fakeServer().install()
  sockets = fakeSocketFactory()
  setPlatform({ socket: sockets.factory })
  feedback = fakeFeedback()
  signIn('tok', 7)
  server.ok('GET', 'user', { uid: 7, is_vip: 0, nickname: '我' })
  // Empty histories for the three kinds of chat, so that a test only has to answer what it is
  // about; answering the same address again replaces these.
  server.ok('GET', 'user/chat_history/42', { list: [] })
  server.ok('GET', 'service/history/42/5', { list: [] })
  server.ok('GET', 'user/service/record/5', { list: [] })
  server.ok('GET', 'store/merchant/detail/5', { mer_id: 5, mer_name: '店', mer_avatar: '' })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Opens the transport and lets the server accept the session. */
function connectLast(): FakeConnection {
  // Reads the newest connection at the time of the call, so after a drop this connects the
  // replacement and not the old socket.
  const c = sockets.last
  c.open()
  c.accept()
  return c
}

async function open(url: string) {
  const r = await openPage(url)
  // Lets the history answer arrive and be drawn before the test looks at the page.
  await flushPromises()
  return r
}

/**
 * Reads only text messages, in page order; stickers, pictures and cards are not in this list.
 */
const texts = (w: ReturnType<Awaited<ReturnType<typeof openPage>>['page']>) => w.findAll('[data-test=chat-text]').map((t) => t.text())

describe('chat page', () => {
  it.each([
    [CUSTOMER_CHAT, { type: 'chat_start', data: { mer_id: 5 } }],
    [STAFF_CHAT, { type: 'service_chat_start', data: { uid: '42' } }],
    [USER_CHAT, { type: 'service_chat_start', data: { uid: '42' } }],
  ])('%s sends its open frame once the socket is open', async (url, frame) => {
    await open(url)
    const c = connectLast()
    // Comparing the whole list also proves that the frame goes out once. The user id stays a
    // string, as it stands in the address, while mer_id is sent as a number.
    expect(c.chatFrames()).toEqual([frame])
  })

  it('shows the user chat history oldest first and a sent text only when the server pushes it back', async () => {
    // The server lists newest first (3, 2, 1), so the page has to turn the rows round.
    server.ok('GET', 'user/chat_history/42', { list: [msg(3, 42, 7, '第三'), msg(2, 7, 42, '第二'), msg(1, 42, 7, '第一')] })
    const { page } = await open(USER_CHAT)
    const call = server.callsTo('user/chat_history/42')[0]
    expect(call.query).toEqual({ page: '1', limit: '30' })
    expect(texts(page())).toEqual(['第一', '第二', '第三'])
    const c = connectLast()

    await page().find('[data-test=chat-input]').setValue('你好')
    await page().find('[data-test=chat-send]').trigger('click')
    expect(c.chatFrames().slice(1)).toEqual([{ type: 'send_chat', data: { msn: '你好', msn_type: 1, uid: '42', to_user: 1 } }])
    expect((page().find('[data-test=chat-input]').element as HTMLInputElement).value).toBe('')
    // The sent text isn't drawn yet, although the input is already empty: it appears only through
    // the server's push, which keeps it from being shown twice.
    expect(texts(page())).toEqual(['第一', '第二', '第三'])

    // Message 4 arrives in two kinds of frame but is drawn once, as both carry the same chat_id.
    // Message 9 comes from user 43, who isn't part of this conversation, and is left out.
    c.push('send_chat', msg(4, 7, 42, '你好'))
    c.push('chat', msg(4, 7, 42, '你好'))
    c.push('chat', msg(9, 43, 7, '别人的'))
    await flushPromises()
    expect(texts(page())).toEqual(['第一', '第二', '第三', '你好'])
  })

  it('sends an empty text as a kind 1 message and the staff text as service_chat', async () => {
    const { page } = await open(STAFF_CHAT)
    const c = connectLast()
    // The first click comes before anything is typed, so an empty input must still send a frame.
    await page().find('[data-test=chat-send]').trigger('click')
    await page().find('[data-test=chat-input]').setValue('你好')
    await page().find('[data-test=chat-send]').trigger('click')
    expect(c.chatFrames().slice(1)).toEqual([
      { type: 'service_chat', data: { msn: '', msn_type: 1, uid: '42' } },
      { type: 'service_chat', data: { msn: '你好', msn_type: 1, uid: '42' } },
    ])
  })

  it('does not show again rows of an older page that are already shown', async () => {
    // Page 1 is a full page of 30 rows, chat_id 100 down to 71.
    const page1 = Array.from({ length: 30 }, (_, i) => msg(100 - i, 42, 7, 'm' + (100 - i)))
    // A new message moved one row over into page 2.
    server.answer('GET', 'user/chat_history/42', (call: { query: Record<string, string> }) => ({
      status: 200,
      message: '',
      data: { list: call.query.page === '1' ? page1 : [msg(71, 42, 7, 'm71'), msg(70, 42, 7, 'm70')] },
    }))
    const { page } = await open(USER_CHAT)
    const el = page().find('[data-test=chat-list]')
    // Scrolling at the very top is what asks for the older page.
    el.element.scrollTop = 0
    await el.trigger('scroll')
    await flushPromises()
    const shown = texts(page())
    // Page 2 brings 71 and 70. Row 71 is known already, so only 70 is added in front: 30 + 1 = 31
    // rows.
    expect(shown.slice(0, 3)).toEqual(['m70', 'm71', 'm72'])
    expect(shown.filter((t) => t === 'm71')).toHaveLength(1)
    expect(shown).toHaveLength(31)
  })

  it('replaces a dropped socket once, at once, and sends the open frame again without reloading history', async () => {
    await open(USER_CHAT)
    const first = connectLast()
    // One broken connection can report both an error and a close. Only the first may start a
    // replacement, or there would be three connections here.
    first.fail()
    first.drop()
    // The clock hasn't moved, so the replacement was made without any wait.
    expect(sockets.connections).toHaveLength(2)
    expect(first.closed).toBe(true)
    const second = connectLast()
    expect(second.chatFrames()).toEqual([{ type: 'service_chat_start', data: { uid: '42' } }])
    // Still the one call from opening the page: loading history again on each reconnect would
    // repeat rows.
    expect(server.callsTo('user/chat_history/42')).toHaveLength(1)
  })

  it('shows a line while the socket is down, gone once a replacement is open', async () => {
    const { page } = await open(USER_CHAT)
    const line = () => page().find('[data-test=chat-offline]')
    connectLast()
    await flushPromises()
    expect(line().exists()).toBe(false)
    // These two lines hit different sockets: the first drop is answered by a replacement at once,
    // and the second ends that replacement before it opened. Only then is there a wait, during
    // which the line shows.
    sockets.last.drop()
    sockets.last.drop()
    await flushPromises()
    expect(line().text()).toBe('连接已断开，正在重连…')
    await advance(1000)
    connectLast()
    await flushPromises()
    expect(line().exists()).toBe(false)
  })

  it('backs off while replacements fail without opening, and starts over after an open', async () => {
    await open(USER_CHAT)
    // The first loss costs no wait. From then on each replacement that fails unopened doubles it:
    // the third connection comes after 1000 ms, the fourth 2000 ms later. The checks one
    // millisecond earlier pin the exact moment.
    sockets.last.drop()
    expect(sockets.connections).toHaveLength(2)
    sockets.last.drop()
    await advance(999)
    expect(sockets.connections).toHaveLength(2)
    await advance(1)
    expect(sockets.connections).toHaveLength(3)
    sockets.last.drop()
    await advance(1999)
    expect(sockets.connections).toHaveLength(3)
    await advance(1)
    expect(sockets.connections).toHaveLength(4)
    // A successful open resets the wait, so the next drop is replaced at once again, making five.
    connectLast()
    sockets.last.drop()
    expect(sockets.connections).toHaveLength(5)
  })

  it('stops trying once the server refuses the session: one dialog, no replacement, no reconnecting line', async () => {
    const { page } = await open(USER_CHAT)
    const first = connectLast()
    // A session closed with 4001 still gets one replacement. When that one is closed the same way
    // without having been accepted, the page gives up.
    first.drop(4001)
    const second = sockets.last
    second.open()
    second.push('err_tip', '请先登录')
    second.drop(4001)
    // A minute is far beyond the waits of one and two seconds, so a reconnect still planned would
    // have shown itself.
    await advance(60000)
    await flushPromises()
    expect(sockets.connections).toHaveLength(2)
    expect(feedback.modals.map((m) => m.content)).toEqual(['请先登录'])
    // The line promises a reconnect, so it must go once none will follow.
    expect(page().find('[data-test=chat-offline]').exists()).toBe(false)
  })

  it('keeps a text typed while reconnecting and sends it after the open frame of the replacement', async () => {
    const { page } = await open(USER_CHAT)
    // Two drops leave the page without a usable socket, waiting for its timer, when the text is
    // sent.
    sockets.last.drop()
    sockets.last.drop()
    await page().find('[data-test=chat-input]').setValue('稍后')
    await page().find('[data-test=chat-send]').trigger('click')
    await advance(1000)
    const c = connectLast()
    // Order matters: the opening frame tells the server which conversation is meant, so the kept
    // text has to follow it.
    expect(c.chatFrames().map((f) => f.type)).toEqual(['service_chat_start', 'send_chat'])
  })

  it('leaves cleanly while a replacement is pending: no new socket, no dialog', async () => {
    await open(USER_CHAT)
    const first = connectLast()
    first.drop()
    const second = sockets.last
    // Starts the one-second wait that leaving the page has to cancel.
    second.drop()
    server.ok('GET', 'user/chat_history/43', { list: [] })
    await pageStack.redirect('/pages/chat/customer_list/chat?userId=43&waiter=true')
    await flushPromises()
    // Taken after the move, because the new page opens a socket of its own; a later increase could
    // only come from the timer of the page that was left.
    const count = sockets.connections.length
    await advance(60000)
    expect(sockets.connections).toHaveLength(count)
    // A late message on the old socket must reach no one, or a dialog of the closed page would
    // appear over the new one.
    second.push('err_tip', '提示文字')
    expect(feedback.modals).toEqual([])
  })

  it('sends the end frame and closes the socket on leaving', async () => {
    await open(USER_CHAT)
    const c = connectLast()
    await pageStack.redirect('/pages/chat/customer_list/chat?userId=43&waiter=true')
    await flushPromises()
    // The end frame has to go out before the socket closes, as nothing can be sent afterwards.
    expect(c.chatFrames().at(-1)).toEqual({ type: 'service_chat_end', data: { uid: '42' } })
    expect(c.closed).toBe(true)
  })

  it('shows an err_tip in a dialog titled "提示"', async () => {
    await open(USER_CHAT)
    connectLast().push('err_tip', '对方已将你拉黑，无法发送消息')
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '对方已将你拉黑，无法发送消息' })])
  })

  it('keeps two chat pages apart: each shows only its own socket’s messages', async () => {
    server.ok('GET', 'user/chat_history/43', { list: [] })
    await open(USER_CHAT)
    const a = connectLast()
    // Unlike redirect, this puts the second page on top and keeps the first one with its socket
    // alive.
    await pageStack.open('/pages/chat/customer_list/chat?userId=43&waiter=true')
    await flushPromises()
    const b = connectLast()
    a.push('chat', msg(5, 42, 7, '给第一页'))
    b.push('chat', msg(6, 43, 7, '给第二页'))
    await flushPromises()
    // Searches the whole document, since both pages are in it at once; they come in the order they
    // were opened.
    const pages = document.querySelectorAll('[data-test=chat-room]')
    const shown = Array.from(pages).map((p) => Array.from(p.querySelectorAll('[data-test=chat-text]')).map((t) => t.textContent))
    expect(shown).toEqual([['给第一页'], ['给第二页']])

    // A failure of the first page's socket replaces that socket alone.
    const before = sockets.connections.length
    // Socket a is replaced while b stays open and sends no second opening frame, so the two pages
    // share no reconnecting state.
    a.drop()
    expect(sockets.connections).toHaveLength(before + 1)
    expect(b.closed).toBe(false)
    connectLast()
    expect(b.chatFrames()).toEqual([{ type: 'service_chat_start', data: { uid: '43' } }])
  })

  it('sends no members sticker for a non-member, and a first-pack sticker for anyone', async () => {
    const { page } = await open(USER_CHAT)
    const c = connectLast()
    await page().find('[data-test=chat-face]').trigger('click')
    await page().find('[data-test=chat-tab-2]').trigger('click')
    expect(page().findAll('[data-test=chat-sticker-lock]').length).toBeGreaterThan(0)
    await page().find('[data-test=chat-sticker-option]').trigger('click')
    // Still only the opening frame: clicking a locked sticker sends nothing.
    expect(c.chatFrames()).toHaveLength(1)
    await page().find('[data-test=chat-tab-1]').trigger('click')
    await page().find('[data-test=chat-sticker-option]').trigger('click')
    // A sticker travels as its picture's address with msn_type 3, the same type an uploaded
    // picture has.
    expect(c.chatFrames().slice(1)).toEqual([{ type: 'send_chat', data: { msn: emoticonPack.num_1.list[0].em_url, msn_type: 3, uid: '42', to_user: 1 } }])
  })

  it('lets a member send a second-pack sticker', async () => {
    // Membership is read from the user answer, so this has to replace the default before the page
    // opens.
    server.ok('GET', 'user', { uid: 7, is_vip: 1 })
    const { page } = await open(USER_CHAT)
    const c = connectLast()
    await page().find('[data-test=chat-face]').trigger('click')
    await page().find('[data-test=chat-tab-2]').trigger('click')
    await page().find('[data-test=chat-sticker-option]').trigger('click')
    expect(c.chatFrames()[1]).toEqual({ type: 'send_chat', data: { msn: emoticonPack.num_2.list[0].em_url, msn_type: 3, uid: '42', to_user: 1 } })
  })

  it.each([
    ['an address of its own as it is', { status: 200, message: 'ok', data: { path: 'https://cdn.example/a.png' } }, 'https://cdn.example/a.png'],
    ['a server-relative path on the picture host', { status: 200, message: 'ok', data: { path: '/uploads/a.png' } }, /^https?:\/\/[^/]+\/uploads\/a\.png$/],
    ['no path with the failure said', { status: 200, message: 'ok', data: { path: '' } }, '上传失败'],
    ['a refusal with its message', { status: 400, message: '图片太大', data: null }, '图片太大'],
  ])('sends an uploaded picture: %s', async (_name, reply, expected) => {
    // Only the media part is given here; the fake sockets from beforeEach stay in force, as
    // connectLast below still needs them.
    setPlatform({
      media: {
        chooseImage: async () => [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1, type: 'image/png' }],
        chooseVideo: async () => {
          throw new Error('no video')
        },
      },
    })
    server.answer('UPLOAD', 'upload/image', reply)
    const { page } = await open(USER_CHAT)
    const c = connectLast()
    await page().find('[data-test=chat-add]').trigger('click')
    await page().find('[data-test=chat-picture-btn]').trigger('click')
    await flushPromises()
    const sent = c.chatFrames()[1] as { data: { msn: string; msn_type: number } } | undefined
    // The expected column has two meanings: a plain text is the toast of a failed upload, where no
    // second frame may exist, while an address or a pattern describes the message that was sent.
    if (typeof expected === 'string' && !expected.startsWith('http')) {
      expect(sent).toBeUndefined()
      expect(toastTexts(feedback)).toEqual([expected])
    } else {
      expect(sent?.data.msn_type).toBe(3)
      // The pattern leaves the host open, because a relative path is completed with the configured
      // picture host.
      expect(sent?.data.msn).toMatch(expected)
    }
  })

  it('refuses a picked video over 15 s with the feed\'s text and uploads nothing', async () => {
    setPlatform({
      media: {
        chooseImage: async () => [],
        // Just over the limit on purpose: a duration rounded to whole seconds would be 15 and
        // pass.
        chooseVideo: async () => ({ path: 'blob:v', file: new Blob(['v']), name: 'v.mp4', size: 1, type: 'video/mp4', duration: 15.4 }),
      },
    })
    const upload = vi.spyOn(server.http, 'upload')
    const { page } = await open(USER_CHAT)
    const c = connectLast()
    await page().find('[data-test=chat-add]').trigger('click')
    await page().find('[data-test=chat-video-btn]').trigger('click')
    await flushPromises()
    expect(toastTexts(feedback)).toEqual(['视频时长不能超过15秒'])
    // The check comes before the upload, so a video that is too long costs no traffic.
    expect(upload).not.toHaveBeenCalled()
    expect(c.chatFrames()).toHaveLength(1)
  })

  it('sends a video only after the storage accepted it, and says "上传失败" otherwise', async () => {
    const file = new Blob(['v'], { type: 'video/mp4' })
    setPlatform({
      media: {
        chooseImage: async () => [],
        // No duration is given here, and the video is still accepted: an unknown length is not
        // refused.
        chooseVideo: async () => ({ path: 'blob:v', file, name: 'v.mp4', size: 1, type: 'video/mp4' }),
      },
    })
    server.ok('GET', 'upload/get_key', { host: 'https://oss.example', accessid: 'a', policy: 'p', signature: 's', expire: 1 })
    const { page } = await open(USER_CHAT)
    const c = connectLast()
    await page().find('[data-test=chat-add]').trigger('click')

    // The storage answers with a plain status and not the API's usual reply, so the page has to
    // look at the status code: 403 means no frame, no loading mask left behind, and a toast.
    const spy = vi.spyOn(server.http, 'upload').mockResolvedValueOnce({ statusCode: 403, text: 'denied' })
    await page().find('[data-test=chat-video-btn]').trigger('click')
    await flushPromises()
    expect(c.chatFrames()).toHaveLength(1)
    expect(feedback.loading.active).toBe(false)
    expect(toastTexts(feedback)).toEqual(['上传失败'])

    // Trying again on the same page shows that the failure left the button usable.
    spy.mockResolvedValueOnce({ statusCode: 200, text: '' })
    await page().find('[data-test=chat-video-btn]').trigger('click')
    await flushPromises()
    const sent = c.chatFrames()[1] as { type: string; data: { msn: string; msn_type: number } }
    expect(sent.data.msn_type).toBe(7)
    // The address is put together from the host in the key answer and a name of digits, not from
    // anything the storage returns.
    expect(sent.data.msn).toMatch(/^https:\/\/oss\.example\/\d+$/)
    expect(feedback.loading.active).toBe(false)
  })

  it('opens the user’s own order page from an order card of the user chat', async () => {
    // For an order card msn is the order id as text, and orderInfo carries what the card draws.
    server.ok('GET', 'user/chat_history/42', { list: [{ ...msg(1, 42, 7, '8', 5), orderInfo: { order_id: 8, order_sn: 'sn8', orderProduct: [] } }] })
    const { page } = await open(USER_CHAT)
    const redirect = vi.spyOn(pageStack, 'redirect')
    await page().find('[data-test=chat-order]').trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/order_details/index?order_id=8')
    // Waits for the page change to end, so it can't run on into the next test. allSettled is
    // enough because only the address matters here, not whether the target page loads.
    await Promise.allSettled(redirect.mock.results.map((r) => r.value))
  })

  it('opens the console order from a staff chat order card, and with the refund\'s id from a refund card', async () => {
    server.ok('GET', 'service/history/42/5', {
      list: [
        { ...msg(1, 42, 7, '8', 5), mer_id: 5, orderInfo: { order_id: 8, order_sn: 'sn8' } },
        { ...msg(2, 42, 7, '3', 6), mer_id: 5, refundOrder: { refund_order_id: 3, refund_order_sn: 'r3' }, refund_num: 1 },
      ],
    })
    const { page } = await open(STAFF_CHAT)
    const redirect = vi.spyOn(pageStack, 'redirect')
    await page().find('[data-test=chat-refund]').trigger('click')
    await page().find('[data-test=chat-order]').trigger('click')
    // Both cards lead to the same console page, with the refund's id 3 from one and the order's id
    // 8 from the other. The calls are listed in click order, refund first.
    expect(redirect.mock.calls.map((call) => call[0])).toEqual(['/pages/admin/orderDetail/index?id=3', '/pages/admin/orderDetail/index?id=8'])
    await Promise.allSettled(redirect.mock.results.map((r) => r.value))
  })

  it('offers the product card once in the customer-service chat and leads the merchant bar and a refund card on', async () => {
    server.ok('GET', 'store/product/detail/17', { product_id: 17, store_name: '陪练', price: '9.90', ot_price: '19.90', image: '' })
    server.ok('GET', 'user/service/record/5', {
      list: [{ chat_id: 1, mer_id: 5, send_type: 1, msn: '3', msn_type: 6, refundOrder: { refund_order_id: 3, refund_order_sn: 'r3' }, refund_num: 1 }],
    })
    // productId in the address is what makes the page load the product and offer its card.
    const { page } = await open(CUSTOMER_CHAT + '&productId=17')
    const c = connectLast()
    expect(page().find('[data-test=chat-store]').text()).toContain('店')
    await page().find('[data-test=chat-offer-product] button').trigger('click')
    expect(c.chatFrames().slice(1)).toEqual([{ type: 'send_chat', data: { msn: '17', msn_type: 4, mer_id: 5 } }])
    // The offer goes away once sent, so the same product can't be sent twice by a second click.
    expect(page().find('[data-test=chat-offer-product]').exists()).toBe(false)

    const redirect = vi.spyOn(pageStack, 'redirect')
    await page().find('[data-test=chat-refund]').trigger('click')
    await page().find('[data-test=chat-store-enter]').trigger('click')
    // The same kind of refund card opens the customer's own refund page here, not the console page
    // that staff get.
    expect(redirect.mock.calls.map((call) => call[0])).toEqual(['/pages/users/refund/detail?id=3', '/pages/store/home/index?id=5'])
  })

  it('shows a failed history page in a toast and asks for the same page again', async () => {
    // The two answers are used in turn: the first request fails, the second succeeds with an empty
    // page.
    server.answer('GET', 'user/chat_history/42', { status: 400, message: '没有权限', data: null }, { status: 200, message: '', data: { list: [] } })
    const { page } = await open(USER_CHAT)
    expect(toastTexts(feedback)).toEqual(['没有权限'])
    const el = page().find('[data-test=chat-list]')
    await el.trigger('scroll')
    await flushPromises()
    // A failed page doesn't move the page number on, so the retry asks for page 1 again; going on
    // to page 2 would leave a gap in the history.
    expect(server.callsTo('user/chat_history/42').map((c) => c.query.page)).toEqual(['1', '1'])
  })

  it('draws the reduced console chat without sticker tabs and without video', async () => {
    const { page } = await open('/pages/waiter/coach_manage/customer_list/chat?userId=42&mer_id=5')
    await page().find('[data-test=chat-add]').trigger('click')
    expect(page().find('[data-test=chat-video-btn]').exists()).toBe(false)
    await page().find('[data-test=chat-face]').trigger('click')
    await page().find('[data-test=chat-face]').trigger('click')
    expect(page().find('[data-test=chat-tab-1]').exists()).toBe(false)
    // Tab 0 must be present: it proves that the panel is open, so the missing tab 1 isn't just the
    // result of a closed panel.
    expect(page().find('[data-test=chat-tab-0]').exists()).toBe(true)
  })
})
