/*
 * Checks the chat rules as plain functions: a literal goes in and a literal is expected back, with
 * no socket, server or component involved. A query string record is parsed into a context first,
 * and that context decides which frames are built and which pushed records belong to the page. A
 * raw message takes a second path: it becomes a content record with a kind, and picture previews
 * and card links are worked out from that record plus the chat mode. The remaining cases cover
 * reconnect delays, conversation list previews, list merging, and order and refund cards. No state
 * is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import {
  belongsToChat,
  cardTarget,
  endFrame,
  isIncoming,
  messageContent,
  messageFrame,
  orderCardLine,
  refundCardLine,
  openFrame,
  parseChatQuery,
  picturePreviews,
  reconnectDelay,
  withoutKnown,
  type ChatContext,
} from '@/components/chatRoom/chatRules'
import { lastMessagePreview, partnerName } from '@/utils/chatPreview'
import { mergeByPartner } from '@/pages/chats/customer_list/partners'
import type { ChatMessage, ChatUser } from '@/api/types'

/**
 * Contexts are built by the real parser, so the cases below start from string values as a page
 * query holds them, and a parser change shows up in them too.
 */
const ctx = (q: Record<string, string>): ChatContext => parseChatQuery(q)

describe('chat mode and frames', () => {
  // Without userId the chat is a customer's; with userId it is a staff chat unless waiter is
  // 'true', which wins even when mer_id is present. The merchant id is sent as a number (5), the
  // user id stays the string '42'.
  it.each([
    [{ mer_id: '5', uid: '1' }, 'customer', { type: 'chat_start', data: { mer_id: 5 } }, { type: 'chat_end', data: { mer_id: 5 } }],
    [{ userId: '42', mer_id: '5' }, 'staff', { type: 'service_chat_start', data: { uid: '42' } }, { type: 'service_chat_end', data: { uid: '42' } }],
    [{ userId: '42', waiter: 'true', mer_id: '5' }, 'user', { type: 'service_chat_start', data: { uid: '42' } }, { type: 'service_chat_end', data: { uid: '42' } }],
  ])('query %j opens the %s chat', (q, mode, open, end) => {
    const c = ctx(q)
    expect(c.mode).toBe(mode)
    expect(openFrame(c)).toEqual(open)
    expect(endFrame(c)).toEqual(end)
  })

  // Customer and user chats share the type send_chat, so the data tells them apart: mer_id
  // addresses a merchant, while uid with to_user: 1 addresses another user. Staff have a type of
  // their own.
  it.each([
    ['customer', { mer_id: '5' }, { type: 'send_chat', data: { msn: '你好', msn_type: 1, mer_id: 5 } }],
    ['staff', { userId: '42', mer_id: '5' }, { type: 'service_chat', data: { msn: '你好', msn_type: 1, uid: '42' } }],
    ['user', { userId: '42', waiter: 'true' }, { type: 'send_chat', data: { msn: '你好', msn_type: 1, uid: '42', to_user: 1 } }],
  ])('the %s chat sends its own message frame', (_m, q, frame) => {
    expect(messageFrame(ctx(q), 1, '你好')).toEqual(frame)
  })

  // 'abc' must give 0 and not NaN, because NaN compares unequal even to itself.
  it('reads a product id that is not a number as none', () => {
    expect(ctx({ mer_id: '5', productId: 'abc' }).productId).toBe(0)
    expect(ctx({ mer_id: '5', productId: '17' }).productId).toBe(17)
  })
})

