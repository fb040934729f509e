/*
 * Covers showing and editing a user's personal data, from the age and completeness rules up to two
 * pages driven through a fake server. Attributes are fetched by uid, so USER.uid and the
 * attr_get/1 route must agree. Edits go back as one whole record, which is why tests compare the
 * posted body with ATTR plus the changed fields. A test registers its reply before the tap that
 * needs it, then moves fake time forward to see whether the page stays or leaves.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { setCrop } from '@/platform/crop'
import { setPlatform } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { ageText, isIncomplete, sexOfRow } from '@/pages/users/user_info/rules'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

describe('age and completeness', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fixed today keeps the ages repeatable: from 2000-01-01 to June 2026 is 26 full years.
    vi.setSystemTime(new Date('2026-06-01T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Dashes and slashes are both read. A birthday less than a year ago gets the prompt instead of
  // an age, as do an empty date and one without a day. 2000-02-30 has the full form but names no
  // calendar day, so it gets the format error.
  it.each([
    ['2000-01-01', '26'],
    ['2000/1/1', '26'],
    ['2026-03-04', '请选择出生年月'],
    ['', '请选择出生年月'],
    ['2000-02-30', '输入的日期格式错误！'],
    ['2000-01', '请选择出生年月'],
  ])('a birthday of %j shows the age %j', (birthday, shown) => {
    expect(ageText(birthday)).toBe(shown)
  })

  // The first row is complete without attr_disease, attr_eating or attr_motion, so those may stay
  // blank. An empty string and an absent key both count as unfilled: the second row has an empty
  // height, the third has no attr_job.
  it.each([
    [{ birthday: '2000-01-01', attr_height: '170', attr_weight: '60', attr_hobby: 'a', attr_job: 'b' }, false],
    [{ birthday: '2000-01-01', attr_height: '', attr_weight: '60', attr_hobby: 'a', attr_job: 'b' }, true],
    [{ birthday: '2000-01-01', attr_height: 170, attr_weight: 60, attr_hobby: 'a' }, true],
  ])('%j is incomplete: %s', (attr, incomplete) => {
    expect(isIncomplete(attr)).toBe(incomplete)
  })

  // The row index is itself the stored code, so row 0, the prompt 请选择性别, is a value that can be
  // saved.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('picker row %i saves sex %i', (row, sex) => {
    expect(sexOfRow(row)).toBe(sex)
  })
})

const USER = { uid: 1, nickname: '演示', phone: '13800000001', user_no: 'VX1', sex: 1 }
const ATTR = { avatar: 'a.png', nickname: '演示', sex: 1, birthday: '1995-06-18', attr_height: '172', attr_weight: '63', attr_hobby: '羽毛球', attr_job: '设计', attr_disease: '无', attr_eating: '清淡', attr_motion: '跑步' }

/**
 * The album mixes one picture and one video so that a test can tell whether the page separates
 * them.
 */
function profileServer() {
  return fakeServer()
    .ok('GET', 'user', USER)
    .ok('GET', 'user/account_list', [{ uid: 1, nickname: '演示' }, { uid: 9001, nickname: '小号' }])
    .ok('GET', 'user/attr_get/1', ATTR)
    .ok('GET', 'user/album_lst', { list: [{ user_album_id: 5, type: 'img', url: 'p.png' }, { user_album_id: 6, type: 'video', url: 'v.mp4' }] })
    .install()
}

