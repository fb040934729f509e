import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Recommend from '@/components/recommend/index.vue'
import GoodList from '@/components/GoodList/index.vue'
import OrderGoods from '@/components/orderGoods/index.vue'
import UserEvaluation from '@/components/userEvaluation/index.vue'
import StaffRow from '@/components/staffRow/index.vue'
import { activityBadge, priceLabel } from '@/components/recommend/goods'
import { useAppStore } from '@/store/modules/app'
import { fakeStack, settle } from './helpers'

const api = vi.hoisted(() => ({ goShopDetail: vi.fn() }))
const nav = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }))
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/api/product', () => api)
fakeStack(nav)
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: preview }))

beforeEach(() => {
  api.goShopDetail.mockReset().mockResolvedValue(undefined)
  nav.open.mockClear()
  preview.mockClear()
})

const SERVICES = [
  { product_id: 11, image: 'a.png', store_name: '上门按摩', price: '99', unit_name: '次', teach_type: 1, activity: { type: 1 }, issetCoupon: 1 },
  { product_id: 12, image: 'b.png', store_name: '线上课', price: '20', unit_name: '', teach_type: 9, activity: null, issetCoupon: 0 },
]

describe('service labels', () => {
  it.each([
    [{ type: 1 }, '秒杀'],
    [{ type: '2' }, '砍价'],
    [{ type: 3 }, '组局'],
    [{ type: 4 }, ''],
    [null, ''],
    [undefined, ''],
  ])('activity %j shows the badge "%s"', (activity, badge) => {
    expect(activityBadge({ activity })).toBe(badge)
  })

  it('adds the unit after the price only when there is one', () => {
    expect([priceLabel(SERVICES[0]), priceLabel(SERVICES[1])]).toEqual(['￥99/次', '￥20'])
  })
})

describe('recommendation grid', () => {
  it('draws neither title nor tiles for an empty list', () => {
    expect(mount(Recommend, { props: { hostProduct: [] } }).html()).not.toContain('服务推荐')
  })

  it('draws one tile per row with badge, kind, price and "领券"', () => {
    const tiles = mount(Recommend, { props: { hostProduct: SERVICES } }).findAll('[data-test="recommend-tile"]')
    expect(tiles.map((t) => t.text())).toEqual(['秒杀上门上门按摩￥99/次领券', '线上课￥20'])
  })

  it('opens the service only after goShopDetail resolved with the row and the uid', async () => {
    useAppStore().SETUID(42)
    let resolve: () => void = () => undefined
    api.goShopDetail.mockReturnValue(new Promise<void>((r) => (resolve = r)))
    const wrapper = mount(Recommend, { props: { hostProduct: SERVICES } })
    await wrapper.findAll('[data-test="recommend-tile"]')[0].trigger('click')
    await settle()
    expect(api.goShopDetail).toHaveBeenCalledWith(SERVICES[0], 42)
    expect(nav.open).not.toHaveBeenCalled()
    resolve()
    await settle()
    expect(nav.open).toHaveBeenCalledWith('/pages/store/goods_details/index?id=11')
  })

  it('opens nothing when goShopDetail rejects', async () => {
    api.goShopDetail.mockRejectedValue('请求失败')
    const wrapper = mount(Recommend, { props: { hostProduct: SERVICES } })
    await wrapper.findAll('[data-test="recommend-tile"]')[1].trigger('click')
    await settle()
    expect(nav.open).not.toHaveBeenCalled()
  })
})

describe('goods list', () => {
  it('shows the members price line only above 0 and opens a row like the grid', async () => {
    const wrapper = mount(GoodList, {
      props: { bastList: [{ ...SERVICES[0], vip_price: '88', sales: 7 }, { ...SERVICES[1], vip_price: '0', sales: 3, unit_name: '节' }], isSort: false },
    })
    const lines = wrapper.findAll('[data-test="good-line"]').map((l) => l.text())
    expect(lines).toEqual(['￥88VIP已售7次', '已售3节'])
    await wrapper.findAll('[data-test="good-row"]')[1].trigger('click')
    await settle()
    expect(nav.open).toHaveBeenCalledWith('/pages/store/goods_details/index?id=12')
  })
})

