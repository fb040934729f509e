/*
 * Drives the companion application form from loading to the success screen, with server, clock,
 * picture chooser and location all replaced. The settings reply decides which rows are shown and
 * which checks run at submit; with all of them off, an application goes out with just the user's
 * own data. Each test sets up its server, and any location or stored values, before open(),
 * because the page asks for all of them while loading. The result is read from the toasts and from
 * the bodies sent to the server. An accepted application is followed by a second request that
 * saves the profile.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { setPlatform, platform } from '@/platform'
import type { Media } from '@/platform/media'
import { LocationError, setLocation } from '@/platform/location'
import { SIGN_IMG_URL, USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { stubPages, type } from '../account/helpers'

const PAGE = '/pages/store/settled/index1'
/**
 * Compared as one string with the query of get_config, so the order of the names matters too.
 */
const NAMES = 'real_name,real_avatar,real_sex,real_birth,real_city,real_idcard,real_healt_cert,real_qualification_cert'
type El = DOMWrapper<Element>

/**
 * The baseline for the tests: spreading it and setting one key to 1 turns on a single row, so a
 * toast can be traced to that row's check.
 */
const ALL_OFF = {
  real_name: 0,
  real_avatar: 0,
  real_sex: 0,
  real_birth: 0,
  real_city: 0,
  real_idcard: 0,
  real_healt_cert: 0,
  real_qualification_cert: 0,
}
const user = {
  uid: 1,
  avatar: '/uploads/me.png',
  nickname: '小王',
  sex: 0,
  birthday: '1995-05-05',
  card_id: '110105199505050011',
  phone: '13800000001',
  attr_height: '170',
  attr_weight: '60',
}

/**
 * Installs a complete set of replies under which an application is accepted. The counter lives in
 * this call, so the first upload of each test gives /uploads/q1.png, the next q2, and so on; the
 * expected paths rely on that numbering. A test can override a reply on the returned server, as
 * long as it does so before the request is made.
 */
function server(settings: Record<string, unknown> = ALL_OFF, me: Record<string, unknown> = user) {
  let n = 0
  return fakeServer()
    .ok('GET', 'common/city_lst', [])
    .ok('GET', 'get_config', settings)
    .ok('GET', 'waiter/apply_info', { info: null })
    .ok('GET', 'user', me)
    .answer('UPLOAD', 'upload/image', () => ({ status: 200, message: 'ok', data: { path: `/uploads/q${++n}.png` } }))
    .ok('POST', 'waiter/apply', null, '提交成功')
    .ok('POST', 'user/attr_edit', null)
    .install()
}

beforeEach(() => {
  stubPages('/pages/store/settled/agreement', '/pages/users/login/index')
  // Date is faked together with the timers, which lets the birth date test fix the current year.
  // Anything not listed, such as requestAnimationFrame, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Each choice yields one small PNG without a dialog, so a click on a picture tile goes straight
  // on to the upload.
  const media: Media = {
    chooseImage: vi.fn(async () => [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1, type: 'image/png' }]),
    chooseVideo: vi.fn(),
  }
  setPlatform({ media })
  // By default no position can be found, which makes the page fall back on the stored one. A test
  // that wants a fix sets its own location before open().
  setLocation({ getPosition: () => Promise.reject(new LocationError('no fix')) })
})
// Both replacements outlive a test unless undone here: the location is module state and the clock
// is global.
afterEach(() => {
  setLocation(null)
  vi.useRealTimers()
})

/**
 * The sign-in comes first because opening the page already requests the user's own record and
 * application.
 */
async function open() {
  signIn()
  const { page } = await openPage(PAGE)
  return page
}

/**
 * Takes the element, not the page function, so callers pass page() afresh for each tap.
 */
