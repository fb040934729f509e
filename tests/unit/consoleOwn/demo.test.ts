// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'

/**
 * One demo server serves the whole file, so a change made by one test is still there in the next.
 * session() turns a phone number into the token that call() takes as its first argument.
 */
const { server: demo, session, call } = useDemoServer()

type Reply = DemoReply

/** A fresh server per block would be slow: each block uses its own companion or staff member. */
const COMPANION_A = '13700000203' // waiter 303: services 15, 16
const COMPANION_B = '13700000204' // waiter 304
const ADMIN = '13700000601'
const EMPLOYEE = '13700000602'

/**
 * Reads the record back from the server, which lets a test compare what is stored before and after
 * an update instead of relying on the reply to the update.
 */
const info = async (token: string, waiterId: number) => (await call(token, 'GET', 'waiter/info?waiter_id=' + waiterId)).data.info as Record<string, unknown>

describe('the demo companion record and bindings', () => {
  it('keeps the schedule round trip: a joined day text is stored as labels in weekday order', async () => {
    const me = await session(COMPANION_A)
    const rec = await info(me, 303)
    // The record is sent whole with a few fields replaced. The days go in as one joined text
    // inside an array, '周日,周一', and must come back as two labels with Monday first, whatever order
    // was sent.
    const saved = await call(me, 'POST', 'waiter/update', { ...rec, server_day: ['周日,周一'], server_start_time: '10:00:00', server_end_time: '20:30:00', describe: '新的简介' })
    expect(saved.message).toBe('编辑成功')
    expect(await info(me, 303)).toMatchObject({ server_day: ['周一', '周日'], server_start_time: '10:00:00', server_end_time: '20:30:00', describe: '新的简介' })
  })

  // Each row changes one field of a valid record, so the message can be traced to that field. The
  // last one is 41 characters long, one more than allowed.
  it.each([
    [{ waiter_id: 304 }, '只能修改自己的资料'],
    [{ server_day: ['周八'] }, '接单日期有误'],
    [{ server_start_time: '18:00:00', server_end_time: '09:00:00' }, '结束时间需晚于开始时间'],
    [{ server_start_time: '9点' }, '接单时间有误'],
    [{ describe: 'x'.repeat(41) }, '个人简介不得多于40字符'],
  ])('refuses %j with %j and keeps the record', async (change, message) => {
    const me = await session(COMPANION_A)
    // Read at the start of each row and not written down as a constant, because the schedule test
    // above has already changed this companion's record.
    const before = await info(me, 303)
    expect((await call(me, 'POST', 'waiter/update', { ...before, ...change })).message).toBe(message)
    expect(await info(me, 303)).toEqual(before)
  })

  it('a switched-off service leaves the profile, the service\'s companions and the cart', async () => {
    const me = await session(COMPANION_B)
    const customer = await session('13918009001')
    const list = (await call(me, 'GET', 'waiter/products')).data.list ?? []
    const voice = list.find((b) => b.product_id === 16)
    // Asks as the customer, since the question is what others see in the profile, not what the
    // companion finds in the own list.
    const offered = async () => ((await call(customer, 'GET', 'dynamic/user_info?uid=204')).data.products as { product_id: number }[]).map((p) => p.product_id)
    // The binding is made only if the demo data has none, so the test does not depend on the
    // starting state of this companion.
    if (!voice) {
      expect((await call(me, 'POST', 'waiter/bind_product', { product_id: 16, status: 1 })).message).toBe('关联成功')
    }
    // Proves that the service was on offer before it is switched off. Without this line the later
    // absence would also hold for a service that had never been there.
    expect(await offered()).toContain(16)
    // The list is read again, because a binding created just above is not in the earlier copy and
    // its waiter_product_id is needed for the switch.
    const binding = ((await call(me, 'GET', 'waiter/products')).data.list ?? []).find((b) => b.product_id === 16)!
    await call(me, 'POST', 'waiter/set_product_status', { waiter_product_id: binding.waiter_product_id, status: 0 })
    expect(await offered()).not.toContain(16)
    const companions = (await call(customer, 'GET', 'waiter/lst?product_id=16&lat=31.23&lng=121.47&page=1&limit=50')).data.list ?? []
    expect(companions.map((c) => c.waiter_id)).not.toContain(304)
    // The customer names the companion directly, as from a page opened before the switch. Leaving
    // the lists is not enough, the cart has to refuse as well.
    const cart = await call(customer, 'POST', 'user/cart/create', { product_id: 16, product_attr_unique: 'u16', cart_num: 1, is_new: 1, waiter_id: 304 })
    expect(cart.message).toBe('该陪玩师未提供此服务')
    // Someone else's binding cannot be switched.
    const other = await session(COMPANION_A)
    expect((await call(other, 'POST', 'waiter/set_product_status', { waiter_product_id: binding.waiter_product_id, status: 1 })).status).toBe(400)
  })

  it('takes a price only between the hint\'s ends', async () => {
    const me = await session(COMPANION_A)
    const binding = ((await call(me, 'GET', 'waiter/products')).data.list ?? [])[0]
    const detail = (await call(me, 'GET', 'store/product/detail/' + binding.product_id)).data
    const price = (p: unknown) => call(me, 'POST', 'waiter/set_product_price', { product_price: p, waiter_product_id: binding.waiter_product_id })
    // Number() is needed for a price held as text: '50' + 1 would give '501', while Number('50') +
    // 1 gives 51, just above the upper end. The product's own price is accepted afterwards.
    for (const bad of ['', 'abc', String(Number(detail.ot_price) + 1)]) expect((await price(bad)).status).toBe(400)
    expect((await price(detail.price)).message).toBe('操作成功')
  })
})

