/*
 * Checks the plain functions behind the order list, the order details and the review form, along
 * with the map address builder, by comparing results for given input. No page, server or sign-in
 * is involved, so the tests share no state and can run in any order. Many cases use digit texts,
 * empty values or missing fields, since the rules have to cope with values from storage and
 * replies that aren't clean numbers.
 */
import { describe, it, expect } from 'vitest'
import { amapMarkerUrl, InvalidLocationError } from '@/platform/mapApp'
import { orderNum, rowButtons, rowTarget, storedTab, tabRequest } from '@/pages/order_list/rules'
import {
  cartIdsText,
  footerButtons,
  progressMarks,
  statusPicture,
  storePosition,
  takeDaysText,
  takeHoursText,
} from '@/pages/order_details/rules'
import { reviewRecord, scoreGroups } from '@/pages/users/goods_comment_con/rules'

describe('order list rules', () => {
  // Tabs run from -1 to 3, as number or digit text; anything else gives null, so that the caller
  // can choose the default. The empty string needs care: Number('') is 0 in JavaScript, which
  // would select tab 0 by mistake.
  it.each([
    [-1, -1],
    ['3', 3],
    [0, 0],
    ['', null],
    [undefined, null],
    [4, null],
    ['abc', null],
  ])('the stored tab %j selects %j', (stored, tab) => {
    expect(storedTab(stored)).toBe(tab)
  })

  // Tab 3 asks status 3 - 1 = 2 and tab 1 asks status 0. Tab 0 goes to a different call and has no
  // status field, and -1 turns into -2.
  it.each([
    [-1, { api: 'getOrderList', query: { status: -2, page: 1, limit: 20 } }],
    [0, { api: 'groupOrderList', query: { page: 1, limit: 20 } }],
    [1, { api: 'getOrderList', query: { status: 0, page: 1, limit: 20 } }],
    [3, { api: 'getOrderList', query: { status: 2, page: 1, limit: 20 } }],
  ])('tab %i asks %j', (tab, req) => {
    expect(tabRequest(tab, 1)).toEqual(req)
  })

  it('counts the pieces of an order, an unreadable count as 0', () => {
    // 2 + 0 + 3 = 5. Added as it is, the unreadable count would turn the whole sum into NaN.
    expect(orderNum({ orderProduct: [{ order_product_id: 1, product_num: 2 }, { order_product_id: 2, product_num: 'x' as never }, { order_product_id: 3, product_num: 3 }] })).toBe(5)
    expect(orderNum({})).toBe(0)
  })

  it.each([
    [{ status: '1', teach_type: '1' }, []],
    [{ status: '1', teach_type: '3' }, ['take']],
    [{ status: 7, teach_type: 2 }, []],
  ])('digit texts read like numbers: %j has %j', (o, buttons) => {
    expect(rowButtons(o as never)).toEqual(buttons)
  })

  it('leads a group to its page and an order to its details; 0 is no id', () => {
    // The first argument says whether the row is a group and so which id field is read. The result
    // holds either an address or a toast, never both in these cases.
    expect(rowTarget(true, { group_order_id: 31 })).toEqual({ url: '/pages/order_details/stay?order_id=31' })
    expect(rowTarget(false, { order_id: 5 })).toEqual({ url: '/pages/order_details/index?order_id=5' })
    expect(rowTarget(false, { order_id: 0 })).toEqual({ toast: '缺少订单号无法查看订单详情' })
  })
})

