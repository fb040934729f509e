/*
 * Drives the distributor page against a fake server and checks which pack lists it asks for, what
 * taps on a pack and on the explanation do, and where a promoter is sent. Server and sign-in must
 * both be in place before openPage, because the page sends its first requests while it opens.
 * Timers are fake, so work left pending by a click finishes only when advance runs.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeServer, openPage, signIn } from '../harness'

const PAGE = '/pages/users/distributor/index'
const packs = (n: number, from = 61) => Array.from({ length: n }, (_, i) => ({ product_id: from + i, store_name: '礼包' + i, image: '', price: '99.00' }))
const DETAIL = { product_id: 61, store_name: '礼包0', image: '', price: '99.00', stock: 5, unique: 'g61', attr: [], sku: { '': { stock: 5, unique: 'g61', price: '99.00', image: '' } } }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * One list route serves both kinds of packs: a query with is_best gets ids 90 and 91, one without
 * it gets ids 61 to 70. Product detail is answered for 61 alone, the first pack of the longer
 * list.
 */
function server(cart: unknown, user: Record<string, unknown> = { uid: 1, is_promoter: 0, nickname: '小明', avatar: '' }) {
  return fakeServer()
    .ok('GET', 'user', user)
    .answer('GET', 'store/product/lst', (c: { query: Record<string, string> }) => ({ status: 200, message: '', data: { list: c.query.is_best ? packs(2, 90) : packs(10) } }))
    .ok('GET', 'store/product/detail/61', DETAIL)
    .answer('POST', 'user/cart/create', cart)
    .answer('POST', 'user/product_visit', { status: 200, message: '', data: null })
    .install()
}

describe('distributor page', () => {
  it('lists both kinds of packs, and "立即开通" opens the pack\'s choice without opening the detail', async () => {
    const s = server({ status: 200, message: '', data: { cart_id: 77 } })
    signIn()
    const { page } = await openPage(PAGE)
    expect(s.callsTo('store/product/lst').map((c) => c.query)).toEqual([
      { is_gift_bag: '1', is_best: '1', page: '1', limit: '10' },
      { is_gift_bag: '1', page: '1', limit: '10' },
    ])
    expect(page().find('[data-test="avatar"]').attributes('src')).toBe('/static/images/f.png')
    expect(page().find('[data-test="load-title"]').text()).toBe('加载更多')
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await page().findAll('[data-test="gift-pack"]')[0].find('[data-test="open-pack"]').trigger('click')
    await advance(0)
    // Checked after advance(0), so a visit record or a navigation started by the click would
    // already show up here.
    expect(s.callsTo('user/product_visit')).toEqual([])
    expect(open).not.toHaveBeenCalled()
    // Looked up in the whole document rather than under page(), so the choice is found wherever it
    // is mounted.
    expect(document.querySelector('[data-test="attr-buy"]')?.textContent).toBe('立即购买')
  })

  it('keeps the explanation open on a tap on the mask; its cross closes it', async () => {
    server({ status: 200, message: '', data: { cart_id: 77 } })
    signIn()
    const { page } = await openPage(PAGE)
    // Reads the inline display style, so the panel must stay in the DOM while it is closed.
    const panel = () => (page().find('[data-test="explain-panel"]').element as HTMLElement).style.display !== 'none'
    await page().find('[data-test="explain"]').trigger('click')
    expect(panel()).toBe(true)
    await page().find('[data-test="explain-mask"]').trigger('click')
    expect(panel()).toBe(true)
    await page().find('.distributor__close').trigger('click')
    expect(panel()).toBe(false)
  })

  it('gives way to the promotion centre for a promoter', async () => {
    server({ status: 200, message: '', data: { cart_id: 1 } }, { uid: 1, is_promoter: 1 })
    const redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
    signIn()
    await openPage(PAGE)
    expect(redirect).toHaveBeenCalledWith('/pages/users/user_spread_user/index')
  })
})
