/*
 * Covers the product attribute sheet, first its pure rules and then the mounted component. The
 * rules turn the chosen attribute values into a combination key, decide which quantity controls
 * are usable and pick the buy button's text and state. The sheet itself holds no result to check:
 * a tap emits an event, and the tests play the host by passing a new attr prop for the next state.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductWindow from '@/components/productWindow/index.vue'
import { buyButton, combinationKey, quantityControls, type ProductAttrRow } from '@/components/productWindow/attr'

/**
 * The index field holds the chosen value itself, not a position. As given, the rows stand for the
 * combination 1小时,到店, from which the expected keys below differ by one tap.
 */
const ROWS: ProductAttrRow[] = [
  { attr_name: '时长', attr_value: [{ attr: '1小时' }, { attr: '2小时' }], attr_values: ['1小时', '2小时'], index: '1小时' },
  { attr_name: '地点', attr_value: [{ attr: '上门' }, { attr: '到店' }], attr_values: ['上门', '到店'], index: '到店' },
]

/**
 * Builds a fresh attr prop. Fields in select override the defaults of quantity 1 and stock 3, so
 * each test states just what it depends on.
 */
function attr(select: Record<string, unknown> = {}, productAttr: ProductAttrRow[] = ROWS) {
  return { cartAttr: true, productAttr, productSelect: { image: 'a.png', store_name: '足疗', price: '98', cart_num: 1, stock: 3, ...select } }
}

describe('attribute rules', () => {
  // The first number is the row and the second the value inside it. (0, 1) takes 2小时 from row 0
  // and keeps 到店 from row 1; (1, 0) changes row 1 to 上门. Tapping the value already chosen, (0, 0),
  // gives the same key again.
  it.each([
    [0, 1, '2小时,到店'],
    [1, 0, '1小时,上门'],
    [0, 0, '1小时,到店'],
  ])('a tap on value %s of row %s gives the key %s', (w, n, key) => {
    expect(combinationKey(ROWS, w, n)).toBe(key)
  })

  // Minus needs a quantity above 1 and plus one below the stock, so 2 of 3 allows both and 0 of 0
  // neither. For a direct buy plus stays off even at 2 of 9, while minus still works.
  it.each([
    [{ cart_num: 1, stock: 3 }, false, { minus: false, plus: true }],
    [{ cart_num: 2, stock: 3 }, false, { minus: true, plus: true }],
    [{ cart_num: 3, stock: 3 }, false, { minus: true, plus: false }],
    [{ cart_num: 0, stock: 0 }, false, { minus: false, plus: false }],
    [{ cart_num: 2, stock: 9 }, true, { minus: true, plus: false }],
  ])('quantity %j (direct buy %s) draws %j', (select, destri, controls) => {
    expect(quantityControls(select, destri)).toEqual(controls)
  })

  // The direct-buy mode looks at stock. The group-party mode needs both product_stock and quota,
  // so 5 in stock with quota 0 is sold out. With no mode set there is no button, which is null
  // rather than an inactive one.
  it.each([
    [{ stock: 2 }, { destri: 1 }, { text: '立即购买', active: true }],
    [{ stock: 0 }, { destri: 1 }, { text: '已售罄', active: false }],
    [{ product_stock: 5, quota: 1 }, { iSbnt: 1 }, { text: '我要参与组局', active: true }],
    [{ product_stock: 5, quota: 0 }, { iSbnt: 1 }, { text: '已售罄', active: false }],
    [{ stock: 2 }, {}, null],
  ])('select %j in mode %j has the button %j', (select, mode, button) => {
    expect(buyButton(select, mode)).toEqual(button)
  })
})

