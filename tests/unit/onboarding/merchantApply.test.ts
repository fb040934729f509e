/*
 * Runs the merchant application page from loading to the success screen against a fake server,
 * fake media and fake timers. Tests first sign in and install their server, then open the page,
 * work its fields by placeholder or data-test mark, and compare the toasts and the recorded
 * requests. Photos take a path of their own: pick, policy request, storage upload, then an address
 * built from host and key, which the submitted record carries. Time moves when a test advances it,
 * which makes the countdown and the delayed success screen exact.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { setPlatform, platform } from '@/platform'
import type { Media } from '@/platform/media'
import { PickCancelled } from '@/platform/media'
import { pageStack } from '@/platform/pageStack'
import { SIGN_IMG_URL } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { paths, stubPages, tap, type } from '../account/helpers'

const PAGE = '/pages/store/settled/index'
const LOGIN = '/pages/users/login/index'
const HOME = '/pages/coach_index/index'
const AGREEMENT = '/pages/store/settled/agreement'
const HOST = 'https://oss.test'

type El = DOMWrapper<Element>

/**
 * The expiry is a number here, but the upload must send it as text.
 */
const policy = { host: HOST, accessid: 'AK', policy: 'P', signature: 'S', expire: 1767225600 }
/**
 * The first row is what an untouched picker confirms, so a filled form carries category 11.
 */
const categories = [
  { category_name: '休闲娱乐', merchant_category_id: 11 },
  { category_name: '电竞网咖', merchant_category_id: 12 },
]
/**
 * A single branch three levels deep: confirming the region picker without scrolling ends at the
 * district, city_id 3.
 */
const tree = [{ name: '北京市', city_id: 1, children: [{ name: '北京市', city_id: 2, children: [{ name: '东城区', city_id: 3 }] }] }]

/** A server for a user without an application; `extra` adds answers. */
function server() {
  // A test may chain another answer for the same request, and that one replaces the default. The
  // upload answer is an empty body, which is enough for a picture to count as stored.
  return fakeServer()
    .ok('GET', 'intention/applyInfo', {})
    .ok('GET', 'intention/cate', categories)
    .ok('GET', 'common/city_lst', tree)
    .ok('GET', 'upload/get_key', policy)
    .answer('UPLOAD', '/', '')
}

/** Every pick gives one picture. */
function fakeMedia(pick: Media['chooseImage'] = async () => [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1, type: 'image/png' }]) {
  // The pick is wrapped in a mock and can be swapped for one that rejects, as the cancelled pick
  // does.
  const media: Media = { chooseImage: vi.fn(pick), chooseVideo: vi.fn() }
  setPlatform({ media })
  return media
}

beforeEach(() => {
  stubPages(LOGIN, HOME, AGREEMENT)
  // Fakes just the timers and the clock. Promises still settle by themselves, so flushPromises
  // works without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakeMedia()
})
// Fake timers would otherwise leak into the next test.
afterEach(() => vi.useRealTimers())

async function open() {
  const { page } = await openPage(PAGE)
  // Returns the getter and not an element, so tests call page() again after each step and see the
  // current page.
  return page
}

/**
 * Groups go by position: 0 holds the licence pictures, 1 the hand-held ID pictures, and 2 the
 * further images, which the checks do not demand.
 */
const group = (page: El, n: number) => page.findAll('[data-test="photo-group"]')[n]
const photoUrls = (page: El, n: number) => group(page, n).findAll('[data-test="photo"] img').map((i) => i.attributes('src'))

async function addPhoto(page: El, n: number) {
  await group(page, n).find('[data-test="photo-add"]').trigger('click')
  // Pick, policy request and upload all settle on promises, so one flush brings the picture into
  // the group.
  await flushPromises()
}

