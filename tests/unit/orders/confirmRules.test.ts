/*
 * Exercises the pure rules of the order confirm page in roughly the order a checkout uses them:
 * the route query is read, an address and a pay row are picked, the confirm reply becomes page
 * state, and that state becomes the request body or a refusal with a message. No page is mounted
 * and no server answers, so each case is plain values in and plain values out. The small builders
 * supply complete records, and a test overrides just the fields it is about. The groups returned
 * by applyConfirmReply are fed on to applyCouponChange, which shows how the page state is carried
 * from one step to the next.
 */
import { describe, it, expect } from 'vitest'
import {
  addressFromDetail,
  addressFromList,
  applyConfirmReply,
  applyCouponChange,
  balanceTooLow,
  cardRowText,
  cartIdsOf,
  chooseCard,
  chooseRow,
  couponDeductionText,
  groupCouponText,
  isActivityOrder,
  offersCoupons,
  payRows,
  prepareSubmission,
  readConfirmQuery,
  subtotalText,
  timeOfDayText,
  totalText,
  type PageGroup,
  type SubmitInput,
} from '@/pages/users/order_confirm/rules'
import type { ConfirmGroup, OrderConfirmReply } from '@/api/types'

/**
 * Builds one merchant's group with a single product line. The product id is 100 + mer_id, so group
 * 1 holds product 101, which the firstProductId check relies on. Every group shares the window [9,
 * 18] and gets teach_type 2 unless told otherwise.
 */
function group(mer_id: number, order: ConfirmGroup['order'], coupon: ConfirmGroup['coupon'] = [], teach_type = 2): ConfirmGroup {
  return {
    mer_id,
    mer_name: 'shop' + mer_id,
    list: [{ product: { product_id: 100 + mer_id, teach_type }, productAttr: { price: '10' }, cart_num: 1 }],
    order,
    coupon,
    take: { mer_take_time: [9, 18] },
  }
}

/**
 * The type decides whether a checked coupon can fill a group's store slot: type 0 can, while the
 * checked type 1 coupon in the reply below is passed over.
 */
const coupon = (coupon_user_id: number, type: number, checked: boolean) => ({ coupon_user_id, checked, coupon: { type } })

/**
 * A submission that passes the checks as it stands, so a refusal in a test comes from the
 * overrides. The spread comes last to let an override replace any default, including with an empty
 * value.
 */
function input(over: Partial<SubmitInput> = {}): SubmitInput {
  return {
    cartInfo: [],
    teachType: 2,
    cartId: '31,32',
    addressId: 7,
    payType: 'wxapp',
    msgObj: '',
    orderType: '',
    waiter_id: '',
    is_creatPinOrder: 0,
    card_id: '',
    totalPrice: '100',
    now_money: undefined,
    ...over,
  }
}

describe('route query', () => {
  it('reads the page values with their defaults', () => {
    expect(readConfirmQuery({ cartId: '31,32' })).toEqual({
      cartId: '31,32',
      orderType: '',
      seckillId: '',
      waiter_id: '',
      pinkId: 0,
      addressId: 0,
      is_creatPinOrder: 0,
      msgObj: '',
    })
    // Query values arrive as strings. pinkId and addressId must come out as numbers, and
    // selected_date ends up in msgObj.
    const pin = readConfirmQuery({ cartId: '5', orderType: 'pin', pinkId: '12', addressId: '3', selected_date: '周六 14:00' })
    expect([pin.pinkId, pin.addressId, pin.msgObj]).toEqual([12, 3, '周六 14:00'])
  })

  // With is_creatPinOrder set, msgObj has to start empty. prepareSubmission refuses a group party
  // in that mode while msgObj is empty, so a carried-over text would let the order through without
  // a time being picked.
  it('does not take the carried booking text when the time must be picked here', () => {
    expect(readConfirmQuery({ cartId: '5', is_creatPinOrder: '1', selected_date: '周六 14:00' }).msgObj).toBe('')
  })

  // Parts are trimmed and empty ones dropped: " 31, 32 ," splits into three parts, and the blank
  // last one must not become a cart id.
  it.each([
    ['31,32', ['31', '32']],
    ['31', ['31']],
    [' 31, 32 ,', ['31', '32']],
    ['', []],
    [undefined, []],
  ])('splits cartId %j into %j', (cartId, ids) => {
    expect(cartIdsOf(cartId)).toEqual(ids)
  })

  // The two answers are not opposites. A "pin" order with no pinkId is no activity order, yet it
  // offers no coupons either.
  it.each([
    [{ orderType: '', pinkId: 0, seckillId: '' }, false, true],
    [{ orderType: '', pinkId: 4, seckillId: '' }, true, false],
    [{ orderType: '', pinkId: 0, seckillId: '9' }, true, false],
    [{ orderType: 'pin', pinkId: 0, seckillId: '' }, false, false],
  ])('tells activity orders and coupon offers apart (%j)', (q, activity, coupons) => {
    expect(isActivityOrder(q)).toBe(activity)
    expect(offersCoupons(q)).toBe(coupons)
  })
})

