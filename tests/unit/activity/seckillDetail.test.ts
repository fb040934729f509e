/*
 * Opens the flash-sale detail of product 1201 and checks which attribute combination it starts on,
 * what the buy button reads, and how collecting, sign-in and a failed load behave. A test varies
 * the base product through overrides, serves it, opens the page and then reads the bottom bar, the
 * page title, the toasts and the recorded calls. Moves are collected afresh for each test in
 * opened.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { recordMoves } from './fixtures'

const PAGE = '/pages/activity/goods_seckill_details/index?id=1201&time=1798790400'
let opened: string[] = []

beforeEach(() => {
  opened = recordMoves()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The order matters to the tests: chips are found by position across both rows, so 0 and 1 are the
 * colours, 2 is 大 and 3 is 小.
 */
const ROWS = [
  { attr_name: '颜色', attr_values: ['红', '蓝'], attr_value: [{ attr: '红' }, { attr: '蓝' }] },
  { attr_name: '尺寸', attr_values: ['大', '小'], attr_value: [{ attr: '大' }, { attr: '小' }] },
]
/**
 * Keys join one value of each attribute row with a comma, in row order. The stocks fill 红,大 then
 * 红,小 then 蓝,大; the pair 蓝,小 has no entry at all.
 */
const sku = (stocks: number[]) => ({
  '红,大': { stock: stocks[0], unique: 'a', price: '59.00', image: '' },
  '红,小': { stock: stocks[1], unique: 'b', price: '59.00', image: '' },
  '蓝,大': { stock: stocks[2], unique: 'c', price: '69.00', image: '' },
})

/**
 * By default 蓝,大 alone has stock. Overrides replace whole top-level fields, so a changed sku has
 * to be passed complete.
 */
function product(over: Record<string, unknown> = {}) {
  return {
    store_name: '九个字的商品名称啊',
    image: 'https://pic.test/p.png',
    price: '59.00',
    ot_price: '99.00',
    stock: 10,
    sales: 4,
    unit_name: '次',
    mer_id: 5,
    seckill_status: 1,
    old_product_id: 12,
    old_status: 1,
    isRelation: false,
    attr: ROWS,
    sku: sku([0, 0, 3]),
    replayData: { count: 0, rate: '100%' },
    content: { content: '' },
    ...over,
  }
}

function server(data: unknown) {
  return fakeServer().install().ok('GET', 'store/product/seckill/1201', data).ok('GET', 'store/product/qrcode/1201', { url: 'https://pic.test/c.png' })
}

/**
 * The title lives on the page stack, not in the page's markup, and is read anew at each call
 * because it is set once the product has loaded.
 */
const title = () => pageStack.current()?.title.value

describe('flash-sale detail', () => {
  it('opens on the only combination in stock, titled by its first seven characters, stock less sales', async () => {
    fakeFeedback()
    server(product())
    const { page } = await openPage(PAGE)
    expect(title()).toBe('九个字的商品名...')
    expect(page().find('[data-test="sale-attr"]').text()).toBe('已选择：蓝,大')
    // 10 in stock less 4 sold gives 6. The figure comes from the product, not from the chosen
    // combination, whose own stock is 3.
    expect(page().find('[data-test="sale-stock"]').text()).toBe('库存:6次')
    expect(page().find('[data-test="sale-buy"]').text()).toBe('立即购买')
  })

  it('a short name still ends in "..."; nothing in stock chooses nothing and reads "已售罄"', async () => {
    fakeFeedback()
    server(product({ store_name: '保洁', sku: sku([0, 0, 0]) }))
    const { page } = await openPage(PAGE)
    expect(title()).toBe('保洁...')
    expect(page().find('[data-test="sale-attr"]').text()).toBe('请选择：')
    expect(page().find('[data-test="sale-buy"]').text()).toBe('已售罄')
    expect(page().find('[data-test="sale-buy"]').attributes('disabled')).toBeDefined()
  })

  // One state is a number and the other a string, so the page has to understand both forms.
  // old_status is 0 here, and the button for buying alone is disabled as well.
  it.each([
    [0, '未开始'],
    ['-1', '已结束'],
  ])('a sale in state %s shows the disabled "%s"', async (status, text) => {
    fakeFeedback()
    server(product({ seckill_status: status, old_status: 0 }))
    const { page } = await openPage(PAGE)
    expect(page().find('[data-test="sale-buy"]').text()).toBe(text)
    expect(page().find('[data-test="sale-buy"]').attributes('disabled')).toBeDefined()
    expect(page().find('[data-test="sale-alone"]').attributes('disabled')).toBeDefined()
  })

  it('a combination without stock picked in the open sheet turns the button off before any request', async () => {
    signIn()
    const fb = fakeFeedback()
    // With stocks 0, 2 and 3 the page starts on 红,小, the first pair that can be bought. Picking 大
    // then leads to the sold-out 红,大 and clears the choice.
    const s = server(product({ sku: sku([0, 2, 3]) }))
    const { page, wrapper } = await openPage(PAGE)
    await page().find('[data-test="sale-buy"]').trigger('click')
    // 大 beside the chosen 红: 红,大 is sold out.
    await wrapper.findAll('[data-test="attr-chip"]')[2].trigger('click')
    expect(page().find('[data-test="sale-attr"]').text()).toBe('请选择：')
    expect(page().find('[data-test="sale-buy"]').text()).toBe('已售罄')
    await page().find('[data-test="sale-buy"]').trigger('click')
    expect(s.callsTo('user/cart/create')).toHaveLength(0)
    expect(toastTexts(fb)).toEqual([])
  })

  it('the star flips only when the server takes the change', async () => {
    signIn()
    fakeFeedback()
    // The replies are used in order: a refusal, then an acceptance. Since the refused tap leaves
    // the star off, the second tap sends the same add request again.
    const s = server(product()).answer('POST', 'user/collect/add', { status: 400, message: '失败', data: null }, { status: 200, message: '', data: null })
    const { page } = await openPage(PAGE)
    const star = () => page().find('[data-test="sale-star"]').classes()
    await page().find('[data-test="sale-collect"]').trigger('click')
    await flushPromises()
    expect(star()).not.toContain('is-on')
    await page().find('[data-test="sale-collect"]').trigger('click')
    await flushPromises()
    expect(star()).toContain('is-on')
    expect(s.callsTo('user/collect/add').map((c) => c.body)).toEqual([{ type_id: '1201', type: 1 }, { type_id: '1201', type: 1 }])
  })

  it('signed out, buying, the star and sharing open sign-in and send nothing', async () => {
    fakeFeedback()
    const s = server(product())
    const { page } = await openPage(PAGE)
    for (const t of ['sale-buy', 'sale-collect', 'sale-share']) await page().find(`[data-test="${t}"]`).trigger('click')
    await flushPromises()
    expect(opened.every((u) => u === '/pages/users/login/index')).toBe(true)
    // every is true for an empty list, so this line is what proves that sign-in was opened at all.
    expect(opened.length).toBeGreaterThan(0)
    expect(s.calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  // The load error is shown once and the page steps back. The fake clock lets a delayed move
  // happen without a real wait.
  it('a refused product goes back with the message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const fb = fakeFeedback()
    fakeServer().install().answer('GET', 'store/product/seckill/1201', { status: 400, message: '秒杀商品不存在', data: null })
    await openPage(PAGE)
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTexts(fb)).toEqual(['秒杀商品不存在'])
    expect(opened).toEqual(['back'])
    vi.useRealTimers()
  })
})
