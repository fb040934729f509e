/*
 * Checks the owner's staff list, the form for joining an owner and the list of users a staff
 * member has promoted. Pages are opened on a fake server whose replies may depend on the query,
 * and the tests compare rows, toasts and recorded requests. The owner's uid travels from the scene
 * of a scanned link into BOSS_UID in storage and from there into the join request. Several tests
 * count list requests, because each answered change must bring a fresh list. Timers are faked, so
 * nothing delayed happens until advance is called.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { BOSS_UID } from '@/config/storageKeys'
import { platform, setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { sceneOwner } from '@/pages/users/user_staff_sys/staff-rules'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

/**
 * The phone is ten fixed digits plus the id, so a one-digit id gives a full number: id 1 becomes
 * 13800000001.
 */
const staff = (ids: number[]) => ({ list: ids.map((id) => ({ staff_id: id, staff_name: '员工' + id, staff_phone: '1380000000' + id, user: { avatar: '' } })) })
const fire = (hook: 'show' | 'hide') => pageStack.fire(pageStack.current()!, hook)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('staff list', () => {
  it('opens on the approved tab, approves and rejects on the pending one, and refetches after every reply', async () => {
    // The list reply is worked out from the query: status '1' gives one approved row, anything
    // else the two pending ones. The number of rows therefore tells which tab was loaded.
    const server = fakeServer()
      .answer('GET', 'staff/lst', (c: { query: Record<string, string> }) => ({ status: 200, message: '', data: staff(c.query.status === '1' ? [1] : [2, 3]) }))
      .answer('POST', 'staff/verify', { status: 200, message: '', data: null }, { status: 400, message: '该申请不存在', data: null })
      .ok('POST', 'staff/del', null)
      .install()
    const fb = fakeFeedback()
    signIn()
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    const { page } = await openPage('/pages/users/user_staff_sys/index')
    expect(page().findAll('[data-test="staff-row"]')).toHaveLength(1)
    await page().find('[data-test="staff-view"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/users/user_staff_sys/team?staff_id=1')
    await page().findAll('[data-test="staff-tab"]')[1].trigger('click')
    await advance(0)
    // Rejecting the first pending row and approving the second shows that each button sends the id
    // of its own row. The list still holds both after the refetch, since the reply is the same
    // each time.
    await page().findAll('[data-test="staff-reject"]')[0].trigger('click')
    await advance(0)
    await page().findAll('[data-test="staff-pass"]')[1].trigger('click')
    await advance(0)
    await page().find('[data-test="staff-leave"]').trigger('click')
    await advance(0)
    // In this request status 0 means rejected, while in the list query the same 0 selects the
    // pending tab.
    expect(server.callsTo('staff/verify').map((c) => c.body)).toEqual([
      { staff_id: 2, status: 0 },
      { staff_id: 3, status: 1 },
    ])
    // Leaving sends an empty staff_id, meaning the signed-in user's own membership.
    expect(server.callsTo('staff/del').map((c) => c.body)).toEqual([{ staff_id: '' }])
    expect(fb.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['操作成功', 'success'],
      ['该申请不存在', 'none'],
      ['操作成功', 'success'],
    ])
    // '1' on opening, '0' on the tab change, then one more '0' after each of the three actions.
    // The refused approval refetches too.
    expect(server.callsTo('staff/lst').map((c) => c.query.status)).toEqual(['1', '0', '0', '0', '0'])
  })

  it('drops the late reply of a tab the user has left', async () => {
    let releaseFirst: () => void = () => undefined
    const server = fakeServer().answer('GET', 'staff/lst', (c: { query: Record<string, string> }) => ({ status: 200, message: '', data: staff(c.query.status === '1' ? [1] : [2, 3]) }))
    const orig = server.http.request
    // Only the first list request is held back, so the one from the second tab can overtake it.
    let first = true
    server.http.request = async (req) => {
      if (first && req.url.includes('staff/lst')) {
        first = false
        await new Promise<void>((r) => (releaseFirst = r))
      }
      return orig(req)
    }
    server.install()
    signIn()
    const { page } = await openPage('/pages/users/user_staff_sys/index')
    await page().findAll('[data-test="staff-tab"]')[1].trigger('click')
    await advance(0)
    releaseFirst()
    await advance(0)
    // The late reply would have put one approved row here. Two reject buttons show that the
    // pending rows stayed.
    expect(page().findAll('[data-test="staff-reject"]')).toHaveLength(2)
  })

  it('closes the indicator and shows the text of a failed join code; saves only a 200 download', async () => {
    // The join code is refused first and delivered on the second press.
    const server = fakeServer().answer('GET', 'staff/qrcode', { status: 400, message: '您还没有开通员工系统', data: null }, { status: 200, message: '', data: { url: 'https://img.test/code.png' } }).ok('GET', 'staff/lst', { list: [] })
    // The download resolves with a status of 404 and still hands over a blob and a path, so the
    // page has to look at statusCode and cannot rely on a thrown error.
    server.http.download = async () => ({ statusCode: 404, blob: new Blob([]), path: 'blob:x' })
    server.install()
    const fb = fakeFeedback()
    const save = vi.fn(async () => {})
    // Replaces save alone and keeps the rest of the album as the platform already has it.
    setPlatform({ album: { ...platform.album, save } })
    signIn()
    const { page } = await openPage('/pages/users/user_staff_sys/index')
    await page().find('[data-test="staff-add"]').trigger('click')
    await advance(0)
    // Shown once and hidden once: the indicator must close on a refusal too, or it would cover the
    // page for good.
    expect(fb.loading).toMatchObject({ shown: 1, hidden: 1 })
    await page().find('[data-test="staff-add"]').trigger('click')
    await advance(0)
    expect(document.querySelector('[data-test="staff-code-img"]')?.getAttribute('src')).toBe('https://img.test/code.png')
    ;(document.querySelector('[data-test="staff-code-save"]') as HTMLElement).click()
    await advance(0)
    expect(save).not.toHaveBeenCalled()
    // The first text comes from the server's refusal, the second from the download that was not a
    // 200.
    expect(toastTexts(fb)).toEqual(['您还没有开通员工系统', '保存失败'])
    expect(fb.loading.active).toBe(false)
  })
})