describe('address', () => {
  // The detail reply gives is_default as "1", and the page state must hold the number 1.
  it('reads the detail reply with is_default as a number, and the first row of the list', () => {
    expect(addressFromDetail({ address_id: 8, is_default: '1', real_name: 'A' })).toEqual({
      addressId: 8,
      addressInfo: { address_id: 8, is_default: 1, real_name: 'A' },
    })
    // Id 0 stands for having no address, whether the record lacks its id or the list is empty.
    expect(addressFromDetail({ real_name: 'B' }).addressId).toBe(0)
    expect(addressFromList([{ address_id: 3 }, { address_id: 4 }])).toEqual({ addressId: 3, addressInfo: { address_id: 3 } })
    expect(addressFromList([])).toEqual({ addressId: 0, addressInfo: {} })
  })
})

describe('pay rows', () => {
  // The balance row appears for 1 and "1" alone. A missing status hides it just as 0 does.
  it.each([
    [0, ['微信支付|微信快捷支付', '支付宝支付|支付宝支付']],
    ['0', ['微信支付|微信快捷支付', '支付宝支付|支付宝支付']],
    [undefined, ['微信支付|微信快捷支付', '支付宝支付|支付宝支付']],
    [1, ['微信支付|微信快捷支付', '支付宝支付|支付宝支付', '余额支付|可用余额:88.50']],
    ['1', ['微信支付|微信快捷支付', '支付宝支付|支付宝支付', '余额支付|可用余额:88.50']],
  ])('offers the rows for yue_pay_status %j', (yue, rows) => {
    expect(payRows(yue, '88.50').map((r) => r.name + '|' + r.title)).toEqual(rows)
  })

  // Index 2 is the balance row, which follows the two rows that are present in every case. A
  // missing balance must not be printed as "undefined".
  it('leaves the balance amount empty until the user record arrives', () => {
    expect(payRows(1, undefined)[2].title).toBe('可用余额:')
  })

  // What an untapped page sends ("wxapp") is checked on the submitted order (confirmPage.test.ts).
  it('sends the tapped row; a tap past the rows changes nothing', () => {
    // Each row turns into its index plus the pay type that is submitted. Index 5 lies past the
    // last row, 2, and gives null, which a caller must handle before using the result.
    const rows = payRows(1, '5')
    expect([0, 1, 2].map((i) => chooseRow(rows, i))).toEqual([
      { active: 0, payType: 'wxapp' },
      { active: 1, payType: 'alipay' },
      { active: 2, payType: 'balance' },
    ])
    expect(chooseRow(rows, 5)).toBeNull()
  })

  // Choosing a card sets three values together: the card itself, its user_ci_card_id as card_id,
  // and pay type "ci". Changing one without the others would submit a card with the wrong payment
  // method.
  it('pays with a chosen count card and names it on the card row', () => {
    const card = { user_ci_card_id: 41, ci_card_name: '十次卡' }
    expect(chooseCard(card)).toEqual({ cardInfo: card, card_id: 41, payType: 'ci' })
    expect([cardRowText(null), cardRowText(card)]).toEqual(['暂不选择', '十次卡'])
  })
})

