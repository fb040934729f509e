/*
 * Pins the lookups that turn order codes into labels, progress steps, list tabs and payment
 * actions. The functions are independent of each other and keep no state, so the tests are mainly
 * tables of input and expected output. Codes are tried as numbers and as numeric strings, and each
 * table includes values that must fall back to an empty text, null or a default.
 */
import { describe, it, expect } from 'vitest'
import {
  isBalancePay,
  isOfflinePay,
  lineImage,
  linePriceLabel,
  orderCounter,
  orderHeaderText,
  orderListStatusText,
  orderListTab,
  payMethodOf,
  payStatusAction,
  payTypeDetailText,
  payTypeResultText,
  progressIndex,
  progressSteps,
  showsStatusHeader,
  teachTypeText,
} from '@/config/orders'

describe('order states', () => {
  // Unknown codes and null give an empty label. Null needs care, because converting it to a number
  // gives 0, which has a label.
  it.each([
    [0, '待服务'],
    [1, '进行中'],
    ['2', '待评价'],
    [3, '已完成'],
    [-1, '已退款'],
    [9, ''],
    [7, ''],
    [null, ''],
  ])('reads status %s in the order list as "%s"', (status, label) => {
    expect(orderListStatusText(status)).toBe(label)
  })

  // order_type 1 changes the text for status 0 alone; status 1 reads the same as for an ordinary
  // order.
  it.each([
    [0, 1, '待核销'],
    [0, 0, '待服务'],
    ['0', '1', '待核销'],
    [1, 1, '进行中'],
    [-1, 0, '已为您退款,感谢您的支持'],
    [9, 0, ''],
  ])('heads the details of status %s, order_type %s with "%s"', (status, orderType, label) => {
    expect(orderHeaderText(status, orderType)).toBe(label)
  })

  it('shows the status header only for in-store orders', () => {
    expect([1, 2, '2', 3, 4, undefined].map(showsStatusHeader)).toEqual([false, true, true, false, false, false])
  })

  // progressIndex returns a position in the given list, not the status. The unpaid step comes
  // first, so status 2 is at 3 in the ordinary list and at 2 once the in-progress step is gone.
  // Status 1 then has no step and gives -1, as does an empty status, which must not be read as 0.
  it('drops the in-progress step for write-off orders and marks the current status', () => {
    const ordinary = progressSteps(0)
    const writeOff = progressSteps(1)
    expect(ordinary.map((s) => s.text)).toEqual(['待付款', '待服务', '进行中', '待评价', '已完成'])
    expect(writeOff.map((s) => s.text)).toEqual(['待付款', '待服务', '待评价', '已完成'])
    expect(progressIndex(ordinary, 2)).toBe(3)
    expect(progressIndex(writeOff, 2)).toBe(2)
    expect(progressIndex(writeOff, 1)).toBe(-1)
    expect(progressIndex(ordinary, '')).toBe(-1)
  })
})

describe('order list tabs', () => {
  // An empty stored value must not select tab 0, although Number("") is 0.
  it.each([
    [-1, -1],
    ['3', 3],
    ['0', 0],
    ['', null],
    [undefined, null],
    [4, null],
    ['abc', null],
  ])('reads the stored tab %j as %j', (stored, tab) => {
    // Uses ?? because 0 is a valid tab that || would turn into null.
    expect(orderListTab(stored)?.tab ?? null).toBe(tab)
  })

  it('counts a missing or unreadable counter as 0', () => {
    const counters = { all: 5, noPay: '2', noComment: null, refund: 'x' }
    expect(orderCounter(counters, 'all')).toBe(5)
    expect(orderCounter(counters, 'noPay')).toBe(2)
    expect(orderCounter(counters, 'noComment')).toBe(0)
    expect(orderCounter(counters, 'refund')).toBe(0)
    expect(orderCounter(counters, 'noDeliver')).toBe(0)
    expect(orderCounter(null, 'all')).toBe(0)
  })
})

