// Service 12 of the service detail tests, and the replies its page asks for.
import { fakeServer } from '../harness'

/** Service 12 as the server sends it: colour × size, the first in stock is red,small. */
export function serviceDetail(overrides: Record<string, unknown> = {}) {
  return {
    product_id: 12,
    store_name: '上门深度保洁服务套餐',
    image: 'main.png',
    slider_image: ['a.png', 'b.png'],
    video_link: '',
    price: '99.00',
    ot_price: '129.00',
    vip_price: 0,
    sales: 40,
    stock: 8,
    unit_name: '次',
    teach_type: 1,
    mer_id: 5,
    merchant: { mer_id: 5, mer_name: '洁净家政', mer_avatar: 'm.png', care_count: 12, is_trader: 0 },
    merInfo: { mer_take_name: '' },
    replayData: { count: 0, rate: '100' },
    content: { content: '<p>服务说明<br/>第二行</p>' },
    activity: [],
    attr: [
      { attr_name: '颜色', attr_values: ['红', '蓝'], attr_value: [{ attr: '红' }, { attr: '蓝' }] },
      { attr_name: '尺寸', attr_values: ['大', '小'], attr_value: [{ attr: '大' }, { attr: '小' }] },
    ],
    sku: {
      '红,大': { stock: 0, unique: 'u-rl', price: '90.00', image: '' },
      '红,小': { stock: 3, unique: 'u-rs', price: '95.00', image: '' },
      '蓝,大': { stock: 5, unique: 'u-bl', price: '99.00', image: '' },
    },
    ...overrides,
  }
}

/** The service detail's replies (the bound companion 7 among them), without the cart line's. */
export function serviceServer(data: unknown = serviceDetail()) {
  return fakeServer()
    .install()
    .ok('GET', 'store/product/detail/12', data)
    .ok('GET', 'waiter/info', { info: { waiter_id: 7, uid: 70, nickname: '小林', service_score: 4.5, sex: 2, lat: '', lng: '' } })
    .ok('GET', 'dynamic/user_info', {})
    .ok('GET', 'coupon/product', [])
    .ok('GET', 'coupon/store/5', [])
    .ok('GET', 'config', {})
    .ok('GET', 'address/list', { list: [] })
    .ok('GET', 'store/product/qrcode/12', { url: '' })
}