describe('join form', () => {
  // The uid must be a whole number up to the end or the next parameter: 25x gives nothing, and so
  // does a scene without a uid.
  it.each([
    ['uid%3D25%26t%3D1', '25'],
    ['uid=25', '25'],
    ['%E4%', ''],
    ['t%3D1', ''],
    ['uid%3D25x', ''],
  ])('scene %j names owner %j', (scene, owner) => {
    // Starts as the raw text, which is what remains when decodeURIComponent throws, as it does for
    // the broken sequence in '%E4%'.
    let decoded = scene
    try {
      decoded = decodeURIComponent(scene)
    } catch {
      /* the router hands undecodable text on as it stands */
    }
    expect(sceneOwner(decoded)).toBe(owner)
  })

  it('keeps the scanned owner in BOSS_UID, sends the form and leaves for the merchants tab two seconds later', async () => {
    const server = fakeServer().ok('POST', 'staff/join', null, '申请成功，请等待审核').install()
    const fb = fakeFeedback()
    signIn()
    const tab = vi.spyOn(pageStack, 'switchTab').mockResolvedValue(undefined)
    const { page } = await openPage('/pages/users/user_staff_sys/info?scene=uid%3D25%26t%3D1')
    // The scene decodes to uid=25&t=1, and the owner is stored as the string '25' as soon as the
    // page opens, before anything is sent.
    expect(platform.storage.get(BOSS_UID)).toBe('25')
    // The three submissions run through the checks: no name, then a phone of 7 digits, then a
    // valid form. The first two send nothing.
    await page().find('[data-test="join-form"]').trigger('submit')
    await page().find('[data-test="join-name"]').setValue('李')
    await page().find('[data-test="join-phone"]').setValue('1381234')
    await page().find('[data-test="join-form"]').trigger('submit')
    await page().find('[data-test="join-phone"]').setValue('13812345678')
    await page().find('[data-test="join-form"]').trigger('submit')
    // The page still stands at 1999 ms and leaves with the next millisecond.
    await advance(1999)
    expect(tab).not.toHaveBeenCalled()
    await advance(1)
    expect(tab).toHaveBeenCalledWith('/pages/index/index')
    expect(toastTexts(fb)).toEqual(['请填写姓名', '请填写正确的手机号码', '申请成功，请等待审核'])
    expect(server.callsTo('staff/join').map((c) => c.body)).toEqual([{ staff_name: '李', staff_phone: '13812345678', boss_uid: '25' }])
  })

  it('takes the owner from BOSS_UID, leaves without one, survives an undecodable scene, and sends the signed-out user to authorise on each show', async () => {
    fakeServer().install()
    const tab = vi.spyOn(pageStack, 'switchTab').mockResolvedValue(undefined)
    signIn()
    // Storage holds no owner and the scene cannot be decoded, so the page has nobody to join and
    // leaves at once without storing anything.
    await openPage('/pages/users/user_staff_sys/info?scene=%E4%')
    expect(tab).toHaveBeenCalledWith('/pages/index/index')
    expect(platform.storage.get(BOSS_UID)).toBeUndefined()

    // Set before the page opens, because this time the address has no scene and storage is the one
    // source for the owner.
    platform.storage.set(BOSS_UID, '31')
    // Forgets the departure just checked, so the next expectation speaks about the second page
    // alone.
    tab.mockClear()
    const server = fakeServer().ok('POST', 'staff/join', null).install()
    const { page } = await openPage('/pages/users/user_staff_sys/info')
    expect(tab).not.toHaveBeenCalled()
    await page().find('[data-test="join-name"]').setValue('李')
    await page().find('[data-test="join-phone"]').setValue('13812345678')
    await page().find('[data-test="join-form"]').trigger('submit')
    await advance(0)
    expect((server.callsTo('staff/join')[0].body as { boss_uid: string }).boss_uid).toBe('31')

    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    // Signs out through the object that signIn returns, so the page below opens without a session.
    signIn().LOGOUT?.()
    await openPage('/pages/users/user_staff_sys/info?scene=uid%3D25')
    await fire('hide')
    await fire('show')
    // One visit to the authorising page on opening and one when the page is shown again after
    // being hidden.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/users/auth/index', '/pages/users/auth/index'])
  })
})