async function submit(page: El) {
  await page.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

/**
 * An empty result is how the tests prove that a check stopped the submit before anything was sent.
 */
const applyBodies = (s: ReturnType<typeof server>) => s.callsTo('waiter/apply').map((c) => c.body as Record<string, unknown>)

describe('companion application: loading', () => {
  it('asks for the regions, the eight settings by name and the own application, and for the own record only after the settings', async () => {
    const s = server()
    await open()
    // The own record is last because it waits for the settings to arrive; the failed load further
    // down shows that it is not requested without them.
    expect(s.calls.map((c) => c.path)).toEqual(['common/city_lst', 'get_config', 'waiter/apply_info', 'user'])
    expect(s.callsTo('get_config')[0].query).toEqual({ name: NAMES })
  })

  it('shows the success screen when an application exists', async () => {
    // Replaces the default null info after installing but before opening. Any existing
    // application, here one with status 0, brings up the success screen instead of the form.
    server().ok('GET', 'waiter/apply_info', { info: { uid: 1, status: 0 } })
    const page = await open()
    expect(page().find('[data-test="apply-success"]').exists()).toBe(true)
  })

  it('all off: only the nickname, the agreement line and the button; the own record fills the nickname', async () => {
    server()
    const page = await open()
    // The agreement's checkbox is also an input, so it is left out to compare only the text
    // fields.
    const inputs = page().findAll('input:not([type="checkbox"])').map((i) => i.attributes('placeholder'))
    expect(inputs).toEqual(['请输入昵称'])
    expect(page().findAll('[data-test="photo-group"], [data-test="avatar-row"], [data-test="sex"]')).toHaveLength(0)
    expect(page().text()).toContain('已阅读并同意')
    expect((page().find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('小王')
  })

  it('a failed settings load: its text; a tap says it again, asks again and sends nothing; the next tap validates', async () => {
    // The first answer fails and the second arrives with real_name on. Traced: opening uses up the
    // failure and shows the text; the first tap repeats the text and loads the settings, then the
    // user; only the second tap validates and finds the name missing. Without that order a form
    // with unknown settings could be sent unchecked.
    const s = server().answer('GET', 'get_config', networkError, { status: 200, message: 'ok', data: { ...ALL_OFF, real_name: 1 } })
    const fb = fakeFeedback()
    const page = await open()
    expect(toastTexts(fb)).toEqual(['请求失败'])
    expect(s.callsTo('user')).toHaveLength(0)
    await submit(page())
    expect(toastTexts(fb)).toEqual(['请求失败', '请求失败'])
    expect(s.callsTo('get_config')).toHaveLength(2)
    expect(s.callsTo('user')).toHaveLength(1)
    await submit(page())
    expect(toastTexts(fb).at(-1)).toBe('请输入姓名')
    expect(applyBodies(s)).toHaveLength(0)
  })
})

describe('companion application: switched rows and checks', () => {
  // The switch counts as on for the number 1 and the string "1", and as off for 0 or a missing
  // key. The row and its check must agree: a check on a hidden row would leave the user unable to
  // submit.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('real_name %j: row shown %s, and the check follows it', async (value, on) => {
    const settings: Record<string, unknown> = { ...ALL_OFF, real_name: value }
    // Removes the key itself, so the reply lacks the setting instead of carrying an undefined
    // value.
    if (value === undefined) delete settings.real_name
    const s = server(settings)
    const fb = fakeFeedback()
    const page = await open()
    expect(page().find('input[placeholder="请输入姓名"]').exists()).toBe(on)
    await submit(page())
    if (on) expect([toastTexts(fb).at(-1), applyBodies(s).length]).toEqual(['请输入姓名', 0])
    else expect(applyBodies(s)).toHaveLength(1)
  })

  // Each row gives the settings to turn on, the changes to the user, and the text expected. The
  // last one breaks several rules at once, with no avatar, no name and a default nickname, and
  // expects the avatar's text, which fixes that check as the first of the three.
  it.each([
    [{ real_avatar: 1 }, { avatar: '' }, '请上传头像'],
    [{ real_birth: 1 }, {}, '请选择出生年月'],
    [{ real_city: 1 }, {}, '请选择所在地区'],
    [{ real_healt_cert: 1 }, {}, '请上传健康证照片'],
    [{ real_qualification_cert: '1' }, {}, '请上传资质证书照片'],
    // A default nickname stops the submit whatever the settings.
    [{}, { nickname: '游客****01' }, '请修改默认昵称'],
    [{ real_avatar: 1, real_name: 1 }, { avatar: '', nickname: '游客****01' }, '请上传头像'],
  ])('settings %j with user %j: "%s"', async (settings, me, text) => {
    const s = server({ ...ALL_OFF, ...settings }, { ...user, ...me })
    const fb = fakeFeedback()
    const page = await open()
    await submit(page())
    expect(toastTexts(fb).at(-1)).toBe(text)
    expect(applyBodies(s)).toHaveLength(0)
  })

  it('the description box shows when the reply carries real_desc 1', async () => {
    // real_desc is not among the names requested in NAMES; the box depends only on whether the
    // reply contains it.
    server({ ...ALL_OFF, real_desc: 1 })
    const page = await open()
    expect(page().find('[data-test="describe"]').exists()).toBe(true)
  })

  // The radio showing "男" is display only. The body must still hold 0, so an applicant who did not
  // touch the row is not recorded as having chosen.
  it('sex 0 shows "男" but is sent as the user\'s own value until a pick', async () => {
    const s = server({ ...ALL_OFF, real_sex: 1 })
    const page = await open()
    expect(page().find('[data-test="sex"] .van-radio__icon--checked').element.parentElement?.textContent).toContain('男')
    await submit(page())
    expect(applyBodies(s)[0].sex).toBe(0)
  })
})

describe('companion application: birth date', () => {
  it('offers 1960 to this year, opens on 2000-01-01 and keeps the picked day as YYYY-MM-DD', async () => {
    // Months count from 0, so this is 15 June 2026. It is set before the page opens, and the last
    // year offered, 2026, follows from it.
    vi.setSystemTime(new Date(2026, 5, 15, 12))
    const s = server({ ...ALL_OFF, real_birth: 1 })
    const page = await open()
    await page().find('[data-test="birthday"]').trigger('click')
    await flushPromises()
    // Several popups can be in the document at once, the closed ones hidden by display: none, so
    // the open one is found by its style.
    const popup = page().findAll('.van-popup').find((p) => (p.element as HTMLElement).style.display !== 'none')!
    const years = popup.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((i) => i.text())
    expect([years[0], years.at(-1)]).toEqual(['1960', '2026'])
    // Confirming without scrolling takes the date the picker opened on, which is how 2000-01-01 is
    // proved to be the default.
    await popup.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect((page().find('input[placeholder="请选择出生年月"]').element as HTMLInputElement).value).toBe('2000-01-01')
    await submit(page())
    expect(applyBodies(s)[0].birthday).toBe('2000-01-01')
    // The picked day replaces the user's own 1995-05-05 in the saved profile too, not just in the
    // application.
    expect(s.callsTo('user/attr_edit')[0].body).toMatchObject({ birthday: '2000-01-01' })
  })
})

describe('companion application: pictures', () => {
  it('an unreadable ID front says so and keeps the earlier front and number', async () => {
    const s = server({ ...ALL_OFF, real_idcard: 1 })
    // The first recognition returns a number, the second an info without one. Both pictures are
    // uploaded, as q1 and q2, but the form takes over a new front only when a number was read.
    // After the second try it therefore still shows q1 with the first number, and the two stay a
    // matching pair.
    s.answer('GET', 'waiter/idcard_ocr', { status: 200, message: 'ok', data: { info: { num: '110105199001010022' } } }, { status: 200, message: 'ok', data: { info: {} } })
    const fb = fakeFeedback()
    const page = await open()
    const front = () => page().find('[data-test="idcard-front"]')
    const number = () => (page().find('[data-test="idcard-no"] input').element as HTMLInputElement).value
    await front().trigger('click')
    await flushPromises()
    expect([front().attributes('src'), number()]).toEqual(['/uploads/q1.png', '110105199001010022'])
    await front().trigger('click')
    await flushPromises()
    expect(toastTexts(fb).at(-1)).toBe('未能识别出有效身份证信息,请重新上传')
    expect(fb.toasts.at(-1)).toMatchObject({ duration: 2000 })
    expect([front().attributes('src'), number()]).toEqual(['/uploads/q1.png', '110105199001010022'])
    expect(s.callsTo('waiter/idcard_ocr').map((c) => c.query.img_path)).toEqual(['/uploads/q1.png', '/uploads/q2.png'])
  })

  it('qualification pictures: no add tile at 6; the record holds the shown ones joined', async () => {
    const s = server({ ...ALL_OFF, real_qualification_cert: 1 })
    const page = await open()
    const add = () => page().find('[data-test="photo-add"]')
    for (let i = 0; i < 6; i++) {
      await add().trigger('click')
      await flushPromises()
    }
    expect(add().exists()).toBe(false)
    // Index 1 is q2. Removing it brings the count to 5 and the add tile back, and the next upload
    // is q7, appended at the end. The body then lists q1, q3, q4, q5, q6, q7: the removed picture
    // is absent and the order is kept.
    await page().findAll('[data-test="photo-remove"]')[1].trigger('click')
    await add().trigger('click')
    await flushPromises()
    await submit(page())
    expect(applyBodies(s)[0].qualification_cert).toBe('/uploads/q1.png,/uploads/q3.png,/uploads/q4.png,/uploads/q5.png,/uploads/q6.png,/uploads/q7.png')
  })
})

describe('companion application: sending', () => {
  it('without a fix it sends the stored position; accepted: "提交成功", the profile saved with the own birthday, the merchant signature gone, success at 1000 ms', async () => {
    const s = server()
    // The location set up before each test rejects, so these stored numbers are what must appear
    // as lat and lng.
    platform.storage.set(USER_LATITUDE, 22.5)
    platform.storage.set(USER_LONGITUDE, 114.05)
    platform.storage.set(SIGN_IMG_URL, '/uploads/sign.png')
    const fb = fakeFeedback()
    const page = await open()
    await type(page(), '请输入昵称', '阿王')
    await submit(page())
    // With the rows switched off, sex and idcard_no still go out, filled from the user's record;
    // only the nickname was typed.
    expect(applyBodies(s)[0]).toMatchObject({ lat: 22.5, lng: 114.05, nickname: '阿王', sex: 0, field1: '', idcard_no: user.card_id })
    expect(toastTexts(fb)).toContain('提交成功')
    expect(s.callsTo('user/attr_edit')[0].body).toMatchObject({ birthday: '1995-05-05', nickname: '阿王', sex: 0, attr_height: '170' })
    expect(platform.storage.get(SIGN_IMG_URL)).toBeUndefined()
    // One millisecond short of the delay the form is still there; the next one brings the success
    // screen, which leaves the toast time to be read.
    await advance(999)
    expect(page().find('[data-test="apply-success"]').exists()).toBe(false)
    await advance(1)
    expect(page().find('[data-test="apply-success"]').exists()).toBe(true)
  })

  it('a fix at load is sent as it came; a refusal shows its message and keeps the form', async () => {
    setLocation({ getPosition: async () => ({ latitude: 30.1, longitude: 120.2 }) })
    const s = server().answer('POST', 'waiter/apply', { status: 400, message: '您已提交过陪玩师申请', data: null })
    // A stored latitude of 1 is present on purpose: 30.1 in the body shows that a real fix wins
    // over storage.
    platform.storage.set(USER_LATITUDE, 1)
    const fb = fakeFeedback()
    const page = await open()
    await submit(page())
    expect(applyBodies(s)[0]).toMatchObject({ lat: 30.1, lng: 120.2 })
    expect(toastTexts(fb).at(-1)).toBe('您已提交过陪玩师申请')
    expect(page().find('[data-test="companion-form"]').exists()).toBe(true)
    // The profile is saved only after an accepted application, so a refusal must leave it
    // untouched.
    expect(s.callsTo('user/attr_edit')).toHaveLength(0)
  })
})