async function submit(page: El) {
  await page.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

async function confirmPicker(page: El, open: string) {
  await page.find(open).trigger('click')
  await flushPromises()
  // The page holds more than one popup, and closed ones may stay in the document with display
  // none. The visible one belongs to the field just tapped.
  const shown = page.findAll('.van-popup').filter((p) => (p.element as HTMLElement).style.display !== 'none')
  // Confirms without scrolling, so the rows the picker starts on are taken.
  await shown[0].find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/** Fills every field the checks ask for, the photos included. */
async function fillAll(page: El) {
  await type(page, '请输入商家名称', '星光电竞')
  await type(page, '请输入姓名', '李四')
  await type(page, '请输入手机号', '13912345678')
  await type(page, '填写验证码', '1234')
  await confirmPicker(page, '[data-test="category-field"]')
  await confirmPicker(page, '[data-test="region-field"]')
  // This is a toggle: on a form whose agreement is already ticked it would untick it.
  await page.find('[data-test="agree"]').trigger('click')
  // One picture each for groups 0 and 1; group 2 stays empty.
  await addPhoto(page, 0)
  await addPhoto(page, 1)
  await flushPromises()
}

describe('merchant application: loading', () => {
  it('asks for the own application, the merchant categories and the regions, in that order', async () => {
    signIn()
    const s = server().install()
    await open()
    // Compares the whole list of calls, so an additional request fails the test as surely as a
    // wrong order.
    expect(s.calls.map((c) => [c.path, c.query])).toEqual([
      ['intention/applyInfo', {}],
      ['intention/cate', { is_trader: '0' }],
      ['common/city_lst', {}],
    ])
  })

  it('shows the success screen for a user whose application exists, and "返回首页" switches to the home tab', async () => {
    signIn()
    // Overrides the empty record from server(). The filled record, here with a uid, is what makes
    // the page skip the form.
    server().ok('GET', 'intention/applyInfo', { uid: 5, status: 0 }).install()
    const page = await open()
    expect(page().find('[data-test="merchant-form"]').exists()).toBe(false)
    expect(page().find('[data-test="apply-success"]').text()).toContain('恭喜，您的资料提交成功！')
    await tap(page(), '返回首页')
    expect(pageStack.current()?.path).toBe(HOME)
  })

  it('signed out: opens the sign-in page and asks for nothing', async () => {
    // There is no signIn() here, which is the whole set-up of this case.
    const s = server().install()
    await open()
    // The sign-in page lies above the form page, which stays in the stack.
    expect(paths()).toEqual([PAGE, LOGIN])
    expect(s.calls).toHaveLength(0)
  })

  it('keeps the form usable when the record and regions fail, and tells a failed category load', async () => {
    signIn()
    server()
      .answer('GET', 'intention/applyInfo', networkError)
      .answer('GET', 'common/city_lst', networkError)
      .answer('GET', 'intention/cate', { status: 500, message: '分类加载失败', data: null })
      .install()
    const fb = fakeFeedback()
    const page = await open()
    expect(page().find('[data-test="merchant-form"]').exists()).toBe(true)
    // Three requests were answered with failures, yet one toast appears: the record and the
    // regions fail silently.
    expect(toastTexts(fb)).toEqual(['分类加载失败'])
    // The blank row is all the picker offers: picking it leaves the category empty.
    await confirmPicker(page(), '[data-test="category-field"]')
    expect(page().find('input[placeholder="请选择分类"]').element).toHaveProperty('value', '')
  })
})

describe('merchant application: the SMS code and the captcha', () => {
  const verifyCalls = (s: ReturnType<typeof server>) => s.callsTo('intention/verify').map((c) => c.body)
  const button = (page: El) => page.find('[data-test="get-code"]')

  // The rows are an empty phone, one with 2 as its second digit, and one of ten digits. The empty
  // one has a message of its own.
  it.each([
    ['', '请填写手机号码'],
    ['12012345678', '请输入正确的手机号码'],
    ['1391234567', '请输入正确的手机号码'],
  ])('phone %j: "%s", nothing sent', async (phone, text) => {
    signIn()
    const s = server().install()
    const fb = fakeFeedback()
    const page = await open()
    await type(page(), '请输入手机号', phone)
    await button(page()).trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toEqual([text])
    expect(verifyCalls(s)).toEqual([])
  })

  it('sends the phone without a key, then counts "剩余 60s" to "剩余 0s" and frees the button at 61 s', async () => {
    signIn()
    // The reply carries both msg and message with different texts; the toast has to show msg.
    const s = server().answer('POST', 'intention/verify', { status: 200, msg: '发送成功', message: 'success', data: null }).install()
    const fb = fakeFeedback()
    const page = await open()
    await type(page(), '请输入手机号', '13912345678')
    await button(page()).trigger('click')
    await flushPromises()
    expect(verifyCalls(s)).toEqual([{ phone: '13912345678', code: '', type: 'intention' }])
    expect(toastTexts(fb)).toEqual(['发送成功'])
    expect(button(page()).text()).toBe('剩余 60s')
    expect(button(page()).attributes('disabled')).toBeDefined()
    // After 60 ticks the label has reached 0, but it stays for one more second before the button
    // is offered again.
    await advance(60_000)
    expect(button(page()).text()).toBe('剩余 0s')
    await advance(1000)
    expect(button(page()).text()).toBe('重新获取')
    expect(button(page()).attributes('disabled')).toBeUndefined()
  })

  it('shows a 400 refusal and leaves the button as it was', async () => {
    signIn()
    server().answer('POST', 'intention/verify', { status: 400, message: '发送过于频繁', data: null }).install()
    const fb = fakeFeedback()
    const page = await open()
    await type(page(), '请输入手机号', '13912345678')
    await button(page()).trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['发送过于频繁'])
    expect(button(page()).text()).toBe('获取验证码')
    // A 400 is a plain refusal; the captcha row belongs to the 402 alone.
    expect(page().find('[data-test="captcha-row"]').exists()).toBe(false)
  })

  it('after a 402 shows its message and the captcha, sends its key and answer next, and a tap on the picture refetches', async () => {
    signIn()
    // Several replies to one request are given out in turn: the first code request meets the 402,
    // the second succeeds. Of the two captchas, just the first brings its own answer.
    const s = server()
      .answer(
        'POST',
        'intention/verify',
        { status: 402, message: '请先完成图片验证', data: null },
        { status: 200, message: '发送成功', data: null },
      )
      .answer(
        'GET',
        'captcha',
        { status: 200, message: '', data: { captcha: 'data:image/png;base64,AAA', code: '7K3P', key: 'K1' } },
        { status: 200, message: '', data: { captcha: 'data:image/png;base64,BBB', key: 'K2' } },
      )
      .install()
    const fb = fakeFeedback()
    const page = await open()
    await type(page(), '请输入手机号', '13912345678')
    await button(page()).trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['请先完成图片验证'])
    const answer = page().find('[data-test="captcha-row"] input')
    // The answer came in the captcha reply, and the page filled it in.
    expect((answer.element as HTMLInputElement).value).toBe('7K3P')
    expect(page().find('[data-test="captcha-pic"]').attributes('src')).toBe('data:image/png;base64,AAA')
    // The refused request started no countdown, so the button can be tapped again at once.
    expect(button(page()).text()).toBe('获取验证码')

    await button(page()).trigger('click')
    await flushPromises()
    // The key comes from the captcha reply and is sent together with the answer from the input.
    expect(verifyCalls(s)[1]).toEqual({ phone: '13912345678', key: 'K1', code: '7K3P', type: 'intention' })
    expect(button(page()).text()).toBe('剩余 60s')

    // A real server leaves the answer to the user: a fresh picture clears it.
    await page().find('[data-test="captcha-pic"]').trigger('click')
    await flushPromises()
    expect(page().find('[data-test="captcha-pic"]').attributes('src')).toBe('data:image/png;base64,BBB')
    expect((page().find('[data-test="captcha-row"] input').element as HTMLInputElement).value).toBe('')
    // One fetch followed the 402 and one the tap on the picture; the successful send caused none.
    expect(s.callsTo('captcha')).toHaveLength(2)
  })

  it('sends again on a tap while a request is on its way, and counts down once', async () => {
    signIn()
    const s = server().answer('POST', 'intention/verify', { status: 200, message: '发送成功', data: null }).install()
    fakeFeedback()
    const page = await open()
    await type(page(), '请输入手机号', '13912345678')
    await button(page()).trigger('click')
    // No flush lies between the two taps, so the second comes while the first request is still
    // open.
    await button(page()).trigger('click')
    await flushPromises()
    expect(verifyCalls(s)).toHaveLength(2)
    await advance(1000)
    // Both replies succeeded. Two countdowns running side by side would have reached 58 after this
    // second.
    expect(button(page()).text()).toBe('剩余 59s')
  })
})

