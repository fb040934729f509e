// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'

const { server: demo, session, call } = useDemoServer()

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/** A picture uploaded by the token's user: the address the upload route answers. */
async function uploaded(token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  // Sent with plain fetch because the body is a form: fetch then writes the multipart header with
  // its boundary itself. Setting Content-Type by hand would lose that boundary, and the server
  // could not split the parts.
  const res = await fetch(demo().url + '/api/upload/image', { method: 'POST', headers: { 'X-Token': 'Bearer ' + token }, body: form })
  return ((await res.json()) as { data: { path: string } }).data.path
}

const COMPANION = '13700000201'
const ADMIN = '13700000601'
const EMPLOYEE = '13700000602'
/**
 * Seventeen characters with the full stop, so it passes the minimum of fifteen that the saves
 * check.
 */
const INTRO = '这是一段足够长的员工简介文字内容。'

const record = async (token: string, id: number) => (await call(token, 'GET', 'service/get_info?service_id=' + id)).data.info as Record<string, unknown>
/**
 * The spread order decides what is sent. The read record comes first, its plain uid is then
 * wrapped as { id, src } and describe replaced, and over wins last, which is how a test can send a
 * description that is too short.
 */
const save = (token: string, id: number, rec: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  call(token, 'POST', 'service/save/' + id, { ...rec, uid: { id: rec.uid, src: rec.avatar }, describe: INTRO, ...over })

describe('the demo staff saves', () => {
  it("lets the administrator change a member's rights, the member only its own data, and nobody else anything", async () => {
    const admin = await session(ADMIN)
    const employee = await session(EMPLOYEE)
    const companion = await session(COMPANION)
    // Read once, before any change, and sent again by the later saves of 502. Those saves
    // therefore start from the original values, and what they change stands in their overrides.
    const rec = await record(admin, 502)
    expect(rec.phone).toBe('13700000602')
    expect((await record(companion, 502)).phone ?? '').toBe('')
    expect((await save(admin, 502, rec, { status: true, customer: 0, is_verify: false, nickname: '小美' })).message).toBe('修改成功')
    expect(await record(admin, 502)).toMatchObject({ status: 1, customer: 0, is_verify: 0, nickname: '小美' })
    // The member's own save leaves the rights alone.
    expect((await save(employee, 502, rec, { is_verify: 1, customer: 1, nickname: '小美美' })).message).toBe('修改成功')
    // The employee asked for 1 in both rights and they are still 0, while the new nickname has
    // arrived: the save is taken in part and not refused as a whole.
    expect(await record(admin, 502)).toMatchObject({ is_verify: 0, customer: 0, nickname: '小美美' })
    expect((await save(employee, 501, await record(admin, 501))).status).toBe(400)
    expect((await save(companion, 502, rec)).message).toBe('暂无权限')
    // Fourteen characters, one below the minimum. The administrator's earlier save of this record
    // passed, so the length is what gets refused.
    expect((await save(admin, 502, rec, { describe: '一二三四五六七八九十一二三四' })).message).toBe('简介长度不得低于15字')
    // Write-off is refused without the right.
    expect((await call(employee, 'GET', 'admin/order/verify/20270101')).message).toBe('暂无核销权限')
  })
})

describe('the demo bills and shop', () => {
  it('answers only an unconfirmed bill, by its administrator, and remarks it', async () => {
    const admin = await session(ADMIN)
    const employee = await session(EMPLOYEE)
    const bills = (await call(admin, 'GET', 'admin/order/reconciliation/lst')).data.list ?? []
    // Comparing sets asks for each status at least once and ignores how many bills share it. It
    // also guards the two finds below, whose results are used without a check for undefined.
    expect(new Set(bills.map((b) => b.status))).toEqual(new Set([0, 1, 2]))
    const open = bills.find((b) => b.status === 0)!
    const done = bills.find((b) => b.status === 2)!
    const id = open.reconciliation_id
    // Tried while the bill is still unconfirmed, so the refusal comes from the caller's rights and
    // not from the bill's state.
    expect((await call(employee, 'POST', 'admin/order/reconciliation/status/' + id, { status: 0 })).message).toBe('暂无权限')
    expect((await call(admin, 'POST', 'admin/order/reconciliation/status/' + done.reconciliation_id, { status: 1 })).status).toBe(400)
    expect((await call(admin, 'POST', 'admin/order/reconciliation/status/' + id, { status: 1 })).status).toBe(200)
    // This GET stores the remark, which travels in the query, so the Chinese text has to be
    // percent-encoded. The list read below shows it saved.
    expect((await call(admin, 'GET', `admin/order/reconciliation/mark/${id}/form?mark=${encodeURIComponent('金额待核')}`)).status).toBe(200)
    const after = ((await call(admin, 'GET', 'admin/order/reconciliation/lst')).data.list ?? []).find((b) => b.reconciliation_id === id)
    expect(after).toMatchObject({ status: 1, mark: '金额待核' })
    // Another shop's bill is not found.
    const companion = await session(COMPANION)
    expect((await call(companion, 'POST', 'admin/order/reconciliation/status/' + id, { status: 0 })).message).toBe('账单不存在')
  })

  it('saves the seven shop fields for its administrator only and serves the contract as a PDF', async () => {
    const admin = await session(ADMIN)
    const employee = await session(EMPLOYEE)
    // The loaded pictures go back unchanged in the body, because the save refuses a picture that
    // is neither the current one nor the caller's upload.
    const loaded = (await call(admin, 'GET', 'admin/system')).data
    const body = { mer_avatar: loaded.mer_avatar, mer_name: '改名', service_phone: '021', mer_banner: loaded.mer_banner, mer_info: INTRO, mer_state: 0, tags_str: '甲,乙,丙,丁,戊,己' }
    expect((await call(employee, 'POST', 'admin/system_update', body)).message).toBe('暂无权限')
    expect((await call(admin, 'POST', 'admin/system_update', body)).message).toBe('修改成功')
    // The save succeeds although the body asks for another mer_name, and the old name stays; the
    // state, the tags and the introduction come back as sent.
    expect((await call(admin, 'GET', 'admin/system')).data).toMatchObject({ mer_name: 'Vexora自营', mer_state: 0, tags_str: '甲,乙,丙,丁,戊,己', mer_info: INTRO })
    const path = (await call(admin, 'GET', 'com_pdf/6')).message
    expect(path).toBe('/uploads/contract/6.pdf')
    const pdf = await fetch(demo().url + path)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    expect((await pdf.text()).startsWith('%PDF')).toBe(true)
  })

  it('sends the staff reviews with the good rate and counts, filtered by kind', async () => {
    const admin = await session(ADMIN)
    const all = (await call(admin, 'GET', 'service/reply_list?pages=1&limit=10&service_id=501&type=count')).data
    // The rate is the share of good reviews: 3 of 5 gives 60%. The three kinds add up to count, 3
    // + 1 + 1 = 5.
    expect(all).toMatchObject({ count: 5, rate: '60%', stat: { count: 5, best: 3, middle: 1, negative: 1 } })
    const bad = (await call(admin, 'GET', 'service/reply_list?pages=1&limit=10&service_id=501&type=negative')).data
    expect(bad.list?.map((r) => r.rate)).toEqual([1])
  })
})

describe('the pictures of the shop and staff saves', () => {
  // Each case: the picture sent, made for the administrator; whether the save takes it.
  const CASES: [string, (admin: string, had: string) => Promise<string>, boolean][] = [
    ['the address it already had', async (_admin, had) => had, true],
    ['a picture the caller uploaded', (admin) => uploaded(admin), true],
    ["another user's upload", async () => uploaded(await session('13900007001')), false],
    ['a picture on another host', async () => 'https://evil.example/x.png', false],
    ['another picture of this server', async () => demo().url + '/static/images/spread_poster_1.png', false],
  ]

  it.each(CASES)('the shop record takes %s as its avatar and banner: %s', async (_what, make, taken) => {
    const admin = await session(ADMIN)
    // Read afresh in each case, so the test holds whatever picture the record has by then: a
    // refused save must leave exactly this one in place.
    const loaded = (await call(admin, 'GET', 'admin/system')).data as Record<string, string>
    const pic = await make(admin, loaded.mer_avatar)
    const reply = await call(admin, 'POST', 'admin/system_update', { ...loaded, mer_avatar: pic, mer_banner: loaded.mer_banner, mer_info: INTRO })
    expect(reply.status, reply.message).toBe(taken ? 200 : 400)
    const after = (await call(admin, 'GET', 'admin/system')).data
    expect(after.mer_avatar).toBe(taken ? pic : loaded.mer_avatar)
    if (!taken) expect(reply.message).toBe('请上传图片')
  })

  it.each(CASES)("a member's record takes %s as its avatar: %s", async (_what, make, taken) => {
    const admin = await session(ADMIN)
    const rec = await record(admin, 502)
    const pic = await make(admin, String(rec.avatar))
    // The picture is put into the record before save wraps it, so uid.src and avatar carry the
    // same address.
    const reply = await save(admin, 502, { ...rec, avatar: pic })
    expect(reply.status, reply.message).toBe(taken ? 200 : 400)
    expect((await record(admin, 502)).avatar).toBe(taken ? pic : rec.avatar)
  })
})

describe("the demo's administrator calls", () => {
  // What the merchant's pages for administrators ask: the wallet, its bills
  // and withdrawals, the payout record, the shop's save, the staff ranking and
  // the reconciliation bills.
  const ADMIN_CALLS: [string, string, unknown?][] = [
    ['GET', 'admin/order_statistics'],
    ['GET', 'admin/log?page=1&limit=20'],
    ['GET', 'admin/withdrawal_list?page=1&limit=20'],
    ['GET', 'admin/merchant_info'],
    ['POST', 'admin/money_update', { bank_account: '1' }],
    ['POST', 'admin/withdrawal_apply', { type: 3, money: '1' }],
    ['POST', 'admin/system_update', { mer_info: INTRO }],
    ['GET', 'admin/serviceScoreRank'],
    ['GET', 'admin/order/reconciliation/lst'],
    ['GET', 'admin/order/reconciliation/{bill}/order?page=1&limit=15'],
    ['GET', 'admin/order/reconciliation/{bill}/refund'],
    ['POST', 'admin/order/reconciliation/status/{bill}', { status: 0 }],
    ['GET', 'admin/order/reconciliation/mark/{bill}/form?mark=x'],
  ]

  it.each(ADMIN_CALLS)('refuses %s %s to an employee with "暂无权限"', async (method, path, body) => {
    // The bills are read as the administrator because the employee is refused this very list. A
    // real id makes sure that the refusal is about rights and not about an unknown bill.
    const bills = (await call(await session(ADMIN), 'GET', 'admin/order/reconciliation/lst')).data.list ?? []
    const url = path.replace('{bill}', String(bills[0].reconciliation_id))
    expect(await call(await session(EMPLOYEE), method, url, body)).toMatchObject({ status: 400, message: '暂无权限' })
  })

  it('gives the bill list entry to the administrator only, the order home to both', async () => {
    const entries = async (phone: string) => ((await call(await session(phone), 'GET', 'menus')).data.menu as { name: string; url: string }[]).filter((m) => m.url.startsWith('/pages/admin/'))
    const admin = await entries(ADMIN)
    const employee = await entries(EMPLOYEE)
    expect(admin.map((m) => m.url)).toEqual(expect.arrayContaining(['/pages/admin/order/index', '/pages/admin/bill/bill_list']))
    expect(employee.map((m) => m.url)).toContain('/pages/admin/order/index')
    // Means something only beside the line above, which shows that the employee's entries are not
    // simply empty.
    expect(employee.map((m) => m.url)).not.toContain('/pages/admin/bill/bill_list')
  })
})
