/*
 * Checks the staff list, the two pages that edit a staff member and the rules behind them, with a
 * fake server giving the replies. The replies are installed and the user signed in before a page
 * opens, because opening it already loads the record. A test then edits and saves, and compares
 * the recorded bodies, the toasts and what the form shows. The fake record does not take in the
 * saves, so a form that shows the old nickname again has been reloaded. In the page tests time is
 * faked and moves when a test advances it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { introLongEnough, roleText, staffBody } from '@/pages/waiter/components/shopRules'

const LIST = '/pages/waiter/coach_manage/staff/index'
const EDIT = '/pages/admin/coach_manage/staff/edit'
const INFO = '/pages/admin/coach_manage/my/info'
const Stub = defineComponent({ name: 'Below', render: () => h('div', 'below') })
const INTRO15 = '一二三四五六七八九十一二三四五'

const STAFF_USER = { uid: 601, is_waiter: 1, service: { service_id: 501, mer_id: 6, uid: 601 } }
const member = (over: Record<string, unknown> = {}) => ({
  service_id: 502,
  uid: 7,
  avatar: 'old.png',
  nickname: '小美',
  sex: 2,
  phone: '137',
  describe: INTRO15,
  status: 1,
  customer: 0,
  is_verify: 1,
  order_view_auth: 2,
  ...over,
})

type Page = Awaited<ReturnType<typeof openPage>>['page']
const sent = (server: ReturnType<typeof fakeServer>) => server.callsTo('service/save/502').map((c) => c.body as Record<string, unknown>)
async function reachBottom(): Promise<void> {
  const top = pageStack.current()
  if (top) pageStack.fire(top, 'reachBottom')
  await advance(0)
}
const click = async (page: Page, sel: string) => {
  await page().find(sel).trigger('click')
  await advance(0)
}

describe('staff rules', () => {
  it.each([
    [1, '管理员'],
    [2, '员工'],
    [3, ''],
    [undefined, ''],
  ])('order_view_auth %j reads "角色：%s"', (auth, text) => {
    expect(roleText(auth)).toBe(text)
  })

  // Length is counted in UTF-16 units, where the emoji takes two: thirteen characters and one
  // emoji make 15 and pass, although a reader sees fourteen.
  it.each([
    ['一二三四五六七八九十一二三四', false],
    [INTRO15, true],
    ['一二三四五六七八九十一二三😀', true],
    [undefined, false],
  ])('introduction %j is long enough: %s', (text, ok) => {
    expect(introLongEnough(text)).toBe(ok)
  })

  it('wraps uid once, with the current avatar', () => {
    const body = staffBody({ uid: 7, avatar: 'new.png', nickname: 'x' })
    expect(body).toEqual({ uid: { id: 7, src: 'new.png' }, avatar: 'new.png', nickname: 'x' })
    // Wrapping a body that is already wrapped leaves uid one level deep. A form can therefore send
    // its data again after a failed save.
    expect(staffBody(body).uid).toEqual({ id: 7, src: 'new.png' })
  })
})

describe('the staff list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
  })
  afterEach(() => vi.useRealTimers())

  it('shows roles and duty, and asks the next page at every bottom reach', async () => {
    const four = [1, 2, 3, 4].map((n) => ({ service_id: 500 + n, nickname: 'm' + n, avatar: '', order_view_auth: n, is_worker: n === 1 ? 1 : 0 }))
    const server = fakeServer()
      .ok('GET', 'user', { uid: 201, is_waiter: 1 })
      .ok('GET', 'service/qrcode/201', { url: 'qr.png' })
      .answer('GET', 'service/sj_list', (c: { query: Record<string, string> }) => ({ status: 200, message: 'ok', data: { list: c.query.page === '1' ? four : [] } }))
      .install()
    fakeFeedback()
    const { page } = await openPage(LIST + '?mer_id=31')
    expect(page().findAll('[data-test="staff-role"]').map((r) => r.text())).toEqual(['角色：管理员', '角色：员工', '角色：', '角色：'])
    expect(page().findAll('[data-test="staff-duty"]').map((d) => d.classes().includes('staff-list__dot--on'))).toEqual([true, false, false, false])
    // The reaches run one after another, giving pages 2, 3 and 4. Neither the short first page,
    // four rows of a limit of ten, nor the empty ones after it stop the asking.
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(server.callsTo('service/sj_list').map((c) => c.query)).toEqual(['1', '2', '3', '4'].map((page) => ({ page, limit: '10', mer_id: '31' })))
    expect(page().findAll('[data-test="staff-row"]')).toHaveLength(4)
    expect(server.callsTo('service/qrcode/201')).toHaveLength(1)
  })
})

describe('the staff editor and the staff profile', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  function server(...saves: unknown[]) {
    return fakeServer()
      .ok('GET', 'user', STAFF_USER)
      .ok('GET', 'service/get_info', { info: member() })
      .answer('POST', 'service/save/502', ...saves)
      .install()
  }

  it('binds the rights to their fields and sends untouched switches as true/false, touched ones as 1/0', async () => {
    const s = server({ status: 200, message: '修改成功', data: null })
    fakeFeedback()
    const { page } = await openPage(EDIT + '?service_id=502')
    const on = (f: string) => page().find(`[data-test="right-${f}"] .van-switch`).classes().includes('van-switch--on')
    expect([on('status'), on('customer'), on('is_verify')]).toEqual([true, false, true])
    await click(page, '[data-test="staff-save"]')
    // Nothing was tapped, so the loaded 1, 0 and 1 go out as true, false and true, and the plain
    // uid 7 is wrapped with the current avatar.
    expect(sent(s)[0]).toMatchObject({ status: true, customer: false, is_verify: true, uid: { id: 7, src: 'old.png' } })
    // "客服权限" off and on again; "核销权限" off.
    await click(page, '[data-test="right-status"] .van-switch')
    // The second tap brings the switch back to on, yet it now counts as touched and is sent as 1
    // instead of true. customer was left alone and stays a boolean.
    await click(page, '[data-test="right-status"] .van-switch')
    await click(page, '[data-test="right-is_verify"] .van-switch')
    await click(page, '[data-test="staff-save"]')
    expect(sent(s)[1]).toMatchObject({ status: 1, customer: false, is_verify: 0 })
  })

  it('refuses a short introduction, says sex cannot change, and keeps edits of a refused or lost save', async () => {
    // Three replies for three saves: a refusal, a lost request and a success. The short
    // introduction uses none of them, as it is stopped before sending.
    const s = server({ status: 400, message: '暂无权限', data: null }, networkError, { status: 200, message: '修改成功', data: null })
    const fb = fakeFeedback()
    const picked = { path: 'blob:1', file: new Blob(['x']), name: 'a.jpg', size: 1, type: 'image/jpeg' }
    setPlatform({ media: { chooseImage: async () => [picked], chooseVideo: async () => picked } })
    const { page } = await openPage(EDIT + '?service_id=502')
    await click(page, '[data-test="staff-sex"]')
    expect(toastTexts(fb)).toContain('性别无法修改')
    await page().find('[data-test="staff-describe"] textarea').setValue('一二三四五六七八九十一二三四')
    await click(page, '[data-test="staff-save"]')
    expect(toastTexts(fb).at(-1)).toBe('简介长度不得低于15字')
    expect(sent(s)).toHaveLength(0)
    await page().find('[data-test="staff-describe"] textarea').setValue('一二三四五六七八九十一二三四😀')
    await page().find('[data-test="staff-name"] input').setValue('新名字')
    await click(page, '[data-test="staff-save"]')
    expect(toastTexts(fb).at(-1)).toBe('暂无权限')
    expect((page().find('[data-test="staff-name"] input').element as HTMLInputElement).value).toBe('新名字')
    await click(page, '[data-test="staff-save"]')
    await click(page, '[data-test="staff-save"]')
    // uid has the same single level in the three bodies, so the failed saves did not wrap the
    // form's data again.
    expect(sent(s).map((b) => b.uid)).toEqual([{ id: 7, src: 'old.png' }, { id: 7, src: 'old.png' }, { id: 7, src: 'old.png' }])
    expect(sent(s).every((b) => b.nickname === '新名字')).toBe(true)
    // Only "修改成功" reloads the record.
    expect(s.callsTo('service/get_info')).toHaveLength(2)
    expect((page().find('[data-test="staff-name"] input').element as HTMLInputElement).value).toBe('小美')
  })

  it('sends a new picture as uid.src and goes back 1500 ms after "修改成功"', async () => {
    const s = server({ status: 200, message: '修改成功', data: null })
    s.ok('UPLOAD', 'upload/image', { path: 'https://pic/new.png' })
    const fb = fakeFeedback()
    const picked = { path: 'blob:1', file: new Blob(['x']), name: 'a.jpg', size: 1, type: 'image/jpeg' }
    setPlatform({ media: { chooseImage: async () => [picked], chooseVideo: async () => picked } })
    // The order page lies at the bottom and the profile is opened over it, making two entries;
    // with the profile alone the return could not be seen.
    const { page } = await openPage('/pages/admin/order/index', Stub)
    await pageStack.open(INFO + '?service_id=502')
    await advance(0)
    expect(pageStack.pages()).toHaveLength(2)
    await click(page, '[data-test="info-avatar"]')
    await click(page, '[data-test="info-submit"]')
    // The address is the one the upload answered, not the local path of the picked file, and it
    // goes into both uid.src and avatar.
    expect(sent(s)[0]).toMatchObject({ uid: { id: 7, src: 'https://pic/new.png' }, avatar: 'https://pic/new.png' })
    expect(toastTexts(fb)).toContain('修改成功')
    expect(s.callsTo('service/get_info')).toHaveLength(2)
    // 1400 ms is just short of the 1500 ms delay, and 200 more passes it, so a return that comes
    // too early or too late by more than 100 ms fails.
    await advance(1400)
    expect(pageStack.pages()).toHaveLength(2)
    await advance(200)
    expect(pageStack.pages()).toHaveLength(1)
  })
})

describe('a staff form whose record did not come', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  const FORMS = [
    { page: EDIT, name: 'staff-name' },
    { page: INFO, name: 'info-name' },
  ]

  it.each(FORMS)('$page: no reply shows the retry line, and the retry fills the form', async ({ page: url, name }) => {
    // The first load fails without a reply and the second succeeds, so the retry must ask again
    // with the same service_id to fill the form.
    const s = fakeServer()
      .ok('GET', 'user', STAFF_USER)
      .answer('GET', 'service/get_info', networkError, { status: 200, message: 'ok', data: { info: member() } })
      .install()
    const fb = fakeFeedback()
    const { page } = await openPage(url + '?service_id=502')
    await advance(0)
    expect(page().find('[data-test="load-failed"]').text()).toContain('加载失败，点击重试')
    // The form stays hidden without a record, so blank fields cannot be saved over a member's
    // data.
    expect(page().find(`[data-test="${name}"]`).exists()).toBe(false)
    await click(page, '[data-test="retry"]')
    expect(s.callsTo('service/get_info').map((c) => c.query.service_id)).toEqual(['502', '502'])
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect((page().find(`[data-test="${name}"] input`).element as HTMLInputElement).value).toBe('小美')
    // The failure is told in the page's own line; no toast may appear beside it.
    expect(toastTexts(fb)).toEqual([])
  })

  it.each(FORMS)('$page: a refusal shows its message with no retry', async ({ page: url, name }) => {
    fakeServer().ok('GET', 'user', STAFF_USER).answer('GET', 'service/get_info', { status: 400, message: '员工不存在', data: null }).install()
    fakeFeedback()
    const { page } = await openPage(url + '?service_id=502')
    await advance(0)
    // toBe compares the whole text, so words inviting a retry would fail here. A refusal is an
    // answer, and asking again is offered when none came.
    expect(page().find('[data-test="load-failed"]').text()).toBe('员工不存在')
    expect(page().find('[data-test="retry"]').exists()).toBe(false)
    expect(page().find(`[data-test="${name}"]`).exists()).toBe(false)
  })
})