describe('groups and sums', () => {
  // The discounts are picked so that rounding shows: 0.1 + 0.2 in binary floating point gives
  // 0.30000000000000004. Group 1 mixes checked, unchecked and type 1 coupons to test the choice of
  // store coupon, and group 2 has none at all.
  const reply: OrderConfirmReply = {
    order: [
      group(1, { coupon_price: '0.1', pay_price: '9.9', org_price: '10.00', use_coupon_product: { 5: 1 } }, [
        coupon(11, 0, true),
        coupon(12, 1, true),
        coupon(13, 0, true),
        coupon(14, 0, false),
      ]),
      group(2, { coupon_price: '0.2', pay_price: '19.8', org_price: '20.00', use_coupon_product: [] }, []),
    ],
    order_price: '29.70',
    total_price: '30.00',
  }

  it('keeps the reply totals at load and sums the coupon discounts exactly', () => {
    // At load the totals are taken over as the strings sent: order_price becomes totalPrice and
    // total_price becomes proPrice. The last value is null because the order type is empty.
    const s = applyConfirmReply(reply, '')
    expect(s.cartInfo.map((g) => g.isTake)).toEqual([1, 1])
    expect([s.totalPrice, s.proPrice, s.teachType, s.firstProductId, s.mer_take_time]).toEqual(['29.70', '30.00', 2, 101, null])
    expect(s.coupon_price).toBe(0.3)
    expect(couponDeductionText(s.coupon_price)).toBe('-￥0.3')
    expect(totalText(s.totalPrice)).toBe('￥29.70')
  })

  // The result is keyed by mer_id. In group 1, coupons 11 and 13 both qualify and the later one
  // wins; 12 has the wrong type and 14 is unchecked. A group without a match still gets an entry,
  // with store "".
  it('takes the last checked merchant coupon of each group, else ""', () => {
    expect(applyConfirmReply(reply, '').subCoupon).toEqual({
      '1': { product: { 5: 1 }, store: 13 },
      '2': { product: [], store: '' },
    })
  })

  it('keeps the booking window of the first group only for a group party', () => {
    expect(applyConfirmReply(reply, 'pin').mer_take_time).toEqual([9, 18])
  })

  it('copes with a reply without groups', () => {
    // The cast forces a missing order list past the type. The page state must still be complete,
    // and the empty total is shown as ￥0.
    const s = applyConfirmReply({ order: undefined as unknown as ConfirmGroup[] }, '')
    expect([s.cartInfo, s.coupon_price, s.totalPrice, s.firstProductId]).toEqual([[], 0, '', null])
    expect(totalText(s.totalPrice)).toBe('￥0')
  })

  it('puts a repriced group in place and sums pay_price exactly', () => {
    const s = applyConfirmReply(reply, '')
    // The changed group is built without isTake, as a group from a reply is, and has to come out
    // with isTake 1 in the second place.
    const changed = group(2, { coupon_price: '0.5', pay_price: '20.2', org_price: '20.00' })
    // Raises the first group's pay_price to 10.1, so the new total is 10.1 + 20.2 = 30.3. It is
    // summed from the groups and no longer matches the order_price of the first reply. The
    // discount likewise becomes 0.1 + 0.5 = 0.6.
    const first = { ...s.cartInfo[0], order: { ...s.cartInfo[0].order, pay_price: '10.1' } }
    const next = applyCouponChange([first, s.cartInfo[1]], changed)
    expect(next.cartInfo.map((g) => g.mer_name)).toEqual(['shop1', 'shop2'])
    expect(next.cartInfo[1].order?.coupon_price).toBe('0.5')
    expect(next.cartInfo[1].isTake).toBe(1)
    expect(next.coupon_price).toBe(0.6)
    expect(totalText(next.totalPrice)).toBe('￥30.3')
  })

  // An empty coupon list is decisive: the first case has a discount of 3 and still says there are
  // no coupons. The amount is printed as sent, so "3.50" keeps its zero.
  it.each([
    [[], { coupon_price: '3' }, '暂无优惠券'],
    [[coupon(1, 0, false)], { coupon_price: '0' }, '暂未选择优惠券'],
    [[coupon(1, 0, true)], { coupon_price: '3.50' }, '优惠￥3.50'],
  ])('labels the coupon row of a group (%#)', (coupons, order, label) => {
    expect(groupCouponText(group(1, order, coupons))).toBe(label)
  })

  it('shows org_price while the group is taken at the pickup point, else pay_price', () => {
    const g = group(1, { org_price: '10.00', pay_price: '9.00' })
    expect(subtotalText({ ...g, isTake: 1 })).toBe('￥10.00')
    expect(subtotalText({ ...g, isTake: 0 })).toBe('￥9.00')
  })

  // The sign is judged by numeric value, so the string "-0.1" gives an empty label just as 0 does.
  it.each([
    [0, ''],
    ['-0.1', ''],
    [0.3, '-￥0.3'],
  ])('shows the coupon deduction %j only above 0', (price, label) => {
    expect(couponDeductionText(price)).toBe(label)
  })

  it('writes a picked time of day with two digits each', () => {
    expect([timeOfDayText(14, 30), timeOfDayText(9, 0)]).toEqual(['14:30', '09:00'])
  })
})

