/*
 * Runs the three companion application forms against a fake server and a fake clock, from opening
 * a form to the record it sends. A test usually signs in, installs the server, opens a variant,
 * fills in fields and photos, and submits; it then reads the recorded calls, the toasts or the
 * page stack. Two pieces of shared state steer the outcome: the signature path in platform
 * storage, without which a submit leads to the agreement page, and the upload counter, which makes
 * the order of the photos visible in the record. Storage must therefore be set before the form is
 * submitted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { setPlatform, platform } from '@/platform'
import type { Media } from '@/platform/media'
import { pageStack } from '@/platform/pageStack'
import { parseRouteUrl } from '@/router/url'
import { COAH_IMG_URL } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { paths, stubPages, type } from '../account/helpers'

const LOGIN = '/pages/users/login/index'
const HOME = '/pages/coach_index/index'
const AGREEMENT = '/pages/coach/settlement/agreement'
const ROUTES = {
  settle: '/pages/coach/settlement/index',
  invited: '/pages/coach/settlement1/index',
  circle: '/pages/circle/settlement/index',
} as const
type Variant = keyof typeof ROUTES
type El = DOMWrapper<Element>

const categories = [
  { category_name: '游戏陪玩', merchant_category_id: 21 },
  { category_name: '语音聊天', merchant_category_id: 22 },
]

/** Uploads answer with a fresh path each; `create` with `createReply`. */
function server(createReply: unknown = { status: 200, message: '提交成功', data: null }) {
  // The counter belongs to one server, so each test starts again at /uploads/p1.png and the number
  // in a path tells which upload it was.
  let n = 0
  return fakeServer()
    .ok('GET', 'intention/cate', categories)
    .answer('UPLOAD', 'upload/image', () => ({ status: 200, message: 'ok', data: { path: `/uploads/p${++n}.png` } }))
    .answer('POST', 'intention/create', createReply as never)
    .install()
}

beforeEach(() => {
  stubPages(LOGIN, HOME, AGREEMENT)
  // Only timers and the date are faked. Promises still settle by themselves, so flushPromises
  // works while the clock stands still until advance moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const media: Media = {
    chooseImage: vi.fn(async () => [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1, type: 'image/png' }]),
    chooseVideo: vi.fn(),
  }
  setPlatform({ media })
})
afterEach(() => vi.useRealTimers())

/**
 * What comes back is a function, which the tests call again for each step instead of holding on to
 * one element.
 */
async function open(variant: Variant, query = '') {
  const { page } = await openPage(ROUTES[variant] + query)
  return page
}

const groupByTitle = (page: El, title: string) =>
  page.findAll('[data-test="photo-group"]').find((g) => g.find('.apply-photos__title').text() === title)!

/**
 * Waiting here lets choosing and uploading finish before the next photo starts, which keeps the
 * numbered paths in step with the order of the groups.
 */
async function addPhoto(page: El, title: string) {
  await groupByTitle(page, title).find('[data-test="photo-add"]').trigger('click')
  await flushPromises()
}

