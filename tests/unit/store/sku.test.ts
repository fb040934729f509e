/*
 * Checks the choice logic behind the service detail without mounting a page. DefaultSelect and
 * selectCombination turn a map of combinations into the chosen entry and its label, changeCartNum
 * moves the quantity within the stock, bookingPress and bookingProblem decide what a press does,
 * and cartLine builds the request body. The results are plain values, so a test that needs several
 * steps hands one result to the next call itself.
 */
import { describe, it, expect } from 'vitest'
import type { ProductAttr, ProductSelect } from '@/api/types'
import {
  bookingPress,
  bookingProblem,
  cartLine,
  changeCartNum,
  DefaultSelect,
  selectCombination,
  skuMap,
  type SkuMap,
} from '@/pages/store/goods_details/sku'

/**
 * Its price 99, image main.png and stock 8 differ from those of the map entries, so a result shows
 * whether it came from the service or from a combination.
 */
const service = { store_name: '上门保洁', image: 'main.png', price: 99, stock: 8, unique: 'svc-u' }

function row(name: string, values: string[]): ProductAttr {
  return { attr_name: name, attr_values: values, attr_value: values.map((attr) => ({ attr })) }
}

/**
 * The image is empty by default, which makes the service's own picture the expected one unless an
 * entry names another.
 */
const entry = (stock: number, unique: string, price = 50, image = '') => ({ stock, unique, price, image })

/** The map as a reply would give it: parsed from the server's JSON text. */
function fromJson(text: string): SkuMap {
  return skuMap(JSON.parse(text))
}

const colourSize = [row('颜色', ['红', '蓝']), row('尺寸', ['大', '小'])]
/**
 * Holds three of the four combinations: 红,大 has no stock, 红,小 has 3, 蓝,大 has 5, and 蓝,小 is left
 * out to serve as the missing key.
 */
const colourSizeMap = fromJson(
  JSON.stringify({ '红,大': entry(0, 'u-rl'), '红,小': entry(3, 'u-rs', 60, 'rs.png'), '蓝,大': entry(5, 'u-bl', 70) }),
)

describe('DefaultSelect', () => {
  it('takes the first combination in stock in the server order and marks its values', () => {
    const c = DefaultSelect(service, colourSize, colourSizeMap)
    // 红,大 comes first but has stock 0, so 红,小 is taken, and each row gets its own part of that key
    // as index.
    expect(c.productAttr.map((r) => r.index)).toEqual(['红', '小'])
    expect(c.productSelect).toEqual({ store_name: '上门保洁', image: 'rs.png', price: 60, stock: 3, unique: 'u-rs', cart_num: 1 })
    expect(c.attrValue).toBe('红,小')
    expect(c.attrTxt).toBe('已选择')
  })

  it('walks whole-number keys in rising order, as a parsed object holds them', () => {
    // JavaScript walks whole-number keys in rising order whatever their order in the text, so 30,
    // 2, 10 is read as 2, 10, 30 and the entry with unique b wins.
    const map = fromJson('{"30": {"stock": 1, "unique": "a"}, "2": {"stock": 1, "unique": "b"}, "10": {"stock": 1, "unique": "c"}}')
    const c = DefaultSelect(service, [row('时长', ['30', '2', '10'])], map)
    expect(c.attrValue).toBe('2')
    expect(c.productSelect.unique).toBe('b')
  })

  it('falls back to the service with nothing chosen when every combination is out of stock', () => {
    const map = fromJson(JSON.stringify({ '红,大': entry(0, 'x'), '蓝,小': entry(0, 'y') }))
    const c = DefaultSelect(service, colourSize, map)
    expect(c.productAttr.map((r) => r.index)).toEqual([undefined, undefined])
    expect(c.productSelect).toMatchObject({ image: 'main.png', price: 99, stock: 0, unique: '', cart_num: 0 })
    expect(c.attrTxt).toBe('请选择')
  })

  // An entry under the empty key counts as a choice even without stock, so the label says chosen
  // although attrValue is empty. With an empty map the service's own price, stock and unique are
  // used, and the label still asks to choose.
  it.each([
    ['an empty-key entry in stock', { '': entry(5, 'only', 30, 'e.png') }, { price: 30, unique: 'only', stock: 5, cart_num: 1, image: 'e.png' }, '已选择'],
    ['an empty-key entry without stock', { '': entry(0, 'only', 30) }, { price: 30, unique: 'only', stock: 0, cart_num: 0 }, '已选择'],
    ['an empty map', {}, { price: 99, unique: 'svc-u', stock: 8, cart_num: 1, image: 'main.png' }, '请选择'],
  ])('without attribute rows, %s', (_case, map, select, text) => {
    const c = DefaultSelect(service, [], fromJson(JSON.stringify(map)))
    expect(c.productSelect).toMatchObject(select)
    expect(c.attrValue).toBe('')
    expect(c.attrTxt).toBe(text)
  })
})