describe('which pushed records belong to the page', () => {
  const me = 7
  // The viewer is user 7. A user chat needs both ends of the pair (42 and 7, either direction) and
  // no merchant; a staff chat needs the customer on one side and the same merchant, so colleague 9
  // writing to 42 still belongs. A customer chat is decided here by the merchant alone, since
  // those records carry no uid.
  const rows: [string, Record<string, string>, Partial<ChatMessage>, boolean][] = [
    ['user chat: the peer to me', { userId: '42', waiter: 'true' }, { uid: 42, to_uid: 7 }, true],
    ['user chat: me to the peer', { userId: '42', waiter: 'true' }, { uid: 7, to_uid: 42 }, true],
    ['user chat: another user to me', { userId: '42', waiter: 'true' }, { uid: 43, to_uid: 7 }, false],
    ['user chat: a merchant record of the peer', { userId: '42', waiter: 'true' }, { uid: 42, to_uid: 7, mer_id: 5 }, false],
    ['staff chat: the customer', { userId: '42', mer_id: '5' }, { uid: 42, to_uid: 7, mer_id: 5 }, true],
    ['staff chat: a colleague to the customer', { userId: '42', mer_id: '5' }, { uid: 9, to_uid: 42, mer_id: 5 }, true],
    ['staff chat: another merchant', { userId: '42', mer_id: '5' }, { uid: 42, to_uid: 7, mer_id: 6 }, false],
    ['customer chat: the merchant', { mer_id: '5' }, { mer_id: 5, send_type: 1 }, true],
    ['customer chat: another merchant', { mer_id: '5' }, { mer_id: 6, send_type: 1 }, false],
  ]
  it.each(rows)('%s', (_n, q, m, expected) => {
    expect(belongsToChat(ctx(q), { msn: 'x', msn_type: 1, ...m }, me)).toBe(expected)
  })

  // In the last case own uid 0 means it is not known yet. A plain comparison of to_uid 0 with 0
  // would match and put the message on the wrong side, so it must give false.
  it('tells sides by send_type for customers and by to_uid otherwise (all own before the uid is known)', () => {
    expect(isIncoming('customer', { msn: '', msn_type: 1, send_type: 1 }, 7)).toBe(true)
    expect(isIncoming('customer', { msn: '', msn_type: 1, send_type: 0 }, 7)).toBe(false)
    expect(isIncoming('user', { msn: '', msn_type: 1, to_uid: 7 }, 7)).toBe(true)
    expect(isIncoming('user', { msn: '', msn_type: 1, to_uid: 0 }, 0)).toBe(false)
  })

  // The second a is dropped as a repeat within the batch and b because it is already known. Rows
  // without a chat_id cannot be compared, so both stay, even though they are the same object.
  it('keeps a row once by its chat_id', () => {
    const a = { chat_id: 1, msn: 'a', msn_type: 1 }
    const b = { chat_id: 2, msn: 'b', msn_type: 1 }
    const noId = { msn: 'c', msn_type: 1 }
    expect(withoutKnown([a, b, a, noId, noId], [b])).toEqual([a, noId, noId])
  })
})

describe('what a message may draw', () => {
  // A value that fails the check for its type falls back to plain text instead of reaching a class
  // name or a media address: the emoji with a quote in it, the javascript: picture and the data:
  // video all come back as text. A picture under emoticon/num_2 also carries that folder name as
  // its sticker. The product record with just a name draws nothing.
  it.each([
    [{ msn_type: 1, msn: '<img src=x onerror=alert(1)>' }, { kind: 'text', text: '<img src=x onerror=alert(1)>' }],
    [{ msn_type: 2, msn: 'em-smile' }, { kind: 'emoji', cls: 'em-smile' }],
    [{ msn_type: 2, msn: 'em-smile" onclick="x' }, { kind: 'text', text: 'em-smile" onclick="x' }],
    [{ msn_type: 3, msn: 'javascript:alert(1)' }, { kind: 'text', text: 'javascript:alert(1)' }],
    [{ msn_type: 3, msn: 'https://h/uploads/emoticon/num_2/em_3.png' }, { kind: 'picture', url: 'https://h/uploads/emoticon/num_2/em_3.png', sticker: 'num_2' }],
    [{ msn_type: 4, msn: '9', product: { store_name: 'x' } }, { kind: 'none' }],
    [{ msn_type: 7, msn: 'data:video/mp4;base64,AAAA' }, { kind: 'text', text: 'data:video/mp4;base64,AAAA' }],
  ])('%j', (m, expected) => {
    expect(messageContent(m as ChatMessage)).toEqual(expected)
  })

  // The same picture gives false for a customer and true for a user, so the mode matters; the
  // sticker gives false although staff is not the customer mode.
  it('previews pictures only outside the customer-service chat and never a members sticker', () => {
    const pic = messageContent({ msn_type: 3, msn: 'https://h/a.png' })
    const vipSticker = messageContent({ msn_type: 3, msn: 'https://h/emoticon/num_2/em_1.png' })
    expect([picturePreviews('customer', pic), picturePreviews('user', pic), picturePreviews('staff', vipSticker)]).toEqual([false, true, false])
  })
})