describe('promoted users', () => {
  // The first user has agent_level 2 and the others 0, so users(4) leaves three who can still be
  // made providers. over is spread last and would replace the level for every row.
  const users = (n: number, over: Record<string, unknown> = {}) => ({
    list: Array.from({ length: n }, (_, i) => ({ uid: 800 + i, nickname: '用户' + i, promoter_time: '2026-12-01', agent_level: i === 0 ? 2 : 0, ...over })),
    count: n,
  })

  it('titles itself by `type`, keeps the first head count, filters by tab and name, and sends the filter whole', async () => {
    const server = fakeServer()
      .answer('GET', 'staff/user_list', { status: 200, message: '', data: users(4) }, { status: 200, message: '', data: users(1) })
      .install()
    signIn()
    await openPage('/pages/users/user_staff_sys/team?type=1&staff_id=5')
    expect(pageStack.current()!.title.value).toBe('个人推广')
    // Looks up the active page in the document itself and is called afresh each time, so it never
    // holds on to an element of a page that has gone.
    const page = () => document.querySelector('.vx-page[data-active="true"]') as HTMLElement
    expect(page().querySelector('[data-test="head-count"]')!.textContent).toBe('4人')
    expect(page().querySelectorAll('[data-test="make-provider"]')).toHaveLength(3)
    ;(page().querySelectorAll('[data-test="user-tab"]')[2] as HTMLElement).click()
    await advance(0)
    const input = page().querySelector('[data-test="user-keyword"]') as HTMLInputElement
    // Assigning value fires no event by itself, so the input event is dispatched by hand for the
    // page to notice the text.
    input.value = '小'
    input.dispatchEvent(new Event('input'))
    ;(page().querySelectorAll('[data-test="user-tab"]')[1] as HTMLElement).click()
    await advance(0)
    // The second reply reports 1 user, yet the head keeps the 4 from the unfiltered first load.
    expect(page().querySelector('[data-test="head-count"]')!.textContent).toBe('4人')
    // Each tab sets its own flag to '1' and empties the other, and the keyword goes out with the
    // next tab change. Unused filters are sent as empty strings and staff_id stays throughout.
    expect(server.callsTo('staff/user_list').map((c) => c.query)).toEqual([
      { is_vip: '', is_promoter: '', keyword: '', staff_id: '5' },
      { is_vip: '1', is_promoter: '', keyword: '', staff_id: '5' },
      { is_vip: '', is_promoter: '1', keyword: '小', staff_id: '5' },
    ])
  })

  it('shows a list that did not come with a retry and no head count, then the list once it does', async () => {
    const server = fakeServer()
      .answer('GET', 'staff/user_list', networkError, { status: 200, message: '', data: users(2) })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_staff_sys/team')
    // Dashes stand for an unknown count, so a failed load cannot be mistaken for zero users.
    expect(page().find('[data-test="head-count"]').text()).toBe('--人')
    expect(page().find('[data-test="load-failed"]').text()).toContain(RETRY_TEXT)
    await page().find('[data-test="retry"]').trigger('click')
    await advance(0)
    expect(server.callsTo('staff/user_list')).toHaveLength(2)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page().findAll('[data-test="user-row"]')).toHaveLength(2)
  })

  it('makes a user a service provider after the confirm, with the success icon only on 200', async () => {
    const server = fakeServer()
      .ok('GET', 'staff/user_list', users(2))
      .answer('POST', 'agent/agent_give', { status: 200, message: '设置成功', data: null }, { status: 400, message: '该用户已是服务商', data: null })
      .install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_staff_sys/team')
    expect(pageStack.current()!.title.value).toBe('推广明细')
    // Three presses: confirmed, declined after modalAnswer is set to false, then confirmed again.
    await page().find('[data-test="make-provider"]').trigger('click')
    await advance(0)
    fb.modalAnswer = false
    await page().find('[data-test="make-provider"]').trigger('click')
    await advance(0)
    fb.modalAnswer = true
    await page().find('[data-test="make-provider"]').trigger('click')
    await advance(0)
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '确定将该用户设置为服务商吗' })
    // Two requests for three presses, as the declined one sends nothing. The uid is 801 because
    // user 800 already has level 2 and shows no button.
    expect(server.callsTo('agent/agent_give').map((c) => c.body)).toEqual([{ uid: 801 }, { uid: 801 }])
    expect(fb.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['设置成功', 'success'],
      ['该用户已是服务商', 'none'],
    ])
    // The opening load and one after each answered request, the refused one included; declining
    // the dialogue loads nothing.
    expect(server.callsTo('staff/user_list')).toHaveLength(3)
  })
})
