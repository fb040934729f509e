/*
 * Checks the rules behind the order lists, the write-off and the dispatch as plain functions,
 * without mounting a page or faking a server. Most cases are tables of input and expected result,
 * and they mix numbers with numeric strings because both forms must give the same answer. The rest
 * compare whole request bodies, routes and menu addresses, so an extra or missing field fails as
 * well. No state is shared, so the cases can run in any order.
 */
import { describe, it, expect } from 'vitest'
import {
  cardTotalText,
  checkWriteOffCode,
  consoleRoutes,
  formatTeachType,
  hallActions,
  refusalBody,
  subscribeTimes,
  timeLineLabel,
  unitPriceText,
} from '@/pages/waiter/components/consoleRules'
import { consoleOf, figuresScope, listScope } from '@/pages/waiter/components/consoles'
import { addressPosition, addressText, deliveryBody } from '@/pages/waiter/delivery/deliveryRules'

describe('console order rules', () => {
  // Kinds 3 and 4 have a badge but no time label. Zero, a missing kind and an unknown one such as
  // 7 give empty texts rather than an error.
  it.each([
    [1, '上门', '服务时间：'],
    ['2', '到店', '到店时间：'],
    [3, '实物', ''],
    [4, '虚拟', ''],
    [0, '', ''],
    [undefined, '', ''],
    [7, '', ''],
  ])('labels kind %s with badge %j and time line %j', (kind, badge, label) => {
    expect(formatTeachType(kind)).toBe(badge)
    expect(timeLineLabel(kind)).toBe(label)
  })

  // Input is in seconds, and the expected text is eight hours ahead of UTC: 1767236405 is 03:00:05
  // UTC and must read 11:00:05. A fraction of a second is dropped. Zero, empty, null and
  // non-numeric input give '' instead of a date in 1970.
  it.each([
    [1767236405, '2026-01-01 11:00:05'],
    ['1767236405', '2026-01-01 11:00:05'],
    [1700000000.9, '2023-11-15 06:13:20'],
    [0, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('writes the booked time %j in local time as %j', (seconds, text) => {
    expect(subscribeTimes(seconds)).toBe(text)
  })

  it('reads the total line with the amount word of the tab', () => {
    expect(cardTotalText(2, '99.00', false)).toBe('共2件商品，应支付￥99.00')
    // The amount is printed as it comes: the number 30 stays "30" and is not padded to "30.00".
    expect(cardTotalText('1', 30, true)).toBe('共1件商品，已支付￥30')
    expect(unitPriceText('49.50', '小时')).toBe('￥49.50/小时')
    // Without a unit the slash goes too, so no "￥49.50/" is left hanging.
    expect(unitPriceText('49.50', '')).toBe('￥49.50')
  })

  // Kind 4 has no refuse action, and it arrives as a string here to show that the type does not
  // matter. Codes 2, 3 and 6 offer nothing. The remark button is not part of this result.
  it.each([
    [0, 1, ['refuse', 'accept']],
    [0, 2, ['refuse', 'writeOff', 'accept']],
    [0, 3, ['refuse', 'accept']],
    [0, '4', ['accept']],
    [1, 2, ['complete']],
    [2, 1, []],
    [3, 1, []],
    [6, 4, []],
  ])('on hall code %s an order of kind %s shows %j', (status, kind, actions) => {
    expect(hallActions(status, kind)).toEqual(actions)
  })

  it('refuses through the first line with the whole total, and with "" when there is no line', () => {
    // Two lines, but `ids` names just the first, 901, while refund_price covers the whole 120.00.
    const order = { total_price: '120.00', orderProduct: [{ order_product_id: 901 }, { order_product_id: 902 }] }
    expect(refusalBody(order)).toEqual({
      ids: '901',
      mark: '',
      num: 1,
      refund_message: '其它原因',
      refund_price: '120.00',
      refund_type: '1',
      type: '1',
    })
    // An empty list and an absent one are separate cases, and neither may throw while the first
    // line is read.
    expect(refusalBody({ total_price: '9.00', orderProduct: [] }).ids).toBe('')
    expect(refusalBody({ total_price: '9.00' }).ids).toBe('')
  })

  // One digit anywhere is enough, and letters, hyphens and underscores around it do no harm. The
  // empty code has its own verdict, apart from text without a digit.
  it.each([
    ['', 'empty'],
    ['abc', 'noDigit'],
    ['a1', 'ok'],
    ['9', 'ok'],
    ['x-y_1z', 'ok'],
  ])('checks the write-off code %j as %s', (code, verdict) => {
    expect(checkWriteOffCode(code)).toBe(verdict)
  })

  it('opens each console its own pages', () => {
    expect(consoleRoutes('waiter').orderDetail).toBe('/pages/waiter/orderDetail/index')
    expect(consoleRoutes('admin').writeOff).toBe('/pages/admin/order_cancellation/index')
  })
})

describe('the console me tab menu', () => {
  it('carries the companion id into the entries that name it', () => {
    // Keyed by title, so this comparison ignores the order of the entries. The parameter name
    // differs between pages: the schedule entry takes `id`, the others that carry the companion
    // take `waiter_id`, and two entries carry nothing.
    const urls = Object.fromEntries(consoleOf('waiter').me.menu('12').map((m) => [m.title, m.url]))
    expect(urls).toEqual({
      个人简介: '/pages/waiter/coach_manage/my/info?waiter_id=12',
      账户信息: '/pages/waiter/shopAccount/index',
      我的钱包: '/pages/waiter/shopWallet/index?waiter_id=12',
      订单管理: '/pages/waiter/orderList/index?types=2&waiter_id=12',
      关联服务: '/pages/waiter/coach_manage/relation/index',
      作息设置: '/pages/waiter/coach_manage/date/index?id=12',
      客户评价: '/pages/users/goods_comment_list/index?waiter_id=12',
    })
    // Before the companion record has come the id is empty.
    expect(consoleOf('waiter').me.menu('')[3].url).toBe('/pages/waiter/orderList/index?types=2&waiter_id=')
  })
})

describe('whose orders a staff member sees', () => {
  // The order lists: an administrator (1) lists the whole shop, anyone else
  // only their own orders. The figures and day rows: only a member limited to
  // own orders (2) is narrowed, every other right sees the merchant's figures.
  it.each([
    { auth: 1, id: 501, list: '', figures: '' },
    { auth: '1', id: '501', list: '', figures: '' },
    { auth: 2, id: 502, list: '502', figures: '502' },
    { auth: '2', id: '502', list: '502', figures: '502' },
    { auth: 3, id: 503, list: '503', figures: '' },
    { auth: 0, id: 504, list: '504', figures: '' },
    { auth: undefined, id: 505, list: '505', figures: '' },
    { auth: 2, id: undefined, list: '', figures: '' },
    { auth: 2, id: null, list: '', figures: '' },
  ])('order_view_auth $auth, service_id $id: the list sends "$list", the figures "$figures"', ({ auth, id, list, figures }) => {
    // Rights and ids may be numbers or strings, and the result is a string either way. Right 3
    // shows where the two functions part: the list is narrowed to 503, the figures are not. A
    // missing or null id gives '', never the words "undefined" or "null".
    const record = { order_view_auth: auth, service_id: id }
    expect(listScope(record)).toBe(list)
    expect(figuresScope(record)).toBe(figures)
  })
})

describe('dispatch rules', () => {
  it('always sends "无需发货"', () => {
    expect(deliveryBody('77')).toEqual({ order_id: '77', delivery_type: 3 })
  })

  it('joins the address and reads its position only when it is two numbers', () => {
    // Latitude is a string and longitude a number, and both must come out as numbers. The parts
    // are joined without separators, so the city name appears twice when province and city are
    // equal.
    const a = { province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道200号', latitude: '31.23', longitude: 121.47 }
    expect(addressText(a)).toBe('上海市上海市黄浦区人民大道200号')
    expect(addressPosition(a)).toEqual({ latitude: 31.23, longitude: 121.47 })
    // Number('') is 0, so an empty latitude has to be caught explicitly or it would pass as a
    // position on the equator. One bad coordinate discards the pair.
    expect(addressPosition({ ...a, latitude: '' })).toBeNull()
    expect(addressPosition({ ...a, longitude: 'x' })).toBeNull()
    expect(addressPosition(null)).toBeNull()
    expect(addressText(undefined)).toBe('')
  })
})