describe('order details rules', () => {
  // The picture number is the status plus 2: 0 gives order_2 and 3 gives order_5. The text '1'
  // must be turned into a number first, because '1' + 2 would make 12.
  it.each([
    [0, 'order_2.png'],
    [3, 'order_5.png'],
    ['1', 'order_3.png'],
  ])('status %j shows %s', (status, file) => {
    expect(statusPicture(status, 'http://h')).toBe('http://h/static/' + file)
  })

  // Day 1 is Monday and 7 is Sunday. Each day is followed by a comma, the last one too, while a
  // full week has its own wording without a list.
  it.each([
    [[1, 3, 7], '周一,周三,周日,'],
    [[1, 2, 3, 4, 5, 6, 7], '每日：'],
    [[], ''],
    [null, ''],
  ])('write-off days %j read "%s"', (days, text) => {
    expect(takeDaysText(days)).toBe(text)
  })

  it('writes the write-off hours first-last', () => {
    expect(takeHoursText([9, 21])).toBe('9-21')
    expect(takeHoursText(undefined)).toBe('')
  })

  // Type 0 has five marks and type 1 has four. The last mark has null for its line, as no line
  // follows it. Where a mark is current, it is on but its line isn't yet: status 2 of type 0 puts
  // it at index 3. Status 1 of type 1 has two marks on and none current.
  it.each([
    // status, order type: [current, on, lineOn] per mark
    [0, 0, [[false, true, true], [true, true, false], [false, false, false], [false, false, false], [false, false, null]]],
    [2, 0, [[false, true, true], [false, true, true], [false, true, true], [true, true, false], [false, false, null]]],
    [3, 1, [[false, true, true], [false, true, true], [false, true, true], [true, true, null]]],
    [1, 1, [[false, true, true], [false, true, true], [false, false, false], [false, false, null]]],
  ])('status %i of order type %i marks %j', (status, orderType, marks) => {
    expect(progressMarks(status, orderType).map((m) => [m.current, m.on, m.lineOn])).toEqual(marks)
  })

  // Being refundable adds the refund button only at status 9 and 0 here; at 1, 2 and 3 it changes
  // nothing. An order already refunded loses it, which leaves status 0 with an empty footer.
  it.each([
    [{ status: 9 }, true, false, ['party', 'refund']],
    [{ status: 9 }, false, false, ['party']],
    [{ status: 0 }, true, false, ['refund']],
    [{ status: 1, teach_type: 1 }, true, false, []],
    [{ status: 1, teach_type: 2 }, true, false, ['take']],
    [{ status: 2 }, true, false, ['again']],
    [{ status: 3 }, true, false, ['delete', 'again']],
    [{ status: 0 }, true, true, []],
  ])('the footer of %j (refundable %s, refunded %s) is %j', (order, refundable, refunded, buttons) => {
    expect(footerButtons(order, refundable, refunded)).toEqual(buttons)
  })

  it('joins the new cart ids, and reads the store position as numbers', () => {
    expect(cartIdsText([5001, '5002'])).toBe('5001,5002')
    expect(cartIdsText(undefined)).toBe('')
    expect(storePosition({ mer_take_location: ['31.2', '121.4'] })).toEqual({ latitude: 31.2, longitude: 121.4 })
    // An empty longitude must count as missing. Read as a number it would be 0, a valid position
    // far from the store.
    expect(storePosition({ mer_take_location: ['31.2', ''] })).toBeNull()
    expect(storePosition(null)).toBeNull()
  })

  it('builds the AMap marker address with longitude first and encoded texts, and refuses a position off the globe', () => {
    // The position is given as latitude and longitude but written the other way round. The & in
    // the name has to become %26, or it would end the name and start a new parameter.
    expect(amapMarkerUrl({ latitude: 31.2, longitude: 121.4, name: 'A&B 店' })).toBe(
      'https://uri.amap.com/marker?position=121.4%2C31.2&name=A%26B%20%E5%BA%97&src=vexora&coordinate=gaode&callnative=1',
    )
    expect(() => amapMarkerUrl({ latitude: 91, longitude: 0 })).toThrow(InvalidLocationError)
    // NaN needs its own case because every comparison with it is false, so a check such as
    // "greater than 90" lets it through.
    expect(() => amapMarkerUrl({ latitude: Number.NaN, longitude: 0 })).toThrow(InvalidLocationError)
  })
})

describe('review record', () => {
  it('sends the three scores by field and "" for an unrated group; an empty text sends nothing', () => {
    const groups = scoreGroups()
    // The index counts from 0, so 4 is sent as score 5. The second group fills postage_score, and
    // the two left alone become empty strings.
    groups[1].index = 4
    expect(reviewRecord('好', groups, ['/a.png'], '8')).toEqual({
      comment: '好',
      product_score: '',
      postage_score: 5,
      service_score: '',
      pics: ['/a.png'],
      order_id: '8',
    })
    // The rated group from above is still there, so it is the missing text alone that makes the
    // result null.
    expect(reviewRecord('', groups, [], '8')).toBeNull()
  })
})