const LINES = [
  { order_product_id: 301, product_id: 11, product_num: 2, cart_num: 2, cart_info: { product: { image: 'p.png', store_name: '足疗', unit_name: '次' }, productAttr: { image: 'sku.png', price: '49.9', sku: '60分钟' } } },
  { order_product_id: 302, product_id: 12, product_num: 1, cart_num: 1, cart_info: { product: { image: 'q.png', store_name: '按摩', unit_name: '' }, productAttr: { price: '30', sku: '' } } },
]

describe('order goods', () => {
  it('shows each line, the total of cart_num, and recounts a new list', async () => {
    const wrapper = mount(OrderGoods, { props: { cartInfo: LINES, orderId: 'wx9', evaluate: 0, orderType: 2, jump: true } })
    expect(wrapper.find('.order-goods__total').text()).toBe('共3件')
    expect(wrapper.findAll('[data-test="order-line"]').map((l) => l.text())).toEqual(['到店足疗60分钟￥49.9/次x2', '到店按摩￥30x1'])
    expect(wrapper.find('[data-test="order-review"]').exists()).toBe(false)
    await wrapper.setProps({ cartInfo: [{ ...LINES[0], cart_num: 5 }] })
    expect(wrapper.find('.order-goods__total').text()).toBe('共5件')
  })

  it.each([
    [true, ['/pages/store/goods_details/index?id=12']],
    [false, []],
  ])('with jump %s a tap on a line opens %j', async (jump, opened) => {
    const wrapper = mount(OrderGoods, { props: { cartInfo: LINES, orderId: 'wx9', jump } })
    await wrapper.findAll('[data-test="order-line"]')[1].trigger('click')
    expect(nav.open.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened)
  })

  it('while the order waits for a review, each line opens the review form with its key and the order', async () => {
    const wrapper = mount(OrderGoods, { props: { cartInfo: LINES, orderId: 'wx9', evaluate: 2, jump: true } })
    await wrapper.findAll('[data-test="order-review"]')[0].trigger('click')
    expect(nav.open.mock.calls).toEqual([['/pages/users/goods_comment_con/index?uni=301&order_id=wx9']])
  })
})

describe('reviews list', () => {
  const REVIEWS = [
    { avatar: 'a.png', nickname: '小红', star: 5, rate: 5, create_time: '2024-06-01 10:00', sku: '60分钟', comment: '很好', pics: ['1.png', '2.png'], merchant_reply_content: '谢谢' },
    { avatar: 'b.png', nickname: '小蓝', star: 3, rate: 2.5, create_time: '2024-06-02 11:00', comment: '一般', pics: [] },
  ]

  it('shows each review with its star bar, time and attributes, and the merchant answer when there is one', () => {
    const wrapper = mount(UserEvaluation, { props: { reply: REVIEWS } })
    const stars = wrapper.findAll('[data-test="review-stars"]')
    expect(stars[0].classes()).toContain('star5')
    expect(stars.map((s) => s.find('.user-evaluation__stars-on').attributes('style'))).toEqual(['width: 61px;', 'width: 30.5px;'])
    expect(wrapper.findAll('[data-test="review-time"]').map((t) => t.element.textContent)).toEqual(['2024-06-01 10:00 60分钟', '2024-06-02 11:00 '])
    expect(wrapper.findAll('[data-test="review-reply"]').map((r) => r.text())).toEqual(['店小二：谢谢'])
  })

  it('a tap on a picture shows the review pictures from the tapped one', async () => {
    const wrapper = mount(UserEvaluation, { props: { reply: REVIEWS } })
    await wrapper.findAll('[data-test="review-pic"]')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ images: ['1.png', '2.png'], startPosition: 1 })
  })
})

describe('staff row', () => {
  it.each([
    [1, '在线', true],
    ['1', '在线', true],
    [0, '离线', false],
    ['0', '离线', false],
    [2, '离线', false],
    [undefined, '离线', false],
  ])('is_worker %s reads "%s" with its dot', (isWorker, word, on) => {
    const row = mount(StaffRow, { props: { row: { nickname: '小鹿', is_worker: isWorker } } })
    const state = row.find('[data-test="staff-online"]')
    expect(state.text()).toBe(word)
    expect(state.find('.staff-row__dot').exists()).toBe(true)
    expect(state.classes('is-on')).toBe(on)
  })
})
