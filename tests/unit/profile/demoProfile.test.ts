// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'
import { SAMPLE_PROVIDER_UID, SECOND_ACCOUNT_UID, validIdNumber } from '../../../demo/routes/20-profile'

/**
 * One server serves both describe blocks. The tests that store addresses or pictures sign in with
 * phone numbers of their own, so their rows and files do not mix with those of other tests.
 */
const demo = useDemoServer()
const { session, call } = demo

describe('demo profile routes', () => {
  // Who holds an order of whom, in the sample world: the sample provider served the sample
  // customer (an order she has since deleted); the sample companion serves the console
  // customer (1101); merchant 6's administrator sees every order of the shop (the console
  // customer's, and the sample customer's goods order), its employee only those it serves
  // (the console customer's virtual orders).
  it.each([
    ['the owner', '13800000001', 1, true],
    ['the provider who served the user', '13800009002', 1, true],
    ['the companion serving the user', '13700000201', 1101, true],
    ['the merchant administrator of the user\'s orders', '13700000601', 1101, true],
    ['the merchant administrator of the user\'s goods order', '13700000601', 1, true],
    ['the merchant employee serving the user', '13700000602', 1101, true],
    ['the merchant employee not serving the user', '13700000602', 1, false],
    ['a companion holding no order of the user', '13700000201', 1, false],
    ['a companion who served no one', '13911110002', 1, false],
    ['a customer', '13911110001', 1, false],
    ['a customer asking of a provider', '13800000001', SAMPLE_PROVIDER_UID, false],
  ] as const)('answers body data to %s', async (_who, phone, uid, allowed) => {
    // Only this phone gets is_waiter, so its refusal shows that being a companion is not enough
    // without an order of the user.
    const viewer = await session(phone, phone === '13911110002' ? { is_waiter: 1 } : undefined)
    const reply = await call(viewer, 'GET', `user/attr_get/${uid}`)
    // A refusal is read from the status field of the reply body, and the data is looked at only
    // when access is granted.
    expect(reply.status).toBe(allowed ? 200 : 400)
    if (allowed) expect(reply.data).toHaveProperty('attr_height')
  })

  it('switches only to an account of the caller\'s own list', async () => {
    const owner = await session('13800000001')
    const list = await call(owner, 'GET', 'user/account_list')
    // An exact match: the caller's own account comes first, then the second one, and nobody else's
    // is listed.
    expect((list.data as unknown as { uid: number }[]).map((a) => a.uid)).toEqual([1, SECOND_ACCOUNT_UID])
    const ok = await call(owner, 'POST', 'user/switch', { uid: SECOND_ACCOUNT_UID })
    expect(ok.status).toBe(200)
    expect((ok.data?.user as { uid: number }).uid).toBe(SECOND_ACCOUNT_UID)
    // This uid belongs to the sample world but is absent from the list above, so the refusal turns
    // on ownership and not on an unknown id.
    expect((await call(owner, 'POST', 'user/switch', { uid: SAMPLE_PROVIDER_UID })).status).toBe(400)
  })

  it('keeps addresses to their owner and moves the default mark', async () => {
    const a = await session('13911110003')
    const b = await session('13911110004')
    // An address_id of 0 asks for a new address, and the reply carries the id it was given. The
    // two addresses differ only in detail.
    const add = (token: string, detail: string) =>
      call(token, 'POST', 'address/edit', { real_name: '王', phone: '13912345678', province: '北京市', city: '北京市', district: '东城区', city_id: 2, detail, address_id: 0 })
    const first = (await add(a, '天安门-1')).data!.address_id as number
    const second = (await add(a, '国贸-2')).data!.address_id as number
    // Uses a real id with another user's token, for reading and for deleting. The list at the end
    // still holds this row, so the refused delete changed nothing.
    expect((await call(b, 'GET', `address/detail/${first}`)).status).toBe(400)
    expect((await call(b, 'POST', `address/del/${first}`)).status).toBe(400)
    expect((await call(a, 'POST', `address/default/${second}`)).status).toBe(200)
    const rows = (await call(a, 'GET', 'address/list?page=1&limit=20')).data!.list as { address_id: number; is_default: number }[]
    // Marking the second address must leave the first at 0, since one default per user is the
    // rule. The rows are expected in the order they were added.
    expect(rows.map((r) => [r.address_id, r.is_default])).toEqual([
      [first, 0],
      [second, 1],
    ])
  })

  // The first two numbers share 17 digits and differ in the check character. The weighted sum of
  // those digits is 167, and 167 mod 11 is 2, which calls for X, so a final 1 is wrong. The third
  // number has no check character at all.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
  ])('checks the ID number %s: %s', (id, valid) => {
    expect(validIdNumber(id)).toBe(valid)
  })

  it.each([
    ['文三路', '浙江省杭州市西湖区'],
    ['黄浦区', '上海市黄浦区'],
    ['朝阳区', '北京市朝阳区'],
  ])('finds sample places by the keyword %s in the regions of the sample addresses', async (keyword, region) => {
    const token = await session('13977770001')
    const found = await call(token, 'GET', 'place/search?keyword=' + encodeURIComponent(keyword))
    const list = (found.data as { list: { name: string; address: string }[] }).list
    // Without this an empty list would pass the loop below, which then would check nothing.
    expect(list.length).toBeGreaterThan(1)
    for (const p of list) expect(p.address.startsWith(region), p.name).toBe(true)
  })
})