describe('profile page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // The crop handler is set outside the page, so without this reset it would carry over into the
    // next test.
    setCrop(null)
  })

  // The default server is built anew on each call. A test passes its own when a reply has to be in
  // place before the page loads, as the failed-load test does.
  async function openProfile(server = profileServer()) {
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_info/index')
    await advance(0)
    return { server, fb, page }
  }

  it('saves "请选择性别" as sex 0 with the whole record, and stays with the input when the server refuses', async () => {
    const { server, fb, page } = await openProfile()
    // Two album items were sent; the video is not drawn as a picture.
    expect(page().findAll('[data-test="album-pic"]')).toHaveLength(1)
    expect(page().find('[data-test="sex"]').text()).toContain('男')
    // The picker is reached through document, not through the page wrapper. Each tap is followed
    // by advance(0) so that the next element exists before it is looked up.
    await page().find('[data-test="sex"]').trigger('click')
    await advance(0)
    ;(document.querySelectorAll('.van-picker-column__item')[0] as HTMLElement).click()
    await advance(0)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await advance(0)
    expect(page().find('[data-test="sex"]').text()).toContain('请选择性别')
    server.answer('POST', 'user/attr_edit', { status: 400, message: '昵称含有敏感词', data: null })
    await page().find('[data-test="nickname"] input').setValue('新名字')
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
    await page().find('[data-test="save"]').trigger('click')
    // An accepted save goes back after 1500 ms, so waiting that long shows that a refused one does
    // not.
    await advance(1500)
    expect(toastTexts(fb)).toEqual(['昵称含有敏感词'])
    expect(back).not.toHaveBeenCalled()
    expect((page().find('[data-test="nickname"] input').element as HTMLInputElement).value).toBe('新名字')
    // Sex 0 must arrive as a number in the body; a falsy check that dropped it or kept the old 1
    // would fail here.
    expect(server.callsTo('user/attr_edit')[0].body).toEqual({ ...ATTR, nickname: '新名字', sex: 0 })
  })

  it('goes back 1500 ms after a save the server accepts', async () => {
    const { server, page } = await openProfile()
    server.ok('POST', 'user/attr_edit', null, '修改成功')
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
    await page().find('[data-test="save"]').trigger('click')
    // The second tap falls in the wait before the page leaves and must not post again, hence the
    // single call expected below.
    await page().find('[data-test="save"]').trigger('click')
    await advance(1499)
    expect(back).not.toHaveBeenCalled()
    await advance(1)
    expect(back).toHaveBeenCalledWith(1)
    expect(server.callsTo('user/attr_edit')).toHaveLength(1)
  })

  it('refuses "请完善信息" before sending a record with an empty height', async () => {
    const { server, fb, page } = await openProfile()
    // The other fields come filled from ATTR, so the empty height alone causes the refusal.
    await page().find('[data-test="height"] input').setValue('')
    await page().find('[data-test="save"]').trigger('click')
    expect(toastTexts(fb)).toEqual(['请完善信息'])
    expect(server.callsTo('user/attr_edit')).toHaveLength(0)
  })

  it('keeps "保存修改" and the avatar upload shut until the attributes load, and offers a retry when they fail', async () => {
    const server = profileServer()
    // Replies are used in order: the first load meets the network error, and the retry gets the
    // record.
    server.answer('GET', 'user/attr_get/1', networkError, { status: 200, message: '', data: ATTR })
    const crop = vi.fn()
    setCrop({ square: crop })
    const { page } = await openProfile(server)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(true)
    // Both taps come while no record is loaded. A save now would have no stored attributes to
    // send, and a new avatar has no whole record to go into.
    await page().find('[data-test="save"]').trigger('click')
    await page().find('[data-test="avatar"]').trigger('click')
    await advance(0)
    expect(server.callsTo('user/attr_edit')).toHaveLength(0)
    expect(crop).not.toHaveBeenCalled()
    await page().find('[data-test="load-failed"] [data-test="retry"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    // The value 172 comes from ATTR, so the retry fills the form as well as removing the failure
    // block.
    expect((page().find('[data-test="height"] input').element as HTMLInputElement).value).toBe('172')
  })

  it('uploads a cropped avatar and saves it into the whole record', async () => {
    const { server, fb, page } = await openProfile()
    const blob = new Blob(['x'], { type: 'image/jpeg' })
    const picked = { path: 'blob:1', file: blob, name: 'a.jpg', size: 1, type: 'image/jpeg' }
    setPlatform({ media: { chooseImage: async () => [picked], chooseVideo: async () => ({ ...picked }) } })
    // The cropped picture gets a path of its own, blob:2, to keep it apart from the chosen one,
    // blob:1.
    const crop = vi.fn(async () => ({ ...picked, path: 'blob:2' }))
    setCrop({ square: crop })
    server.ok('UPLOAD', 'upload/image/field', { path: 'https://pic/new.jpg' })
    server.ok('POST', 'user/attr_edit', null, '修改成功')
    await page().find('[data-test="avatar"]').trigger('click')
    await advance(0)
    expect(crop).toHaveBeenCalledWith(picked, { size: 375, quality: 1 })
    expect(server.uploads[0]).toMatchObject({ name: 'field', formData: { filename: 'field' } })
    // No tap on the save button is needed: the upload's returned path replaces a.png and the
    // record is posted straight away.
    expect(server.callsTo('user/attr_edit')[0].body).toEqual({ ...ATTR, avatar: 'https://pic/new.jpg' })
    expect(toastTexts(fb)).toEqual(['修改成功'])
  })

  it('switches to another account of the list and reloads', async () => {
    const { server, page, fb } = await openProfile()
    server.ok('POST', 'user/switch', { token: 'tok-2', exp: 3600, user: { ...USER, uid: 9001 } })
    const rows = page().findAll('[data-test="account-row"]')
    // The signed-in uid 1 is marked as the current account; the other row offers the switch.
    expect(rows.map((r) => r.text())).toEqual(['演示当前账号', '小号使用账号'])
    await rows[1].trigger('click')
    await advance(0)
    expect(server.callsTo('user/switch')[0].body).toEqual({ uid: 9001 })
    const store = useAppStore()
    expect(store.token).toBe('tok-2')
    expect(store.uid).toBe(9001)
    // One show matched by one hide: an unmatched show would leave the indicator on screen.
    expect(fb.loading).toMatchObject({ shown: 1, hidden: 1 })
    // The first call came from opening the page, the second from the reload after the switch.
    expect(server.callsTo('user')).toHaveLength(2)
  })
})