describe('merchant application: the checks', () => {
  // Each row undoes one entry of a filled form; the first failing check speaks.
  it.each<[string, string, (page: El) => Promise<void>]>([
    ['no merchant name', '请输入商家名称', (p) => type(p, '请输入商家名称', '')],
    ['no contact name', '请输入姓名', (p) => type(p, '请输入姓名', '')],
    ['no phone', '请输入手机号', (p) => type(p, '请输入手机号', '')],
    ['a phone with 2 as its second digit', '请输入正确的手机号码', (p) => type(p, '请输入手机号', '12912345678')],
    ['no SMS code', '请填写验证码', (p) => type(p, '填写验证码', '')],
    ['the agreement unticked', '请勾选并同意入驻协议', (p) => p.find('[data-test="agree"]').trigger('click')],
    ['no licence picture', '请上传营业执照及相关资质证明', (p) => p.findAll('[data-test="photo-group"]')[0].find('[data-test="photo-remove"]').trigger('click')],
    ['no hand-held ID picture', '请上传手持证件照', (p) => p.findAll('[data-test="photo-group"]')[1].find('[data-test="photo-remove"]').trigger('click')],
  ])('%s: "%s", nothing sent', async (_name, text, undo) => {
    signIn()
    const s = server().install()
    const fb = fakeFeedback()
    const page = await open()
    // Starting from a complete form leaves the undone entry as the one thing a check can object
    // to.
    await fillAll(page())
    await undo(page())
    await flushPromises()
    // Drops toasts from the filling and undoing, so the comparison sees just what the submit says.
    fb.toasts.length = 0
    await submit(page())
    expect(toastTexts(fb)).toEqual([text])
    expect(s.callsTo('intention/create')).toHaveLength(0)
  })

  it('asks for the picture answer only once the first eight checks pass, when the captcha row shows', async () => {
    signIn()
    const s = server()
      .answer('POST', 'intention/verify', { status: 402, message: '请先完成图片验证', data: null })
      .ok('GET', 'captcha', { captcha: 'data:,', code: '7K3P', key: 'K1' })
      .install()
    const fb = fakeFeedback()
    const page = await open()
    await type(page(), '请输入手机号', '13912345678')
    await page().find('[data-test="get-code"]').trigger('click')
    await flushPromises()
    // The captcha reply had filled in its answer; emptying it makes the picture check fail for the
    // rest of the test.
    await page().find('[data-test="captcha-row"] input').setValue('')
    fb.toasts.length = 0
    await submit(page())
    expect(toastTexts(fb)).toEqual(['请输入商家名称'])
    await fillAll(page())
    // fillAll ticked the box, so this tap unticks it. Now the agreement and the picture answer are
    // both missing, and the agreement must be named first.
    await page().find('[data-test="agree"]').trigger('click')
    fb.toasts.length = 0
    await submit(page())
    expect(toastTexts(fb)).toEqual(['请勾选并同意入驻协议'])
    // Ticks the box again, which leaves the picture answer as the last thing missing.
    await page().find('[data-test="agree"]').trigger('click')
    fb.toasts.length = 0
    await submit(page())
    expect(toastTexts(fb)).toEqual(['请填写图片验证码'])
    expect(s.callsTo('intention/create')).toHaveLength(0)
  })

  it('asks for a category picked before the rows came, and for a region', async () => {
    signIn()
    server().answer('GET', 'intention/cate', networkError).install()
    const fb = fakeFeedback()
    const page = await open()
    await type(page(), '请输入商家名称', '星光电竞')
    await type(page(), '请输入姓名', '李四')
    await type(page(), '请输入手机号', '13912345678')
    await type(page(), '填写验证码', '1234')
    // With the category request lost, the picker has its blank row alone, and confirming it
    // chooses nothing.
    await confirmPicker(page(), '[data-test="category-field"]')
    fb.toasts.length = 0
    await submit(page())
    // The agreement and the photos are missing as well, so this also shows that the category is
    // checked before them.
    expect(toastTexts(fb)).toEqual(['请选择分类'])
  })
})