describe('attribute sheet', () => {
  it('draws the choice and marks the chosen value of each row', () => {
    const wrapper = mount(ProductWindow, { props: { attr: attr(), iSplus: 1 } })
    expect(wrapper.find('.product-window__name').text()).toBe('足疗')
    expect(wrapper.find('.product-window__price').text()).toBe('￥98')
    expect(wrapper.findAll('.is-chosen').map((c) => c.text())).toEqual(['1小时', '到店'])
    expect(wrapper.find('[data-test="attr-buy"]').exists()).toBe(false)
  })

  it('a chip tap emits attrVal with the indexes, then ChangeAttr with the new key', async () => {
    const wrapper = mount(ProductWindow, { props: { attr: attr(), iSplus: 1 } })
    // Chips are found in document order across the rows, so position 1 is the second value of the
    // first row, 2小时.
    await wrapper.findAll('[data-test="attr-chip"]')[1].trigger('click')
    expect(wrapper.emitted('attrVal')).toEqual([[{ indexw: 0, indexn: 1 }]])
    expect(wrapper.emitted('ChangeAttr')).toEqual([['2小时,到店']])
  })

  it('"+" at the stock and "-" at 1 emit nothing; between them each emits ChangeCartNum', async () => {
    // Quantity 1 with stock 1 sits on both limits at once, so one mount covers the blocked minus
    // and the blocked plus.
    const wrapper = mount(ProductWindow, { props: { attr: attr({ cart_num: 1, stock: 1 }), iSplus: 1 } })
    await wrapper.find('[data-test="cart-minus"]').trigger('click')
    await wrapper.find('[data-test="cart-plus"]').trigger('click')
    expect(wrapper.emitted('ChangeCartNum')).toBeUndefined()
    expect(wrapper.find('[data-test="cart-plus"]').classes()).toContain('is-off')
    await wrapper.setProps({ attr: attr({ cart_num: 2, stock: 3 }) })
    await wrapper.find('[data-test="cart-minus"]').trigger('click')
    await wrapper.find('[data-test="cart-plus"]').trigger('click')
    // The payload tells the direction: false for minus, true for plus. The quantity prop stays 2
    // between the taps because the host has not answered, so both remain allowed.
    expect(wrapper.emitted('ChangeCartNum')).toEqual([[false], [true]])
  })

  it('shows a combination without stock as chosen with quantity 0', () => {
    const wrapper = mount(ProductWindow, { props: { attr: attr({ cart_num: 0, stock: 0 }), iSplus: 1 } })
    expect(wrapper.findAll('.is-chosen')).toHaveLength(2)
    // The quantity is read from the input's live value, since text() does not include what an
    // input field shows.
    expect((wrapper.find('[data-test="cart-num"]').element as HTMLInputElement).value).toBe('0')
  })

  it('without attribute rows shows only the head and the quantity; no "+" without iSplus', () => {
    // Without iSplus the plus control is absent from the page, not just switched off, while minus
    // is still drawn.
    const wrapper = mount(ProductWindow, { props: { attr: attr({}, []) } })
    expect(wrapper.findAll('[data-test="attr-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="cart-plus"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="cart-minus"]').exists()).toBe(true)
  })

  it('the close icon and the mask emit myevent; the group-party button emits goCat only while it can be joined', async () => {
    const wrapper = mount(ProductWindow, { props: { attr: attr({ product_stock: 2, quota: 1 }), iSbnt: 1, limitNum: 1 } })
    await wrapper.find('[data-test="attr-close"]').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('myevent')).toHaveLength(2)
    await wrapper.find('[data-test="attr-buy"]').trigger('click')
    // The quota is still 1, so the empty product_stock alone has to end the sale.
    await wrapper.setProps({ attr: attr({ product_stock: 0, quota: 1 }) })
    expect(wrapper.find('[data-test="attr-buy"]').text()).toBe('已售罄')
    await wrapper.find('[data-test="attr-buy"]').trigger('click')
    // One emission with no arguments: it comes from the first tap, and the tap on the sold-out
    // button added none.
    expect(wrapper.emitted('goCat')).toEqual([[]])
  })
})