describe('body data page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows another user read-only with "暂未填写" and no save button', async () => {
    const server = fakeServer().ok('GET', 'user/attr_get/7', { nickname: '客户', birthday: '', attr_height: '' }).install()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_info/index1?uid=7&type=1')
    await advance(0)
    // With a uid in the address the page reads that user's attributes and does not ask for the
    // signed-in user.
    expect(server.callsTo('user')).toHaveLength(0)
    expect(page().find('[data-test="birthday"]').text()).toContain('暂未填写')
    expect(page().find('[data-test="height"] input').attributes('placeholder')).toBe('暂未填写')
    expect(page().find('[data-test="height"] input').attributes('readonly')).toBeDefined()
    expect(page().find('[data-test="age"]').exists()).toBe(false)
    expect(page().find('[data-test="save"]').exists()).toBe(false)
  })

  it('hides the loading indicator and says why when the own record fails', async () => {
    // Only the user route is set up, because the failure comes before the attributes are needed.
    fakeServer().answer('GET', 'user', { status: 400, message: '账号已冻结', data: null }).install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_info/index1')
    await advance(0)
    expect(fb.loading.active).toBe(false)
    expect(toastTexts(fb)).toEqual(['账号已冻结'])
    // An exact match: the failure block holds the server's message and nothing else.
    expect(page().find('[data-test="load-failed"]').text()).toBe('账号已冻结')
  })

  it.each([
    [200, '保存成功', 1],
    [400, '身高填写错误', 0],
  ])('after a save answered %i shows %j and goes back %i times', async (status, message, backs) => {
    const server = fakeServer()
      .ok('GET', 'user', { uid: 1 })
      .ok('GET', 'user/attr_get/1', ATTR)
      .answer('POST', 'user/attr_edit', { status, message, data: null })
      .install()
    const fb = fakeFeedback()
    signIn()
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
    const { page } = await openPage('/pages/users/user_info/index1')
    await advance(0)
    // 999 is posted as typed, so judging the height is left to the server: the same input is
    // accepted in one row and refused in the other.
    await page().find('[data-test="height"] input').setValue('999')
    await page().find('[data-test="save"]').trigger('click')
    await advance(1500)
    expect(toastTexts(fb)).toEqual([message])
    expect(back).toHaveBeenCalledTimes(backs)
    expect(server.callsTo('user/attr_edit')[0].body).toEqual({ ...ATTR, attr_height: '999' })
    // The typed value stays in the field after either answer.
    expect((page().find('[data-test="height"] input').element as HTMLInputElement).value).toBe('999')
  })
})