describe('a value tap', () => {
  // Starts with a quantity of 2, so the expected 1 or 0 shows that a tap resets the quantity
  // instead of keeping it.
  const select: ProductSelect = { store_name: '上门保洁', image: 'rs.png', price: 60, stock: 3, unique: 'u-rs', cart_num: 2 }

  it.each([
    ['a combination in stock', '蓝,大', { image: 'main.png', price: 70, stock: 5, unique: 'u-bl', cart_num: 1 }, '蓝,大', '已选择'],
    ['a combination without stock', '红,大', { image: 'main.png', price: 99, stock: 0, unique: '', cart_num: 0 }, '', '请选择'],
    ['a key missing from the map', '蓝,小', { image: 'main.png', price: 99, stock: 0, unique: '', cart_num: 0 }, '', '请选择'],
  ])('on %s', (_case, key, expected, attrValue, attrTxt) => {
    // Without a usable entry the image and price fall back to the service, but the stock becomes 0
    // rather than the service's 8, and unique is emptied so that the earlier u-rs cannot linger.
    const next = selectCombination(service, select, colourSizeMap, key)
    expect(next.productSelect).toMatchObject({ ...expected, store_name: '上门保洁' })
    expect(next.attrValue).toBe(attrValue)
    expect(next.attrTxt).toBe(attrTxt)
  })
})

describe('quantity', () => {
  const at = (cart_num: number, stock = 3): ProductSelect => ({ store_name: '', image: '', price: 0, stock, unique: '', cart_num })

  it.each([
    ['"+" at the stock stays', 3, true, 3],
    ['"+" below the stock adds one', 2, true, 3],
    ['"-" at 1 stays', 1, false, 1],
    ['"-" above 1 takes one', 3, false, 2],
  ])('%s', (_case, n, plus, expected) => {
    expect(changeCartNum(at(n), colourSizeMap, '红,小', true, plus)).toBe(expected)
  })

  it('counts against the choice itself for a service without rows or map, and not at all without a choice', () => {
    // With no rows and no map the limit is the stock of the selection itself: 8 of 8 stays 8. The
    // next call has a map but an empty key, and the null result tells the caller there is nothing
    // to count against.
    expect(changeCartNum(at(8, 8), {}, '', false, true)).toBe(8)
    expect(changeCartNum(at(0, 0), colourSizeMap, '', true, true)).toBeNull()
  })

  it('never lifts the quantity of a combination without stock', () => {
    const map = fromJson(JSON.stringify({ '': entry(0, 'z') }))
    // Minus normally stops at 1, but here it must leave 0 as it is; lifting it to 1 would put a
    // quantity on an entry with no stock.
    expect(changeCartNum(at(0, 0), map, '', false, false)).toBe(0)
    expect(changeCartNum(at(0, 0), map, '', false, true)).toBe(0)
  })
})

describe('the two presses', () => {
  // Both cases open the sheet on the first press and send on the second. They differ only in
  // cartAttr after the second press: false with a chosen key, still true without one.
  it.each([
    ['a chosen combination: opens, then sends with the sheet hidden', '红,小', [{ isOpen: true, cartAttr: true, opened: true }, { isOpen: true, cartAttr: false, opened: false }]],
    ['no chosen combination: opens, then sends with the sheet still shown', '', [{ isOpen: true, cartAttr: true, opened: true }, { isOpen: true, cartAttr: true, opened: false }]],
  ])('%s', (_case, attrValue, steps) => {
    let flags = { isOpen: false, cartAttr: false }
    for (const step of steps) {
      const next = bookingPress(attrValue, flags)
      expect(next).toEqual(step)
      // The flags returned by one press are the input of the next, so the second step depends on
      // the first.
      flags = next
    }
  })

  it('sends at once after a rejection left the sheet shown without a choice', () => {
    // With isOpen false and cartAttr true the press does not open anything again: opened is false
    // and cartAttr is cleared, unlike a first press from both flags false.
    expect(bookingPress('', { isOpen: false, cartAttr: true })).toEqual({ isOpen: false, cartAttr: false, opened: false })
  })

  // The selection's stock is 0 in all three cases, and the good choice still passes with null, so
  // the stock that counts is the map entry's under the key.
  it.each([
    ['a chosen combination without stock', { '红,大': entry(0, 'x') }, '红,大', 1, '产品库存不足，请选择其它'],
    ['a quantity of 0', {}, '', 0, '购买个数不能为0！'],
    ['a good choice', { '红,小': entry(3, 'x') }, '红,小', 1, null],
  ])('stops the line on %s', (_case, map, key, cart_num, problem) => {
    const select = { store_name: '', image: '', price: 0, stock: 0, unique: '', cart_num }
    expect(bookingProblem(select, fromJson(JSON.stringify(map)), key, true, true)).toBe(problem)
  })
})

describe('the cart line', () => {
  const select: ProductSelect = { store_name: '', image: '', price: 0, stock: 3, unique: 'u-rs', cart_num: 2 }

  it.each([
    ['a companion', '7', undefined, { is_new: 1, product_id: '12', cart_num: 2, product_attr_unique: 'u-rs', waiter_id: '7' }],
    ['companion 0', '0', undefined, { is_new: 1, product_id: '12', cart_num: 2, product_attr_unique: 'u-rs' }],
    ['no companion but a source', undefined, 'chat', { is_new: 1, product_id: '12', cart_num: 2, product_attr_unique: 'u-rs', source: 'chat' }],
  ])('with %s', (_case, waiter, source, body) => {
    // toStrictEqual also fails on keys holding undefined, so an absent source or companion, and
    // companion 0, must be left out of the body altogether.
    expect(cartLine('12', select, source, waiter)).toStrictEqual(body)
  })
})
