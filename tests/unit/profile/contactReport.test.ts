/*
 * Tests four profile pages (real name, contact, report, feedback) on two levels: pure rules called
 * with tables of inputs, and whole pages opened by route against a scripted server. A page test
 * registers its server answers first, signs in where it needs a user, opens the route and drives
 * it through data-test selectors. Results are read from the recorded server calls, toasts and
 * modals, and from the DOM. Page tests run on fake timers, so requests and delays settle when the
 * test calls advance.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setPlatform } from '@/platform'
import { setContact, qqChatUrl, type Contact } from '@/platform/contact'
import { maskIdNumber } from '@/pages/users/user_realName/rules'
import { maskContact } from '@/pages/users/contact/rules'
import { reportProblem } from '@/pages/users/user_report/useReport'
import { chosenKindId, feedbackProblem } from '@/pages/users/feedback/rules'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

describe('ID number masking', () => {
  // The star run is six long whatever it hides: ten characters of an 18-character number, but one
  // of the nine in 123456789. Eight characters would leave nothing between the first four and the
  // last four, so they come back whole. A letter inside the number also leaves it unmasked, while
  // a final X is accepted, and null becomes an empty string.
  it.each([
    ['11010519491231002X', '1101******002X'],
    ['110105194912310021', '1101******0021'],
    ['123456789', '1234******6789'],
    ['12345678', '12345678'],
    ['1101A5194912310021', '1101A5194912310021'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown)
  })
})

describe('real-name page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows only the verified screen with the masked number for a verified user', async () => {
    // The server hands over the full card number, so the masked text expected below has to be
    // produced on the client.
    fakeServer().ok('GET', 'user', { uid: 1, is_real: 1, real_name: '张三', card_id: '11010519491231002X' }).install()
    signIn()
    const { page } = await openPage('/pages/users/user_realName/index')
    expect(page().find('[data-test="real-done"]').exists()).toBe(true)
    expect(page().find('[data-test="real-card"]').text()).toContain('1101******002X')
    expect(page().find('[data-test="real-submit"]').exists()).toBe(false)
  })

  it('switches to the verified screen 1000 ms after a success and keeps the form after a refusal', async () => {
    // The two idcard_true answers are used up in order: first a refusal, then a success. Both
    // carry status 200, so the page has to decide by info.success and not by the status.
    const server = fakeServer()
      .ok('GET', 'user', { uid: 1, is_real: 0 })
      .answer('GET', 'waiter/idcard_true', { status: 200, message: '', data: { info: { success: 0 } } }, { status: 200, message: '', data: { info: { success: 1 } } })
      .install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_realName/index')
    await page().find('[data-test="real-name"] input').setValue('张三')
    await page().find('[data-test="real-idcard"] input').setValue('11010519491231002X')
    await page().find('[data-test="real-submit"]').trigger('click')
    // Moves the clock by nothing and lets the answered request and its handlers finish before the
    // toast is read.
    await advance(0)
    expect(toastTexts(fb)).toEqual(['认证失败'])
    expect((page().find('[data-test="real-name"] input').element as HTMLInputElement).value).toBe('张三')

    // The user record changes before the second submit, so a read of it after the success already
    // finds is_real 1.
    server.ok('GET', 'user', { uid: 1, is_real: 1, real_name: '张三', card_id: '11010519491231002X' })
    await page().find('[data-test="real-submit"]').trigger('click')
    await advance(0)
    // Index 1 is the second submit. Nothing was typed again after the refusal, so equal values
    // here also show that the form kept both fields.
    expect(server.callsTo('waiter/idcard_true')[1].query).toEqual({ name: '张三', idcard: '11010519491231002X' })
    expect(toastTexts(fb)[1]).toBe('实名认证成功')
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms: a shorter one fails the first
    // check, a longer one the second.
    await advance(999)
    expect(page().find('[data-test="real-done"]').exists()).toBe(false)
    await advance(1)
    expect(page().find('[data-test="real-done"]').exists()).toBe(true)
  })

  it('leaves the typed fields alone when the photo yields nothing', async () => {
    const server = fakeServer().ok('GET', 'user', { uid: 1, is_real: 0 }).ok('GET', 'waiter/idcard_ocr', { info: null }).install()
    const fb = fakeFeedback()
    const picked = { path: 'blob:1', file: new Blob(['x']), name: 'id.jpg', size: 1, type: 'image/jpeg' }
    // Replaces the device's picker, so a tap on the scan button gets this file without a dialog.
    // It has to be in place before that tap.
    setPlatform({ media: { chooseImage: async () => [picked], chooseVideo: async () => picked } })
    server.ok('UPLOAD', 'upload/image', { path: 'https://pic/id.jpg' })
    signIn()
    const { page } = await openPage('/pages/users/user_realName/index')
    // Typed before the scan, so a handler that overwrote the fields with an empty result would be
    // noticed at the end.
    await page().find('[data-test="real-name"] input').setValue('李四')
    await page().find('[data-test="real-scan"]').trigger('click')
    await advance(0)
    // The recognition call gets the address returned by the upload, not the local blob path, so
    // the upload must complete first.
    expect(server.callsTo('waiter/idcard_ocr')[0].query).toEqual({ img_path: 'https://pic/id.jpg' })
    expect(fb.toasts.at(-1)).toMatchObject({ title: '未能识别出有效身份证信息,请重新上传', duration: 2000 })
    expect((page().find('[data-test="real-name"] input').element as HTMLInputElement).value).toBe('李四')
  })
})

describe('contact page', () => {
  // The visible start grows with the text, and the rows fit a quarter of the length rounded down:
  // 17 characters keep 4, 22 keep 5. Four stars and the last four characters follow. A text of
  // three characters is shown as it is.
  it.each([
    ['service@vexora.ex', 'serv****a.ex'],
    ['https://vexora.example', 'https****mple'],
    ['abcd', 'a****abcd'],
    ['abc', 'abc'],
  ])('masks %j as %j', (text, shown) => {
    expect(maskContact(text)).toBe(shown)
  })

  // The uin may arrive as a string or as a number, and both give the same form of link.
  it.each([
    ['10000', 'mqq://im/chat?chat_type=wpa&uin=10000&version=1&src_type=web'],
    [123456789, 'mqq://im/chat?chat_type=wpa&uin=123456789&version=1&src_type=web'],
  ])('builds the chat link of uin %j', (uin, url) => {
    expect(qqChatUrl(uin)).toBe(url)
  })

  // The uin goes straight into a query string, so a value with "&" could add parameters of its
  // own. Four digits are too few where five pass above, and full-width digits are refused too, so
  // a check for digits must mean ASCII ones.
  it.each(['10000&src_type=evil', '1234', 'abcde', '', null, '１２３４５'])('refuses the uin %j', (uin) => {
    expect(() => qqChatUrl(uin)).toThrow()
  })

  // Installs a contact bridge that records instead of acting. The returned arrays are the ones the
  // closures push to, so a test can keep them and read them after its clicks.
  function fakeContact(installed: boolean) {
    const copied: string[] = []
    const opened: string[] = []
    const called: string[] = []
    const c: Contact = {
      isQQInstalled: async () => installed,
      openUrl: async (u) => void opened.push(u),
      call: async (p) => void called.push(p),
      copy: async (t) => void copied.push(t),
      readClipboard: async () => copied.at(-1) ?? '',
    }
    setContact(c)
    return { copied, opened, called }
  }
  beforeEach(() => vi.useFakeTimers())
  // The bridge is state shared by the module, so this test's fake is taken out again before the
  // next test runs.
  afterEach(() => {
    vi.useRealTimers()
    setContact(null)
  })

  // Passing networkError as site makes the config request fail, while any other value is wrapped
  // in a normal status 200 reply. The get_config request succeeds either way, so the two sources
  // can be tested apart. Call fakeContact first, since this opens the page.
  async function openContact(settings: Record<string, unknown>, site: unknown = { com_phone: '400-000-0000' }) {
    fakeServer()
      .answer('GET', 'config', site === networkError ? networkError : { status: 200, message: '', data: site })
      .ok('GET', 'get_config', settings)
      .install()
    const fb = fakeFeedback()
    const { page } = await openPage('/pages/users/contact/index')
    return { fb, page }
  }

  it('copies the whole web address although it shows it masked', async () => {
    const c = fakeContact(true)
    const { fb, page } = await openContact({ website_url: 'https://vexora.example', service_qq_email: 'service@vexora.ex', service_qq: '10000', system_service_time: '09:00-18:00' })
    expect(page().find('[data-test="website"]').text()).toContain('https****mple')
    await page().find('[data-test="website"]').trigger('click')
    await advance(0)
    // The copy must take the stored setting; taking the text on screen would put the stars on the
    // clipboard.
    expect(c.copied).toEqual(['https://vexora.example'])
    expect(fb.toasts.at(-1)).toMatchObject({ title: '复制成功', duration: 2000 })
    expect(page().find('[data-test="hours"]').text()).toBe('咨询时间：09:00-18:00')
    await page().find('[data-test="qq"]').trigger('click')
    // The check for the app is asynchronous, so the link is opened only after pending promises
    // have run.
    await advance(0)
    expect(c.opened).toEqual(['mqq://im/chat?chat_type=wpa&uin=10000&version=1&src_type=web'])
    await page().find('[data-test="phone"]').trigger('click')
    await advance(0)
    expect(c.called).toEqual(['400-000-0000'])
  })

  it('explains a missing QQ app with a dialog and a missing phone with a toast; a failed load shows "暂无"', async () => {
    const c = fakeContact(false)
    // With empty settings and a failed config there is neither an email nor a phone, which forces
    // the fallback of each.
    const { fb, page } = await openContact({}, networkError)
    expect(page().find('[data-test="email"]').text()).toContain('暂无')
    expect(page().find('[data-test="hours"]').text()).toBe('咨询时间：')
    await page().find('[data-test="qq"]').trigger('click')
    await advance(0)
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '您的设备暂未安装QQ,请安装后重试', confirmText: '知道了', showCancel: false })
    await page().find('[data-test="phone"]').trigger('click')
    // Compares the whole list, so it also shows that the failed load raised no toast and that the
    // QQ message went to a modal alone.
    expect(toastTexts(fb)).toEqual(['功能开发中，敬请期待！'])
    expect(c.opened).toEqual([])
  })
})

describe('report page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Text is checked before pictures, so a report lacking both names the text. Blanks count as no
  // text, and null means the report may be sent.
  it.each([
    ['', [], '请输入举报描述'],
    ['有骚扰', [], '请上传凭证图片'],
    ['  ', ['a.png'], '请输入举报描述'],
    ['有骚扰', ['a.png'], null],
  ])('a report of %j with %j stops at %j', (content, images, problem) => {
    expect(reportProblem(content, images)).toBe(problem)
  })

  // Leaves the form ready to submit: text typed and one picture uploaded. The reported user comes
  // from report_uid in the route.
  async function openReport() {
    const server = fakeServer().ok('GET', 'user', { uid: 1 }).ok('UPLOAD', 'upload/image', { path: 'https://pic/proof.jpg' }).install()
    const fb = fakeFeedback()
    const picked = { path: 'blob:1', file: new Blob(['x']), name: 'p.jpg', size: 1, type: 'image/jpeg' }
    setPlatform({ media: { chooseImage: async () => [picked], chooseVideo: async () => picked } })
    signIn()
    const { page } = await openPage('/pages/users/user_report/index?report_uid=7')
    await page().find('[data-test="report-content"] textarea').setValue('他发了骚扰信息')
    await page().find('[data-test="tile-add"]').trigger('click')
    await advance(0)
    return { server, fb, page }
  }

  it('shows the server message of a refused report and keeps the form', async () => {
    const { server, fb, page } = await openReport()
    server.answer('POST', 'user/report', { status: 400, message: '今日举报次数已达上限', data: null })
    await page().find('[data-test="report-submit"]').trigger('click')
    await advance(0)
    expect(toastTexts(fb).at(-1)).toBe('今日举报次数已达上限')
    expect(page().find('[data-test="report-done"]').exists()).toBe(false)
    // The one tile is the picture added by openReport, still there after the refusal.
    expect(page().findAll('[data-test="tile"]')).toHaveLength(1)
  })

  it('sends the pictures joined by ",", and "我知道了" empties the form', async () => {
    const { server, page } = await openReport()
    server.ok('POST', 'user/report', null)
    // Adds a second picture. The fake upload answers with the same path again, so the joined
    // string below holds it twice: duplicates are not dropped.
    await page().find('[data-test="tile-add"]').trigger('click')
    await advance(0)
    await page().find('[data-test="report-submit"]').trigger('click')
    await advance(0)
    expect(server.callsTo('user/report')[0].body).toEqual({
      report_uid: '7',
      content: '他发了骚扰信息',
      images: 'https://pic/proof.jpg,https://pic/proof.jpg',
    })
    // Searched in the whole document, so the panel is found even if it is rendered outside the
    // page's own element.
    expect(document.querySelector('[data-test="report-done"]')).not.toBeNull()
    ;(document.querySelector('[data-test="report-ack"]') as HTMLElement).click()
    await advance(0)
    expect(page().find('[data-test="report-count"]').text()).toBe('0/150字')
    expect(page().findAll('[data-test="tile"]')).toHaveLength(0)
  })
})

describe('feedback form', () => {
  const KINDS = [
    { feedback_category_id: 1, cate_name: '功能异常', children: [{ feedback_category_id: 11, cate_name: '无法下单' }, { feedback_category_id: 12, cate_name: '支付问题' }] },
    { feedback_category_id: 2, cate_name: '产品建议', children: [] },
  ]

  // The arguments are positions, not ids. Tab 0, entry 1 gives child 12; tab 1 has no children, so
  // its own id 2 is sent; tab 5 does not exist and gives null.
  it.each([
    [0, 1, 12],
    [1, 0, 2],
    [5, 0, null],
  ])('tab %i, entry %i sends kind %j', (tab, entry, id) => {
    expect(chosenKindId(KINDS, tab, entry)).toBe(id)
  })

  // The checks run in the order type, text, name, contact, and the first one that fails is
  // reported. Each row fills in one more field than the row before.
  it.each([
    [{ type: null, content: '', realname: '', contact: '' }, '请选择反馈类型'],
    [{ type: 2, content: ' ', realname: '', contact: '' }, '请输入反馈内容'],
    [{ type: 2, content: '卡顿', realname: '', contact: '' }, '请填写您的姓名'],
    [{ type: 2, content: '卡顿', realname: '王', contact: '' }, '请填写您的电话或邮箱'],
    [{ type: 2, content: '卡顿', realname: '王', contact: 'a@b.c' }, null],
  ])('%j stops at %j', (draft, problem) => {
    expect(feedbackProblem(draft)).toBe(problem)
  })

  // Hooks cover the whole describe block wherever they stand, so the table tests above run under
  // fake timers too.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the chosen second-list kind with the text and contact', async () => {
    const server = fakeServer().ok('GET', 'feedback/type', KINDS).ok('POST', 'feedback', { feedback_id: 301 }).install()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/feedback/index')
    expect(page().findAll('[data-test="kind-tab"]').map((t) => t.text())).toEqual(['功能异常', '产品建议'])
    expect(page().find('[data-test="kind-entry"]').text()).toContain('无法下单')
    await page().find('[data-test="fb-content"] textarea').setValue('下单按钮没反应')
    await page().find('[data-test="fb-name"] input').setValue('王')
    await page().find('[data-test="fb-contact"] input').setValue('13912345678')
    await page().find('[data-test="fb-submit"]').trigger('click')
    await advance(0)
    // No tab or entry was clicked, so type 11 is the first child of the first tab, the default
    // choice. Pictures travel as an array here, unlike the joined string of a report.
    expect(server.callsTo('feedback')[0].body).toEqual({ type: 11, content: '下单按钮没反应', images: [], realname: '王', contact: '13912345678' })
    expect(document.querySelector('[data-test="fb-done"]')).not.toBeNull()
  })
})