describe('demo picture uploads', () => {
  // Just the opening bytes of each format, 12 and 6 of them, not whole pictures. They suffice
  // because the route judges an upload by how it begins.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])

  // The type argument is what the client claims about the file, so a test can make it disagree
  // with the bytes. No content type is set for the request, because fetch has to write the
  // multipart boundary itself.
  async function upload(token: string, bytes: Buffer, type: string) {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'f')
    const res = await fetch(demo.url() + '/api/upload/image', { method: 'POST', headers: { 'X-Token': 'Bearer ' + token }, body: form })
    return (await res.json()) as { status: number; message: string; data: { path: string } | null }
  }

  // The svg is declared truthfully and the other two are not, so neither an image type nor a false
  // claim gets a file accepted.
  it.each([
    ['an svg picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml'],
    ['an html page declared as a png', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
    ['text declared as a jpeg', Buffer.from('hello'), 'image/jpeg'],
  ])('refuses %s', async (_name, bytes, type) => {
    const r = await upload(await session('13911120001'), bytes, type)
    expect(r).toMatchObject({ status: 400, message: '只能上传图片' })
  })

  it('keeps a picture under a random address, serves it as the type its bytes show and never as a page', async () => {
    const token = await session('13911120002')
    // Declared as text/html on purpose: the JPEG bytes must win, both in accepting the file and in
    // the content type served below.
    const first = await upload(token, JPEG, 'text/html')
    const second = await upload(token, PNG, 'image/png')
    // A missing or differently shaped path yields undefined here, which the next check turns into
    // a failure.
    const ids = [first, second].map((r) => /\/api\/upload\/file\/([0-9a-f]{32})$/.exec(r.data?.path ?? '')?.[1])
    expect(ids.every(Boolean)).toBe(true)
    expect(ids[0]).not.toBe(ids[1])
    // Sent without a token: a picture that was never read as an identity card is open to whoever
    // knows its address.
    const res = await fetch(first.data!.path)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-disposition')).toBe('inline')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(JPEG)
    expect((await fetch(demo.url() + '/api/upload/file/7001')).status).toBe(404)
  })

  it('serves an identity-card photo to its uploader alone once it is read', async () => {
    const owner = await session('13911120003')
    const stranger = await session('13911120004')
    const { data } = await upload(owner, PNG, 'image/png')
    const path = data!.path
    // The reading is what restricts the photo, so it has to come before the three fetches below.
    expect((await call(owner, 'GET', 'waiter/idcard_ocr?img_path=' + encodeURIComponent(path))).data).toMatchObject({ info: { name: '张三' } })
    const get = (token?: string) => fetch(path, { headers: token ? { 'X-Token': 'Bearer ' + token } : {} }).then((r) => r.status)
    // The awaits run one after another: no token, another user's token, then the uploader's, and
    // only the last gets the file.
    expect([await get(), await get(stranger), await get(owner)]).toEqual([403, 403, 200])
    // Nor does another user's reading make it theirs.
    expect((await call(stranger, 'GET', 'waiter/idcard_ocr?img_path=' + encodeURIComponent(path))).data).toEqual({ info: null })
  })
})