describe('where a card leads', () => {
  const order = messageContent({ msn_type: 5, msn: '8', orderInfo: { order_id: 8 } })
  const refund = messageContent({ msn_type: 6, msn: '3', refundOrder: { refund_order_id: 3 } })
  // The mode picks the page and the content supplies the id. The order pages differ in their query
  // key too: order_id=8 for customer and user, id=8 for staff.
  it.each([
    ['customer', order, '/pages/order_details/index?order_id=8'],
    ['user', order, '/pages/order_details/index?order_id=8'],
    ['staff', order, '/pages/admin/orderDetail/index?id=8'],
    ['customer', refund, '/pages/users/refund/detail?id=3'],
    ['user', refund, '/pages/users/refund/detail?id=3'],
    ['staff', refund, '/pages/admin/orderDetail/index?id=3'],
  ] as const)('%s chat: %j', (mode, content, target) => {
    expect(cardTarget(mode, content)).toBe(target)
  })
})

it('backs off replacements: at once, then 1 s, 2 s, 4 s … 30 s', () => {
  // From attempt 1 the delay doubles from 1000 ms; attempt 6 would be 32000 and is capped at
  // 30000. Passing the function straight to map also hands it the index and the array, so an added
  // second parameter would receive those here.
  expect([0, 1, 2, 3, 4, 5, 6, 7, 20].map(reconnectDelay)).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
})

describe('conversation lists', () => {
  // The third column differs from the second just for video, which the consoles switch off by
  // option and then show as an empty string. An unknown type such as 9 and a missing last message
  // give an empty string in both.
  it.each([
    [{ msn_type: 1, msn: '晚上好' }, '晚上好', '晚上好'],
    [{ msn_type: 2, msn: 'em-smile' }, '[表情]', '[表情]'],
    [{ msn_type: 3, msn: 'u' }, '[图片]', '[图片]'],
    [{ msn_type: 4, msn: '1' }, '[商品]', '[商品]'],
    [{ msn_type: 5, msn: '1' }, '[订单]', '[订单]'],
    [{ msn_type: 6, msn: '1' }, '[订单]', '[订单]'],
    [{ msn_type: 7, msn: 'u' }, '[视频]', ''],
    [{ msn_type: 9, msn: 'u' }, '', ''],
    [undefined, '', ''],
  ])('previews %j as %s in the tab and %s in the consoles', (last, tab, consoleText) => {
    expect(lastMessagePreview(last)).toBe(tab)
    expect(lastMessagePreview(last, { video: false })).toBe(consoleText)
  })

  it('names a removed account "账号已重置"', () => {
    expect(partnerName(undefined)).toBe('账号已重置')
    expect(partnerName({ nickname: 'A' })).toBe('A')
  })

  // Fresh rows keep their own order and replace the old ones: 3 arrives with 2 unread and 1
  // follows, then the partners not on the fresh page, 2 and 4, keep their former order.
  it('puts a fresh first page on top and keeps each partner once', () => {
    const row = (t_uid: number, no_read = 0): ChatUser => ({ t_uid, no_read })
    const current = [row(1), row(2), row(3), row(4)]
    expect(mergeByPartner(current, [row(3, 2), row(1)])).toEqual([row(3, 2), row(1), row(2), row(4)])
  })
})

describe('order and refund cards', () => {
  // Builds one order line with the nesting the card functions read: picture and name under
  // cart_info.product, prices under cart_info.productAttr.
  const line = (name: string, attr: Record<string, unknown>) => ({ order_product_id: 1, cart_info: { product: { image: name + '.png', store_name: name }, productAttr: attr } })

  // All three prices differ so that a mix-up shows: the order strikes out cost (8.00), the refund
  // ot_price (6.00). A refund wraps its line in one more product level.
  it('show the first product of an order with its cost struck out, and of a refund with its list price', () => {
    const order = { order_id: 1, orderProduct: [line('甲', { price: '10.00', cost: '8.00', ot_price: '12.00' }), line('乙', { price: '1' })] }
    const refund = { refund_order_id: 2, refundProduct: [{ product: line('丙', { price: '5.00', cost: '4.00', ot_price: '6.00' }) }] }
    expect(orderCardLine(order)).toEqual({ image: '甲.png', title: '甲', price: '10.00', struck: '8.00' })
    expect(refundCardLine(refund)).toEqual({ image: '丙.png', title: '丙', price: '5.00', struck: '6.00' })
  })

  // Covers a missing list, an empty one and a string in its place; none may throw. toEqual treats
  // an undefined field and an absent one alike.
  it.each([[{}], [{ orderProduct: [] }], [{ orderProduct: 'x' as unknown as [] }]])('leave every field empty for an order without lines: %j', (order) => {
    expect(orderCardLine(order)).toEqual({ image: undefined, title: undefined, price: undefined, struck: undefined })
  })
})
