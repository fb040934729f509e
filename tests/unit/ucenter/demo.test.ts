// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'
import { SAMPLE_COMPANION, SAMPLE_HOURS, SAMPLE_VIDEO } from '../../../demo/routes/62-ucenter'

const demo = useDemoServer()
const { call } = demo
/**
 * Extra fields go to the account as given, which is how a case gives a user a level with certain
 * rights. The cases use different phone numbers, so follows, visits and black lists of one do not
 * mix with those of another.
 */
const session = (phone: string, fields?: Record<string, unknown>) => demo.account(phone, fields)

describe('demo profile and relation routes', () => {
  it('gives the sample companion a profile, a record with hours and priced services, an album with a video and reviews', async () => {
    const me = await session('13955550001')
    // Query values travel as text, hence String(), while the answer carries the uid as a number.
    const p = await call(me.token, 'GET', 'dynamic/user_info', { uid: String(SAMPLE_COMPANION.uid) })
    expect(p.data).toMatchObject({ uid: SAMPLE_COMPANION.uid, is_waiter: 1, waiter_id: SAMPLE_COMPANION.waiter_id, is_follow: 0 })
    const w = await call(me.token, 'GET', 'waiter/info', { waiter_id: String(SAMPLE_COMPANION.waiter_id) })
    const info = w.data.info as Record<string, unknown> & { products: { product_id: number; price: string; unit_name: string }[] }
    expect(info).toMatchObject(SAMPLE_HOURS)
    expect(info.products.map((s) => s.product_id)).toEqual([12, 15, 16, 17])
    expect(info.products[0]).toMatchObject({ price: '99.00', unit_name: '次' })
    const album = await call(me.token, 'GET', 'user/album_lst', { uid: String(SAMPLE_COMPANION.uid) })
    // The order counts as well as the content, because the next check takes the video from index
    // 1.
    expect(album.data.list!.map((a) => a.type)).toEqual(['img', 'video', 'img'])
    expect(album.data.list![1].url).toBe(demo.url() + SAMPLE_VIDEO)
    const reviews = await call(me.token, 'GET', 'waiter/reply_lst/' + SAMPLE_COMPANION.waiter_id, { page: '1', limit: '10' })
    expect(reviews.data.list!.length).toBeGreaterThan(0)
  })

  it('sends a companion\'s identity number to others masked, enough for the badge and no more', async () => {
    const me = await session('13955550011')
    const { info } = (await call(me.token, 'GET', 'waiter/info', { waiter_id: String(SAMPLE_COMPANION.waiter_id) })).data as { info: { idcard_no: string } }
    // The first four and last four digits stay and ten asterisks replace the middle, so the length
    // of 18 is kept.
    expect(info.idcard_no).toBe('1101**********0011')
    // Searching the whole serialized record also catches the full number in some other field.
    expect(JSON.stringify(info)).not.toContain('110101199803210011')
  })

  it('records a visit for the visitor history, and shows visitors only to a level with the right', async () => {
    const visitor = await session('13955550002')
    const plain = await session('13955550003')
    // Only this account gets the visit_history right; the plain one has the same visitor but not
    // the right.
    const member = await session('13955550004', { vip_level_info: { visit_history: 1 } })
    // The member is visited first and the plain user second. The history check relies on this
    // order, since it expects the latest visit at the top.
    await call(visitor.token, 'GET', 'dynamic/user_info', { uid: String(member.uid) })
    await call(visitor.token, 'GET', 'dynamic/user_info', { uid: String(plain.uid) })
    const history = await call(visitor.token, 'GET', 'user/visitor_lst', { page: '1', limit: '20' })
    expect(history.data.list!.map((r) => r.visitor_uid)).toEqual([plain.uid, member.uid])
    // The plain user does have a visitor by now, so the 400 comes from the missing right and not
    // from an empty list.
    expect((await call(plain.token, 'GET', 'user/to_visitor_lst', { page: '1', limit: '20' })).status).toBe(400)
    const seen = await call(member.token, 'GET', 'user/to_visitor_lst', { page: '1', limit: '20' })
    expect(seen.data.list!.map((r) => r.uid)).toEqual([visitor.uid])
  })

  it('lists fans and follows with their mutual flag', async () => {
    const a = await session('13955550005')
    const b = await session('13955550006')
    await call(a.token, 'POST', 'user/follow', { follow_uid: b.uid })
    // Only a follows b at this point, so b sees a fan with the mutual flag at 0.
    expect((await call(b.token, 'GET', 'user/my_fans', { page: '1', limit: '20' })).data.list).toEqual([expect.objectContaining({ uid: a.uid, mutual_follow: 0 })])
    await call(b.token, 'POST', 'user/follow', { follow_uid: a.uid })
    // Once b follows back, the flag turns to 1 in a's list too, although a has done nothing since.
    // The list of follows names the other user follow_uid, where the list of fans uses uid.
    expect((await call(a.token, 'GET', 'user/my_follow', { page: '1', limit: '20' })).data.list).toEqual([expect.objectContaining({ follow_uid: b.uid, mutual_follow: 1 })])
  })

  it('refuses the follow of a black-listed user, and lifts that once removed from the list', async () => {
    const owner = await session('13955550007')
    const other = await session('13955550008')
    expect((await call(owner.token, 'POST', 'user/black', { black_uid: other.uid })).status).toBe(200)
    expect((await call(owner.token, 'GET', 'user/my_black')).data.list).toEqual([expect.objectContaining({ black_uid: other.uid })])
    // The block works in both directions: neither the black-listed user nor the owner of the list
    // can follow the other.
    expect((await call(other.token, 'POST', 'user/follow', { follow_uid: owner.uid })).status).toBe(400)
    expect((await call(owner.token, 'POST', 'user/follow', { follow_uid: other.uid })).status).toBe(400)
    expect((await call(owner.token, 'POST', 'user/un_black', { black_uid: other.uid })).status).toBe(200)
    expect((await call(other.token, 'POST', 'user/follow', { follow_uid: owner.uid })).status).toBe(200)
    // The entry is already gone, so a second removal is refused rather than passed over.
    expect((await call(owner.token, 'POST', 'user/un_black', { black_uid: other.uid })).status).toBe(400)
  })

  it('keeps followed merchants and collected services per user, and removes only what the user holds', async () => {
    const a = await session('13955550009')
    const b = await session('13955550010')
    // Type 1 marks a service and type 10 a merchant, as the two lists below show: 15 comes back as
    // a product and 16 as a merchant.
    expect((await call(a.token, 'POST', 'user/collect/add', { type: 1, type_id: 15 })).status).toBe(200)
    expect((await call(a.token, 'POST', 'user/collect/add', { type: 10, type_id: 16 })).status).toBe(200)
    // An id that matches no service is refused, and the product list below must still hold only
    // one entry.
    expect((await call(a.token, 'POST', 'user/collect/add', { type: 1, type_id: 999 })).status).toBe(400)
    const products = await call(a.token, 'GET', 'user/relation/product/lst', { page: '1', limit: '20' })
    expect(products.data.list).toEqual([expect.objectContaining({ type_id: 15, product: expect.objectContaining({ store_name: '王者荣耀陪玩' }) })])
    const merchants = await call(a.token, 'GET', 'user/relation/merchant/lst', { page: '1', limit: '20', mer_type: '2' })
    expect(merchants.data.list).toEqual([expect.objectContaining({ type_id: 16, merchant: expect.objectContaining({ mer_id: 16, care_count: 1 }) })])
    // User b holds no such entry, so the removal is refused. The same call by a then succeeds,
    // which shows that the attempt by b left the entry of a alone.
    expect((await call(b.token, 'POST', 'user/collect/del', { type: 1, type_id: 15 })).status).toBe(400)
    const del = await call(a.token, 'POST', 'user/collect/del', { type: 1, type_id: 15 })
    expect(del).toMatchObject({ status: 200, message: '取消收藏成功' })
    expect((await call(a.token, 'GET', 'user/relation/product/lst', { page: '1', limit: '20' })).data.list).toEqual([])
  })
})