describe('the demo staff working time and services', () => {
  it('saves the own working time only with known labels and half-hours', async () => {
    const me = await session(EMPLOYEE)
    const get = (q: string) => call(me, 'GET', 'service/set_worktime?' + q)
    // An end of 08:30 after a start of 09:00 is accepted here, whereas the companion's record
    // refuses an end before its start. The labels are encoded because they travel in the URL of a
    // GET request.
    expect((await get('business_day=' + encodeURIComponent('周一,周三') + '&business_time=' + encodeURIComponent('09:00,08:30'))).message).toBe('操作成功')
    const rec = (await call(me, 'GET', 'service/get_info?service_id=502')).data.info as Record<string, unknown>
    expect(rec).toMatchObject({ business_day: ['周一', '周三'], business_time: ['09:00', '08:30'] })
    expect((await get('business_day=&business_time=' + encodeURIComponent('9:00'))).status).toBe(400)
  })

  it('an employee switches only its own services, an administrator also its staff\'s', async () => {
    const employee = await session(EMPLOYEE)
    const admin = await session(ADMIN)
    const rows = (await call(employee, 'GET', 'service/sj_lst?page=1&limit=10&service_id=502')).data.list ?? []
    // rows[0] is used below, so an empty list has to fail here with a plain message.
    expect(rows.length).toBeGreaterThan(0)
    expect((await call(employee, 'GET', 'service/sj_lst?page=1&limit=10&service_id=501')).status).toBe(400)
    const id = rows[0].product_id
    // The administrator acts on the employee's number 502, not on the own one. The employee, by
    // contrast, was refused when asking for 501.
    expect((await call(admin, 'GET', `service/sj_close?product_id=${id}&service_id=502`)).message).toBe('操作成功')
    const after = (await call(employee, 'GET', 'service/sj_lst?page=1&limit=10&service_id=502')).data.list ?? []
    // The row stays in the list and only its is_open changes. If it had vanished, the optional
    // chain would yield undefined and the check would fail.
    expect(after.find((r) => r.product_id === id)?.is_open).toBe(0)
  })
})

describe('the demo console products', () => {
  it('a new product needs an own uploaded cover, a name and a valid amount, and waits in review', async () => {
    const admin = await session(ADMIN)
    const form = new FormData()
    form.append('file', new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5ed6a5e0000000049454e44ae426082', 'hex')], { type: 'image/png' }), 'c.png')
    // The body is multipart form data, and no Content-Type is set by hand: fetch adds it together
    // with the boundary that the server needs to split the parts.
    const up = await fetch(demo().url + '/api/upload/image', { method: 'POST', headers: { 'X-Token': 'Bearer ' + admin }, body: form })
    const path = ((await up.json()) as Reply).data.path as string
    // A complete and valid product, with p spread last. Each refused call below replaces a single
    // field, so the final call without changes shows that the rest of the form was acceptable.
    const save = (p: Record<string, unknown>) => call(admin, 'POST', 'admin/save_product', { image: path, store_name: '新课', price: '30', cate_id: 1012, mer_cate_id: '', teach_type: 4, slider_image: [path], stock: 99999, ...p })
    expect((await save({ image: 'https://elsewhere/x.png' })).status).toBe(400)
    expect((await save({ store_name: ' ' })).status).toBe(400)
    expect((await save({ price: '-1' })).status).toBe(400)
    expect((await save({})).status).toBe(200)
    // Status 0 lists the products waiting for review. The new one must turn up here although
    // nobody has approved it.
    const pending = (await call(admin, 'GET', 'admin/my_product?status=0&page=1&limit=0')).data.my_products as Record<string, unknown>[]
    expect(pending.map((p) => p.store_name)).toContain('新课')
    // The companion console does not see the merchant's products.
    const companion = await session(COMPANION_A)
    const theirs = (await call(companion, 'GET', 'admin/my_product?status=0&page=1&limit=0')).data.my_products as Record<string, unknown>[]
    expect(theirs.map((p) => p.store_name)).not.toContain('新课')
  })

  it('lists refusals with and without reason, shows and hides only approved own products', async () => {
    const admin = await session(ADMIN)
    const refused = (await call(admin, 'GET', 'admin/my_product?status=-1&page=1&limit=0')).data.my_products as Record<string, unknown>[]
    // Both kinds must exist in the demo data: the list of comparisons has to contain at least one
    // true, for an empty reason, and at least one false.
    expect(refused.map((p) => p.refusal === '')).toEqual(expect.arrayContaining([true, false]))
    expect((await call(admin, 'POST', 'admin/show_product', { product_id: refused[0].product_id, is_show: 1 })).status).toBe(400)
    const approved = (await call(admin, 'GET', 'admin/my_product?status=1&page=1&limit=0')).data.my_products as Record<string, unknown>[]
    // Takes a product that is on sale now, because hiding one that is already hidden would prove
    // nothing.
    const onSale = approved.find((p) => p.is_show === 1)!
    expect((await call(admin, 'POST', 'admin/show_product', { product_id: onSale.product_id, is_show: 0 })).status).toBe(200)
    // Asked without a status, the same path also returns target_products. The product just hidden
    // must be missing there, so the change reaches beyond its own list.
    const target = (await call(admin, 'GET', 'admin/my_product')).data.target_products as Record<string, unknown>[]
    expect(target.map((p) => p.product_id)).not.toContain(onSale.product_id)
  })
})