describe('service ways', () => {
  it.each([
    [1, '上门'],
    ['2', '到店'],
    [3, '实物'],
    [4, '虚拟'],
    [0, ''],
    [5, ''],
    ['', ''],
    [null, ''],
  ])('labels teach_type %j "%s"', (teachType, label) => {
    expect(teachTypeText(teachType)).toBe(label)
  })
})

describe('stored pay type', () => {
  // The two texts differ in their fallback: for an unrecognised type the result page shows
  // nothing, while the details name WeChat Pay. Type 3 also reads "H5" in one and WeChat Pay in
  // the other.
  it.each([
    [0, '余额', '余额支付'],
    ['0', '余额', '余额支付'],
    [2, '微信', '微信支付'],
    [3, 'H5', '微信支付'],
    [4, '次卡', '次卡支付'],
    [5, '微信', '微信支付'],
    [6, '支付宝', '支付宝支付'],
    [1, '', '微信支付'],
    ['offline', '', '微信支付'],
    ['', '', '微信支付'],
    [null, '', '微信支付'],
  ])('shows pay_type %j as "%s" on the result and "%s" in the details', (payType, result, detail) => {
    expect(payTypeResultText(payType)).toBe(result)
    expect(payTypeDetailText(payType)).toBe(detail)
  })

  // Empty text and null both convert to 0, the code for balance, so they have to be excluded
  // explicitly. "offline" is accepted with a leading space too.
  it('does not take an empty pay type for the balance', () => {
    expect([0, '0', '', null, undefined, 'offline'].map(isBalancePay)).toEqual([true, true, false, false, false, false])
    expect([' offline', 'offline', 0].map(isOfflinePay)).toEqual([true, true, false])
  })
})

describe('order lines', () => {
  // An empty attribute image counts as missing, so the product image is used.
  it.each([
    [{ product: { image: 'p.png' }, productAttr: { image: 'a.png' } }, 'a.png'],
    [{ product: { image: 'p.png' }, productAttr: { image: '' } }, 'p.png'],
    [{ product: { image: 'p.png' } }, 'p.png'],
    [null, ''],
  ])('pictures a line by its attribute, else its product (%#)', (cartInfo, image) => {
    expect(lineImage(cartInfo)).toBe(image)
  })

  it.each([
    [{ product: { unit_name: '次' }, productAttr: { price: '12.50' } }, '￥12.50/次'],
    [{ product: { unit_name: '' }, productAttr: { price: '12.50' } }, '￥12.50'],
    [{ productAttr: { price: 8 } }, '￥8'],
  ])('prices a line with its unit only when it has one (%#)', (cartInfo, label) => {
    expect(linePriceLabel(cartInfo)).toBe(label)
  })
})

describe('order creation tables', () => {
  // "weixin" and "wxapp" both lead to "wxapp", so converting a value a second time changes
  // nothing. A missing row gives an empty string.
  it('sends the WeChat row as "wxapp" and every other row as it is', () => {
    expect(['weixin', 'alipay', 'balance', 'ci', 'wxapp', undefined].map(payMethodOf)).toEqual([
      'wxapp',
      'alipay',
      'balance',
      'ci',
      'wxapp',
      '',
    ])
  })

  // "toString" is a property that plain objects inherit. A bare lookup in an object table would
  // find a function there instead of falling back to "unknown".
  it.each([
    ['ORDER_EXIST', 'refused'],
    ['EXTEND_ORDER', 'refused'],
    ['PAY_ERROR', 'refused'],
    ['error', 'refused'],
    ['success', 'paid'],
    ['balance', 'balance'],
    ['wxapp', 'wxapp'],
    ['alipay', 'alipay'],
    ['wechat', 'webWechat'],
    ['weixin', 'webWechat'],
    ['routine', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    ['toString', 'unknown'],
  ])('acts on reply status %j by "%s"', (status, action) => {
    expect(payStatusAction(status)).toBe(action)
  })
})
