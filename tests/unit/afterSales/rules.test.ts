/*
 * Checks the pure rules behind the refund, return, party order and pickup store pages by calling
 * them with small records and comparing the results, without opening a page or a server. Tables
 * pair an input with its expected output, and several related functions are often compared in one
 * array so that a row shows the whole outcome for a state. The tests share no changing state and
 * can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { applyAgainUrl, checkedAmount, pieceChoices, reasonsOf, refundState } from '@/pages/users/refund/rules'
import { returnBody, returnLinePrice, returnLineSku, returnStamp } from '@/pages/users/goods_return/rules'
import { offersOrderDetails, partyId, partyLinePicture, partyState, sizeBadge } from '@/pages/ping_order_list/rules'
import { addressLine, distanceText } from '@/pages/users/goods_details_store/useStoreList'

describe('refund states', () => {
  const refund = { refund_order_id: 1, refund_price: '99.00' }
  // Columns: status, heading, time label, stamp icon, list buttons, detail button. A null label
  // means the state has no time label, and a null button means the detail page offers none. The
  // last row passes '3' as text to show that numeric strings are accepted.
  it.each([
    [-1, '退款失败', '处理时间：', 'icon-yijujue1', ['detail', 'again'], 'again'],
    [0, '审核中', '申请时间：', 'icon-shenhezhong1', ['detail'], null],
    [1, '请退货并填写物流信息', '申请时间：', 'icon-daituihuo', ['detail', 'goods'], 'goods'],
    [2, '请等待商家收货并退款', null, 'icon-tuihuozhong', ['detail'], 'logistics'],
    ['3', '退款成功，金额 ¥99.00', '处理时间：', 'icon-yituikuan', ['delete', 'detail'], null],
  ])('state %s: heading, time line, stamp, list and detail buttons', (status, heading, timeLabel, stamp, list, detail) => {
    const view = refundState(status)!
    expect([view.heading(refund), view.timeLabel, view.stamp, view.listActions, view.detailAction]).toEqual([heading, timeLabel, stamp, list, detail])
  })

  it('marks only the review stamp red and knows no other state', () => {
    expect([-1, 0, 1, 2, 3].filter((s) => refundState(s)!.stampRed)).toEqual([0])
    // Unknown states give null rather than a default view. null itself must not slip through as
    // state 0, which Number(null) would make of it.
    expect([refundState(5), refundState(''), refundState(null)]).toEqual([null, null, null])
  })

  it('applies again for the same order and kind, with type 2', () => {
    expect(applyAgainUrl({ refund_order_id: 7, order_id: 61, refund_type: 2 })).toBe('/pages/users/refund/index?order_id=61&refund_type=2&type=2')
  })
})

describe('refund application', () => {
  // Columns: typed text, maximum, result. A valid amount comes back trimmed and with two decimals,
  // and the maximum itself is allowed. '1e2' would be 100 and below 200, so it is refused for its
  // notation and not its size. Without a maximum nothing is accepted.
  it.each([
    ['99.00', '99.00', '99.00'],
    ['0.5', '99.00', '0.50'],
    ['99.01', '99.00', null],
    ['0', '99.00', null],
    ['0.00', '99.00', null],
    ['-1', '99.00', null],
    ['1.234', '99.00', null],
    ['1e2', '200', null],
    [' 12 ', '99.00', '12.00'],
    ['1', undefined, null],
  ])('amount %j against %j gives %j', (typed, max, out) => {
    expect(checkedAmount(typed, max)).toBe(out)
  })

  it('offers 1 to every refundable piece and reads the reasons one per line', () => {
    // 2 + 1 + 0 and a missing count add up to 3. The text '1' must be added as a number; joining
    // it as text would give '21'.
    expect(pieceChoices([{ refund_num: 2 }, { refund_num: '1' }, { refund_num: 0 }, {}])).toEqual([1, 2, 3])
    expect(pieceChoices([])).toEqual([])
    // Both line break styles are split, blank lines are dropped and the spaces around a reason are
    // trimmed.
    expect(reasonsOf('不想要了\r\n\n 服务时间冲突 \n')).toEqual(['不想要了', '服务时间冲突'])
    expect(reasonsOf(undefined)).toEqual([])
  })
})

describe('returns', () => {
  // The attribute price of 120.00 differs from the product price of 99.00, so the result shows
  // which of the two was used.
  const withAttr = { cart_num: 1, productInfo: { store_name: '保洁', price: '99.00', attrInfo: { price: '120.00', suk: '大,红' } } }
  const plain = { cart_num: 2, productInfo: { store_name: '陪玩', price: '20.00' } }
  it('prices by the attribute when there is one, and names the product where no attribute is chosen', () => {
    expect([returnLinePrice(withAttr), returnLinePrice(plain)]).toEqual(['￥120.00', '￥20.00'])
    expect([returnLineSku(withAttr), returnLineSku(plain)]).toEqual(['大,红', '陪玩'])
  })
  it.each([[-1, 'icon-tuikuanzhong'], [-2, 'icon-yituikuan'], [0, ''], [undefined, '']])('stamps %s as %j', (t, stamp) => {
    expect(returnStamp({ order_id: 1, _status: { _type: t } })).toBe(stamp)
  })
  it('sends the proofs joined by ","', () => {
    expect(returnBody('不想要了', '坏了', ['a', 'b'])).toEqual({ text: '不想要了', refund_reason_wap_explain: '坏了', refund_reason_wap_img: 'a,b' })
  })
})

describe('party order rows', () => {
  const row = (groupUser?: Record<string, unknown>) => ({ order_id: 1, groupUser })
  // Columns: groupUser, state, whether order details are offered, party id, size badge. Status 10
  // is the only one here that offers the details. The text '0' counts as the number, ids come back
  // as text, and a missing count reads as 0. The last row has no groupUser and so no state.
  it.each([
    [{ group_buying_id: 5, groupBuying: { status: 10, buying_count_num: 4 } }, { text: '组局成功', red: true }, true, '5', '4人拼'],
    [{ group_buying_id: 6, groupBuying: { status: -1 } }, { text: '组局失败', red: true }, false, '6', '0人拼'],
    [{ group_buying_id: 7, groupBuying: { status: '0', buying_count_num: 3 } }, { text: '组局中', red: false }, false, '7', '3人拼'],
    [undefined, null, false, '', '0人拼'],
  ])('%j: state, order details, party id, size', (groupUser, state, details, id, size) => {
    const r = row(groupUser)
    expect([partyState(r), offersOrderDetails(r), partyId(r), sizeBadge(r)]).toEqual([state, details, id, size])
  })
  it('shows the product picture when the chosen attribute has none', () => {
    expect(partyLinePicture({ order_product_id: 1, cart_info: { product: { image: 'p.png' }, productAttr: { image: '' } } })).toBe('p.png')
  })
})

describe('pickup store rows', () => {
  it('keeps the ", " without a detailed address and shows the map hint without a distance', () => {
    expect(addressLine({ address: '上海市黄浦区' })).toBe('上海市黄浦区, ')
    // A known range is shown as the server wrote it, 1.20 keeping its last zero; a missing one
    // falls back to the map hint.
    expect([distanceText({ range: '1.20' }), distanceText({ range: '' }), distanceText({})]).toEqual(['距离1.20千米', '查看地图', '查看地图'])
  })
})