describe('merchant application: photos', () => {
  it('uploads a picture to object storage with the policy fields and a digits-only key, and shows it at host/key', async () => {
    signIn()
    const s = server().install()
    const fb = fakeFeedback()
    const page = await open()
    await addPhoto(page(), 2)
    expect(s.callsTo('upload/get_key')).toHaveLength(1)
    const up = s.uploads[0]
    expect(up.url).toBe(HOST)
    expect(up.name).toBe('file')
    // Sorted names are compared as a full list, so a missing or additional form field shows up.
    expect(Object.keys(up.formData ?? {}).sort()).toEqual(['OSSAccessKeyId', 'expire', 'key', 'policy', 'signature', 'success_action_status'])
    expect(up.formData).toMatchObject({ OSSAccessKeyId: 'AK', policy: 'P', signature: 'S', expire: '1767225600', success_action_status: '200' })
    // The picked file is called p.png, but its name and extension have no part in the key.
    expect(up.formData?.key).toMatch(/^\d{20,}$/)
    // The storage reply is empty, so the page must put the address together from the policy's host
    // and the key it sent.
    expect(photoUrls(page(), 2)).toEqual([HOST + '/' + up.formData?.key])
    expect([fb.loading.shown, fb.loading.hidden]).toEqual([1, 1])
  })

  // The servers are wrapped in functions because the table is built when tests are collected; each
  // is installed inside its own test.
  it.each<[string, () => void]>([
    ['a refused policy request', () => server().answer('GET', 'upload/get_key', { status: 400, message: '未开启上传', data: null }).install()],
    ['a lost policy request', () => server().answer('GET', 'upload/get_key', networkError).install()],
    ['a lost storage upload', () => server().answer('UPLOAD', '/', networkError).install()],
    [
      'a storage status other than 200',
      () => {
        const s = server().install()
        // Keeps the fake HTTP layer and swaps its upload for one that resolves with 403. Nothing
        // is thrown, so the page has to look at the status.
        setPlatform({ http: { ...s.http, upload: async () => ({ statusCode: 403, text: '<Error/>' }) } })
      },
    ],
  ])('%s: hides the indicator, says "上传失败" and adds nothing', async (_name, install) => {
    signIn()
    install()
    const fb = fakeFeedback()
    const page = await open()
    await addPhoto(page(), 0)
    // The refused policy request has a message of its own, 未开启上传, which is not shown; the four
    // failures read the same to the user.
    expect(toastTexts(fb)).toEqual(['上传失败'])
    expect(fb.loading.active).toBe(false)
    expect(photoUrls(page(), 0)).toEqual([])
  })

  it('does nothing when the pick is cancelled', async () => {
    signIn()
    const s = server().install()
    // Takes the place of the picture-giving pick from beforeEach. PickCancelled is a rejection
    // too, but the page must not report it as a failed upload.
    fakeMedia(async () => Promise.reject(new PickCancelled()))
    const fb = fakeFeedback()
    const page = await open()
    await addPhoto(page(), 0)
    expect(toastTexts(fb)).toEqual([])
    // The policy is requested after a picture has been chosen, so a cancelled pick costs no
    // request.
    expect(s.callsTo('upload/get_key')).toHaveLength(0)
  })

  it('keeps the add tile until a group holds 10 pictures, the hint of 5 notwithstanding', async () => {
    signIn()
    server().install()
    fakeFeedback()
    const page = await open()
    // The pictures go in one by one, since each pick gives one. With nine in the group the tile is
    // still there; the tenth removes it.
    for (let i = 0; i < 9; i++) await addPhoto(page(), 2)
    expect(group(page(), 2).find('[data-test="photo-add"]').exists()).toBe(true)
    await addPhoto(page(), 2)
    expect(photoUrls(page(), 2)).toHaveLength(10)
    expect(group(page(), 2).find('[data-test="photo-add"]').exists()).toBe(false)
  })
})