async function submit(page: El) {
  await page.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

/** Types the fields and ticks the box; `skip` leaves some of them out. */
async function fillFields(page: El, variant: Variant, skip: string[] = []) {
  if (variant === 'settle' && !skip.includes('company')) await type(page, '请输入企业名称', '星光陪玩')
  if (!skip.includes('name')) await type(page, '请输入姓名', '王五')
  await type(page, '请输入手机号', '13912345678')
  await type(page, '填写验证码', '5050')
  await page.find('[data-test="agree"]').trigger('click')
  await flushPromises()
}

/** Every photo group the variant offers gets one picture, but those named in `skip`. */
async function fillPhotos(page: El, skip: string[] = []) {
  // The titles are read before any upload, in page order. On the settle form the health
  // certificate comes first and becomes p1, the hand-held ID p2 and the qualification p3.
  const titles = page.findAll('[data-test="photo-group"] .apply-photos__title').map((t) => t.text())
  for (const title of titles) if (!skip.includes(title)) await addPhoto(page, title)
}

describe('companion settle-in forms: loading', () => {
  it.each([
    ['settle', [['intention/cate', {}]]],
    ['circle', [['intention/cate', {}]]],
    ['invited', []],
  ] as const)('%s: asks for the categories without arguments only where it has a picker', async (variant, calls) => {
    signIn()
    const s = server()
    await open(variant)
    // The whole call list is compared, so an additional request on opening fails the test as well
    // as a missing one.
    expect(s.calls.map((c) => [c.path, c.query])).toEqual(calls)
  })

  it('signed out: opens the sign-in page and loads nothing', async () => {
    const s = server()
    await open('settle')
    expect(paths()).toEqual([ROUTES.settle, LOGIN])
    expect(s.calls).toHaveLength(0)
  })

  it('the circle form shows the hand-held ID group only and names its picker "companion type"', async () => {
    signIn()
    server()
    const page = await open('circle')
    expect(page().findAll('[data-test="photo-group"] .apply-photos__title').map((t) => t.text())).toEqual(['请上传手持身份证'])
    expect(page().find('input[placeholder="请选择陪玩师类型"]').exists()).toBe(true)
    expect(page().find('input[placeholder="请输入企业名称"]').exists()).toBe(false)
  })
})

describe('companion settle-in forms: checks', () => {
  // The columns are the fields left out, the photo groups left out and the expected toast. The
  // last row leaves nothing out and is still stopped, because no signature is in storage.
  it.each([
    // Hand-held ID is checked before the health certificate, though the page shows health first.
    ['settle', [], ['请上传手持身份证', '请上传健康证'], '请上传手持证件照'],
    ['settle', ['company'], [], '请请输入企业名称'],
    ['invited', ['name'], [], '请输入姓名'],
    ['circle', ['name'], [], '请输入姓名'],
    ['circle', [], ['请上传手持身份证'], '请上传手持证件照'],
    ['circle', [], [], '请阅读并签署协议'],
  ] as const)('%s missing %j and photos %j: "%s" and nothing sent', async (variant, skipFields, skipPhotos, text) => {
    signIn()
    const s = server()
    const fb = fakeFeedback()
    const page = await open(variant)
    await fillFields(page(), variant, [...skipFields])
    await fillPhotos(page(), [...skipPhotos])
    await submit(page())
    expect(toastTexts(fb).at(-1)).toBe(text)
    expect(s.callsTo('intention/create')).toHaveLength(0)
  })

  it('without a signature: the reminder, then at 1500 ms (not before) one agreement page with the record but not the SMS code', async () => {
    signIn()
    server()
    const fb = fakeFeedback()
    const page = await open('settle')
    await fillFields(page(), 'settle')
    await fillPhotos(page())
    await submit(page())
    // The second tap falls within the wait started by the first: the reminder shows twice, but the
    // page must open once.
    await submit(page())
    expect(toastTexts(fb)).toEqual(['请阅读并签署协议', '请阅读并签署协议'])
    await advance(1499)
    expect(paths()).toEqual([ROUTES.settle])
    await advance(1)
    expect(paths()).toEqual([ROUTES.settle, AGREEMENT])
    // A second opening scheduled by the second tap would have shown up within these 3000 ms.
    await advance(3000)
    expect(paths()).toEqual([ROUTES.settle, AGREEMENT])
    const item = JSON.parse(pageStack.current()!.query.item)
    expect(item).toMatchObject({ user_name: '王五', phone: '13912345678', enterprise_name: '星光陪玩' })
    expect(item).not.toHaveProperty('yanzhengma')
    expect(pageStack.current()!.url).not.toContain('5050')
  })

  it('the pending opening is dropped when the form closes', async () => {
    signIn()
    server()
    const page = await open('circle')
    await fillFields(page(), 'circle')
    await fillPhotos(page())
    await submit(page())
    // Leaving happens with the 1500 ms still running; 2000 ms later the agreement page would be on
    // the stack if the timer had survived.
    await pageStack.relaunch(HOME)
    await advance(2000)
    expect(paths()).toEqual([HOME])
  })
})

describe('companion settle-in forms: sending', () => {
  // The paths follow the order of uploads. Invited fills four groups, so the personal photo is p4
  // inside images; settle skips that group and sends an empty array; circle has one group, so its
  // hand-held ID is p1 instead of p2.
  it.each([
    [
      'settle',
      '',
      {
        phone: '13912345678',
        mer_name: '星光陪玩',
        name: '王五',
        code: '5050',
        merchant_category_id: '',
        type: 1,
        images: [],
        healthy_img: '/uploads/p1.png',
        id_code_img: '/uploads/p2.png',
        qualification_img: '/uploads/p3.png',
        sign_img: '/uploads/sign.png',
      },
      ['请上传个人照片'],
    ],
    [
      'invited',
      '?spread_uid=88',
      {
        phone: '13912345678',
        name: '王五',
        code: '5050',
        merchant_category_id: '',
        type: 1,
        spread_uid: '88',
        images: ['/uploads/p4.png'],
        healthy_img: '/uploads/p1.png',
        id_code_img: '/uploads/p2.png',
        qualification_img: '/uploads/p3.png',
        sign_img: '/uploads/sign.png',
        city_id: 270222,
      },
      [],
    ],
    [
      'circle',
      '',
      {
        phone: '13912345678',
        mer_name: '',
        name: '王五',
        code: '5050',
        merchant_category_id: '',
        type: 1,
        images: [],
        healthy_img: '',
        id_code_img: '/uploads/p1.png',
        qualification_img: '',
        sign_img: '/uploads/sign.png',
      },
      [],
    ],
  ] as const)('%s%s sends exactly its record', async (variant, query, body, skipPhotos) => {
    signIn()
    const s = server()
    platform.storage.set(COAH_IMG_URL, '/uploads/sign.png')
    const page = await open(variant, query)
    await fillFields(page(), variant)
    await fillPhotos(page(), [...skipPhotos])
    await submit(page())
    // Comparing the array of bodies checks two things at once: one request went out, and it held
    // these fields with no others of a defined value.
    expect(s.callsTo('intention/create').map((c) => c.body)).toEqual([body])
  })

  it('an invitation link locks its code; without one the field is editable and empty', async () => {
    signIn()
    server()
    let page = await open('invited', '?spread_uid=88')
    let field = page().find('[data-test="invite-code"] input')
    // A boolean attribute reads as an empty string when present and undefined when absent, so ''
    // means locked here.
    expect([(field.element as HTMLInputElement).value, field.attributes('disabled')]).toEqual(['88', ''])
    page = await open('invited', '?spread_uid=')
    field = page().find('[data-test="invite-code"] input')
    expect([(field.element as HTMLInputElement).value, field.attributes('disabled')]).toEqual(['', undefined])
  })

  it('a picked category is sent by its id', async () => {
    signIn()
    const s = server()
    platform.storage.set(COAH_IMG_URL, '/uploads/sign.png')
    const page = await open('circle')
    await page().find('[data-test="category-field"]').trigger('click')
    await flushPromises()
    // The page can hold several popups, with closed ones hidden by display: none; the first
    // visible one is taken as the category picker.
    const shown = page().findAll('.van-popup').filter((p) => (p.element as HTMLElement).style.display !== 'none')
    // Confirming without scrolling takes the first category, 21.
    await shown[0].find('.van-picker__confirm').trigger('click')
    await fillFields(page(), 'circle')
    await fillPhotos(page())
    await submit(page())
    expect(s.callsTo('intention/create')[0].body).toMatchObject({ merchant_category_id: 21 })
  })

  it('accepted: the signature is gone at once and the success screen follows at 1000 ms', async () => {
    signIn()
    server()
    platform.storage.set(COAH_IMG_URL, '/uploads/sign.png')
    const page = await open('circle')
    await fillFields(page(), 'circle')
    await fillPhotos(page())
    await submit(page())
    // Checked before the clock moves, so the removal cannot depend on the 1000 ms timer.
    expect(platform.storage.get(COAH_IMG_URL)).toBeUndefined()
    expect(page().find('[data-test="settle-loading"]').exists()).toBe(true)
    await advance(999)
    expect(page().find('[data-test="apply-success"]').exists()).toBe(false)
    await advance(1)
    expect(page().find('[data-test="apply-success"]').text()).toContain('恭喜，您的资料提交成功！')
  })

  it('refused: the message shows and form, photos and signature stay for another try', async () => {
    signIn()
    const s = server({ status: 400, message: '验证码不正确', data: null })
    platform.storage.set(COAH_IMG_URL, '/uploads/sign.png')
    const fb = fakeFeedback()
    const page = await open('circle')
    await fillFields(page(), 'circle')
    await fillPhotos(page())
    await submit(page())
    expect(toastTexts(fb).at(-1)).toBe('验证码不正确')
    expect(platform.storage.get(COAH_IMG_URL)).toBe('/uploads/sign.png')
    expect(page().findAll('[data-test="photo"]')).toHaveLength(1)
    // Nothing is filled in again. That a second request goes out shows the refusal released the
    // form.
    await submit(page())
    expect(s.callsTo('intention/create')).toHaveLength(2)
  })

  it('taps while the application is on its way send nothing more', async () => {
    signIn()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const s = server()
    // The original client is kept so that the wrapper can pass requests on. A held request reaches
    // the fake server, and its call list, after release, which is why the count is taken at the
    // end.
    const http = s.http
    setPlatform({
      http: {
        ...http,
        async request(req) {
          if (req.url.includes('intention/create')) await held
          return http.request(req)
        },
      },
    })
    platform.storage.set(COAH_IMG_URL, '/uploads/sign.png')
    const page = await open('circle')
    await fillFields(page(), 'circle')
    await fillPhotos(page())
    await submit(page())
    await submit(page())
    release()
    await flushPromises()
    // This tap comes after the reply. The clock has not moved, so the success screen is still
    // pending and the tap must send nothing either.
    await submit(page())
    expect(s.callsTo('intention/create')).toHaveLength(1)
  })

  // A refusal brings its own message. A reply with status 200 but no path counts as a failure too
  // and gets a fixed text.
  it.each([
    ['a refusal', { status: 400, message: '只能上传图片', data: null }, '只能上传图片'],
    ['no path', { status: 200, message: 'ok', data: {} }, '上传失败'],
  ])('an upload with %s adds nothing and says why', async (_, reply, text) => {
    signIn()
    server().answer('UPLOAD', 'upload/image', reply)
    const fb = fakeFeedback()
    const page = await open('circle')
    await addPhoto(page(), '请上传手持身份证')
    expect(page().findAll('[data-test="photo"]')).toHaveLength(0)
    expect(toastTexts(fb).at(-1)).toBe(text)
  })
})

describe('companion settle-in forms: the agreement link', () => {
  it('opens the agreement with the record as typed, encoded once', async () => {
    signIn()
    server()
    const page = await open('invited', '?spread_uid=7')
    // An ampersand would end the query value and a hash would cut the URL if left raw; encoded
    // twice, the value would not parse as JSON after a single decoding.
    await type(page(), '请输入姓名', '王&五 #1')
    await page().find('[data-test="agreement-link"]').trigger('click')
    await flushPromises()
    const url = pageStack.current()!.url
    expect(parseRouteUrl(url).path).toBe(AGREEMENT)
    // Fields not yet typed go along as empty strings, and neither the SMS code nor photos are part
    // of the record.
    expect(JSON.parse(pageStack.current()!.query.item)).toEqual({
      enterprise_name: '',
      user_name: '王&五 #1',
      phone: '',
      classification: '',
      spread_uid: '7',
    })
  })
})