describe('submission', () => {
  // Both groups start with isTake 1, which lets the home service cases prove that it is switched
  // to 0. Merchant 1 has its coupon checked and merchant 2 does not.
  const twoShops: PageGroup[] = [
    { ...group(1, { use_coupon_product: { 5: 1 } }, [coupon(11, 0, true)]), isTake: 1 },
    { ...group(2, { use_coupon_product: [] }, [coupon(21, 0, false)]), isTake: 1 },
  ]

  // The teachType of the input decides here, not that of the products: the groups carry teach_type
  // 2, yet teachType 1 clears isTake on both, leaving take empty.
  it('sends a home service with no pickup points and an empty subscribe_time, keys in order', () => {
    const check = prepareSubmission(input({ cartInfo: twoShops, teachType: 1 }))
    expect(check.ok).toBe(true)
    // Narrows the result to its accepted form so that body can be read. The expectation above has
    // already failed the test if the order was refused.
    if (!check.ok) return
    // toEqual ignores the order of keys, so the order is compared through a separate list.
    expect(Object.keys(check.body)).toEqual(['cart_id', 'address_id', 'coupon', 'pay_type', 'take', 'subscribe_time'])
    expect(check.body).toEqual({
      cart_id: ['31', '32'],
      address_id: 7,
      coupon: { '1': { product: { 5: 1 }, store: 11 }, '2': { product: [], store: '' } },
      pay_type: 'wxapp',
      take: [],
      subscribe_time: '',
    })
    expect(check.cartInfo.map((g) => g.isTake)).toEqual([0, 0])
  })

  it('sends every merchant as a pickup point for other service ways, one coupon checked for the first', () => {
    const check = prepareSubmission(input({ cartInfo: twoShops, teachType: 2 }))
    expect(check.ok && check.body.take).toEqual([1, 2])
    expect(check.ok && check.body.coupon).toEqual({ '1': { product: { 5: 1 }, store: 11 }, '2': { product: [], store: '' } })
  })

  // subscribe_str goes between pay_type and take, while the other optional keys follow
  // subscribe_time. An address id of 0 is still sent, since address_id is not optional.
  it('adds the optional keys in their places only when given', () => {
    const check = prepareSubmission(
      input({ cartInfo: twoShops, orderType: 'pin', msgObj: '14:30', waiter_id: '9', card_id: 41, payType: 'ci', addressId: 0 }),
    )
    expect(check.ok).toBe(true)
    if (!check.ok) return
    expect(Object.keys(check.body)).toEqual([
      'cart_id',
      'address_id',
      'coupon',
      'pay_type',
      'subscribe_str',
      'take',
      'subscribe_time',
      'type',
      'waiter_id',
      'user_ci_card_id',
    ])
    expect([check.body.address_id, check.body.subscribe_str, check.body.type, check.body.waiter_id, check.body.user_ci_card_id]).toEqual([
      0,
      '14:30',
      'pin',
      '9',
      41,
    ])
  })

  // "0" is a non-empty string and therefore truthy, so a plain truth test would send it.
  it('sends no waiter_id for companion 0', () => {
    const check = prepareSubmission(input({ cartInfo: twoShops, waiter_id: '0' }))
    expect(check.ok && 'waiter_id' in check.body).toBe(false)
  })

  // A refusal also returns the groups, already switched to isTake 0 for home service, so the
  // caller gets the adjusted groups in both outcomes.
  it('stops a group party whose time must be picked here until one is picked', () => {
    const check = prepareSubmission(input({ cartInfo: twoShops, orderType: 'pin', is_creatPinOrder: 1, teachType: 1 }))
    expect(check).toMatchObject({ ok: false, message: '请选择预约时间！' })
    expect(check.cartInfo.map((g) => g.isTake)).toEqual([0, 0])
  })

  // Amounts are compared as numbers and an equal balance is enough: "100.00" covers 100, while
  // 0.29 does not cover 0.3. As strings, "99.5" would sort after "100". A missing or empty balance
  // does not stop the order here.
  it.each([
    ['99.5', '100', true],
    ['100', '100', false],
    ['100.00', '100', false],
    ['0.29', '0.3', true],
    [undefined, '100', false],
    ['', '100', false],
  ])('with balance %j against a total of %s stops the balance payment: %s', (money, total, stopped) => {
    const check = prepareSubmission(input({ cartInfo: twoShops, payType: 'balance', now_money: money, totalPrice: total }))
    expect(check.ok).toBe(!stopped)
    if (!check.ok) expect(check.message).toBe('余额不足！')
  })

  // A balance of 1 against 100 is ignored for "wxapp". An unreadable balance counts as unknown,
  // not as too low.
  it('checks the balance only for balance payments', () => {
    expect(balanceTooLow('wxapp', '1', '100')).toBe(false)
    expect(balanceTooLow('balance', 'abc', '100')).toBe(false)
  })
})