describe('merchant application: submit', () => {
  it('sends the record with the pictures as they stand, then "提交成功", drops the signature key and shows success after 1 s', async () => {
    signIn()
    const s = server().answer('POST', 'intention/create', { status: 200, message: '提交成功', data: null }).install()
    const fb = fakeFeedback()
    // Left in storage beforehand so that the test can see a successful submit remove it.
    platform.storage.set(SIGN_IMG_URL, '/uploads/sign.png')
    const page = await open()
    await fillAll(page())
    // fillAll has already put one picture in the licence group, so it now holds three.
    for (let i = 0; i < 2; i++) await addPhoto(page(), 0)
    await addPhoto(page(), 2)
    const [u1, u2, u3] = photoUrls(page(), 0)
    // Removes u2 from the middle. The next picture goes to the end, so u4 is found at index 2 and
    // the order is u1, u3, u4.
    await group(page(), 0).findAll('[data-test="photo-remove"]')[1].trigger('click')
    await addPhoto(page(), 0)
    const u4 = photoUrls(page(), 0)[2]
    expect(photoUrls(page(), 0)).toEqual([u1, u3, u4])
    // The faked clock does not move between these uploads, so the keys cannot owe their difference
    // to the time alone.
    expect(u2).not.toBe(u4)
    fb.toasts.length = 0

    await submit(page())
    const body = s.callsTo('intention/create')[0].body
    // The licence and ID pictures are joined with commas, while images stays an array. The
    // addresses must follow the order on screen after the removal, without u2.
    expect(body).toEqual({
      phone: '13912345678',
      mer_name: '星光电竞',
      name: '李四',
      code: '1234',
      merchant_category_id: 11,
      type: 2,
      images: photoUrls(page(), 2),
      license_img: [u1, u3, u4].join(','),
      id_code_img: photoUrls(page(), 1).join(','),
      city_id: 3,
    })
    expect(toastTexts(fb)).toEqual(['提交成功'])
    expect(platform.storage.get(SIGN_IMG_URL)).toBeUndefined()
    // Checks both sides of the delay: at 999 ms the form is still there, at 1000 ms the success
    // screen has come.
    await advance(999)
    expect(page().find('[data-test="apply-success"]').exists()).toBe(false)
    await advance(1)
    expect(page().find('[data-test="apply-success"]').exists()).toBe(true)
  })

  it('sends the certificate number and years once edited, even when cleared again', async () => {
    signIn()
    const s = server().answer('POST', 'intention/create', { status: 200, message: '提交成功', data: null }).install()
    fakeFeedback()
    const page = await open()
    await fillAll(page())
    // Typing and then clearing must leave an empty string in the record, which differs from a
    // field that was never touched.
    await type(page(), '证件号', 'A1')
    await type(page(), '证件号', '')
    await type(page(), '年限', '3')
    await submit(page())
    // The years are sent as the typed text '3', not as a number.
    expect(s.callsTo('intention/create')[0].body).toMatchObject({ cert_no: '', age_limit: '3' })
  })

  it.each([
    ['a refusal', '验证码不正确', { status: 400, message: '验证码不正确', data: null }],
    ['a failed request', '请求失败', networkError],
  ])('%s: shows "%s" and keeps every entry and photo for another try', async (_name, text, reply) => {
    signIn()
    // The first submit gets the row's failure and the second a success, so the same form can be
    // sent twice.
    const s = server().answer('POST', 'intention/create', reply, { status: 200, message: '提交成功', data: null }).install()
    const fb = fakeFeedback()
    platform.storage.set(SIGN_IMG_URL, '/uploads/sign.png')
    const page = await open()
    await fillAll(page())
    const before = [photoUrls(page(), 0), photoUrls(page(), 1)]
    fb.toasts.length = 0
    await submit(page())
    expect(toastTexts(fb)).toEqual([text])
    expect(fb.loading.active).toBe(false)
    expect([photoUrls(page(), 0), photoUrls(page(), 1)]).toEqual(before)
    // The signature key is dropped on success, so after a failure it must still be there for the
    // next try.
    expect(platform.storage.get(SIGN_IMG_URL)).toBe('/uploads/sign.png')
    // Twice the delay of the success screen, to show that a failed submit did not schedule it.
    await advance(2000)
    expect(page().find('[data-test="apply-success"]').exists()).toBe(false)
    // Submits again without touching a field; a second request proves that the kept entries still
    // pass the checks.
    await submit(page())
    expect(s.callsTo('intention/create')).toHaveLength(2)
  })

  it('opens the agreement with id 279 above the form', async () => {
    signIn()
    server().install()
    const page = await open()
    await page().find('[data-test="agreement-link"]').trigger('click')
    await flushPromises()
    // url includes the query, whereas paths() below lists bare paths and shows the form still
    // underneath.
    expect(pageStack.current()?.url).toBe(AGREEMENT + '?id=279')
    expect(paths()).toEqual([PAGE, AGREEMENT])
  })
})
