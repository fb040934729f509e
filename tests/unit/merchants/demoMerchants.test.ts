// @vitest-environment node
// The demo's merchant module: lists by every filter, follows by session,
// coupons taken once, staff by merchant.
import { describe, it, expect } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'

/**
 * Every case below talks to this one demo server, so the cases that follow or take coupons each
 * sign in with a phone number of their own.
 */
const demo = useDemoServer()
const { session, call } = demo
type Reply = DemoReply

/**
 * A reply without a list reads as no names.
 */
const names = (r: Reply) => (r.data.list ?? []).map((m) => m.mer_name)

describe('the demo merchants', () => {
  it('lists over ten recommended merchants of the sample city, by category, plain-text keyword and order', async () => {
    const token = await session('13955550001')
    // The limit of 100 keeps paging from cutting the list before it is counted.
    const all = await call(token, 'GET', 'store/merchant/lst', { page: 1, limit: 100, is_best: 1, type: 2, city_id: 161792 })
    expect(all.data.list!.length).toBeGreaterThan(10)
    expect(all.data.list!.every((m) => m.type === 2)).toBe(true)
    expect(names(await call(token, 'GET', 'store/merchant/lst', { category_id: 16, type: 2 }))).toEqual(['洁净家政'])
    // As a pattern, a dot would match every name; as plain text it matches none of them.
    expect(names(await call(token, 'GET', 'store/merchant/lst', { keyword: '.', limit: 100 }))).toEqual([])
    const rated = (await call(token, 'GET', 'store/merchant/lst', { type: 2, order: 'rate', limit: 100 })).data.list!.map((m) => Number(m.rate))
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(rated).toEqual([...rated].sort((a, b) => b - a))
    expect((await call(token, 'GET', 'store/merchant/lst', { city_id: 1 })).data.list).toEqual([])
  })

  it('follows by session: once, counted on the record, listed under the followed merchants, and undone', async () => {
    // A null token means no session, and following needs one.
    expect((await call(null, 'POST', 'store/merchant/follow/5')).status).not.toBe(200)
    const token = await session('13955550002')
    // The starting count is read first because the test fixes only the change, not the figure.
    const before = (await call(token, 'GET', 'store/merchant/detail/5')).data
    expect(before.care).toBe(false)
    expect(await call(token, 'POST', 'store/merchant/follow/5')).toMatchObject({ status: 200, message: '关注成功' })
    // The second follow is refused, and the count read next shows that it added nothing: one more
    // than before, not two.
    expect((await call(token, 'POST', 'store/merchant/follow/5')).status).toBe(400)
    const after = (await call(token, 'GET', 'store/merchant/detail/5')).data
    expect(after).toMatchObject({ care: true, care_count: (before.care_count as number) + 1 })
    // In these rows the merchant's id stands in type_id.
    const followed = (await call(token, 'GET', 'user/relation/merchant/lst')).data.list!.map((r) => r.type_id)
    expect(followed).toContain(5)
    expect((await call(token, 'POST', 'store/merchant/unfollow/5')).status).toBe(200)
    expect((await call(token, 'GET', 'store/merchant/detail/5')).data.care).toBe(false)
  })

  it('gives a coupon once per user and marks it taken in the merchant coupons', async () => {
    const token = await session('13955550003')
    expect(await call(token, 'POST', 'coupon/receive/52')).toMatchObject({ status: 200 })
    expect(await call(token, 'POST', 'coupon/receive/52')).toMatchObject({ status: 400, message: '您已领取过该优惠券' })
    // Here the data is the array itself and not an object with a list, hence the cast.
    const coupons = (await call(token, 'GET', 'coupon/store/5')).data as unknown as { coupon_id: number; issue: boolean }[]
    expect(coupons.find((c) => c.coupon_id === 52)?.issue).toBe(true)
    // Another number is another user: the coupon taken above must still be open to this one.
    const other = await session('13955550004')
    const theirs = (await call(other, 'GET', 'coupon/store/5')).data as unknown as { coupon_id: number; issue: boolean }[]
    expect(theirs.find((c) => c.coupon_id === 52)?.issue).toBe(false)
  })

  it('lists the staff of one merchant', async () => {
    // Unlike following, the staff list is answered without a session.
    const rows = (await call(null, 'GET', 'service/sj_list', { mer_id: 5, page: 1, limit: 10 })).data.list!
    expect(rows.map((r) => r.service_id)).toEqual([511, 512])
    expect(rows.every((r) => r.mer_id === 5)).toBe(true)
  })
})
