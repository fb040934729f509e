/*
 * Opens the profile page and the profile details page against a fake server and checks what they
 * show, what they send and where a tap leads. The first group starts from answers that describe a
 * companion with uid 5 seen by another user; a case replaces single answers before opening the
 * page, because the page loads its data on opening. Results are read from the page, the recorded
 * server calls, the toasts and the opened routes. The second group installs a server in each case
 * and fixes the date, so that the age is predictable.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { setContact, webContact } from '@/platform/contact'
import { registerPage } from '@/router/pages'
import { fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

/**
 * Differs from uid 5 of the default profile, so the viewer looks at somebody else unless a case
 * signs in again or changes the user record.
 */
const VIEWER = 1
const DETAIL = '/pages/store/goods_details/index'
const OFF_HOURS = '当前非工作时间，请选择工作时间预约！'

/**
 * The extra fields are spread last and win over the defaults. The waiter_id of 301 must agree with
 * the waiter record and with the review route registered below.
 */
function profile(extra: Record<string, unknown> = {}) {
  return {
    uid: 5,
    nickname: '小鹿',
    avatar: 'https://a.example/avatar.png',
    sex: 2,
    birthday: '1998-03-21',
    user_no: '100005',
    like_num: 3,
    fans_num: 8,
    is_follow: 0,
    is_waiter: 1,
    waiter_id: 301,
    products: [],
    vip_level_info: { nicheng: 1 },
    ...extra,
  }
}

/**
 * The working day 周一 and the hours from 09:00:00 to 18:00:00 are what the booking cases measure
 * their fixed clock against.
 */
function waiter(extra: Record<string, unknown> = {}) {
  return {
    waiter_id: 301,
    describe: '国服打野',
    server_start_time: '09:00:00',
    server_end_time: '18:00:00',
    server_day: ['周一'],
    products: [{ product_id: 1501, image: '', store_name: '王者荣耀陪玩', price: '99.00', unit_name: '小时' }],
    ...extra,
  }
}

describe('feed profile', () => {
  let server: ReturnType<typeof fakeServer>
  let fb: ReturnType<typeof fakeFeedback>
  let opened: string[]

  beforeEach(() => {
    signIn('t', VIEWER)
    server = fakeServer().install()
    // These answers cover the loads of a companion's profile. A case that registers the same route
    // again replaces the answer, which has to happen before openPage.
    server.ok('GET', 'dynamic/user_info', profile())
    server.ok('GET', 'waiter/info', { info: waiter() })
    server.ok('GET', 'waiter/reply_lst/301', { list: [], count: 0 })
    server.ok('GET', 'dynamic/lst', { list: [] })
    server.ok('GET', 'user', { uid: VIEWER })
    server.ok('GET', 'user/album_lst', { list: [] })
    server.ok('POST', 'user/product_visit', null)
    fb = fakeFeedback()
    opened = []
    // The service detail page is not ours: a stand-in takes its place, so its own load (and its
    // going back on a failed one, a toast later) stays out of these tests; what is asked of the
    // stack is recorded and the stack answers as it does.
    registerPage(DETAIL, defineComponent({ setup: () => () => h('div', 'detail') }))
    // The real method is taken before the spy goes on; calling pageStack.open from inside the mock
    // would call the mock again without end.
    const open = pageStack.open.bind(pageStack)
    vi.spyOn(pageStack, 'open').mockImplementation((url: string) => {
      opened.push(url)
      return open(url)
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    // Puts the real open back, so the next setup binds the original and not the spy of the
    // previous case.
    vi.restoreAllMocks()
  })

  // The trigger waits for the redraw only. Flushing the promises afterwards lets the requests
  // started by the click answer before the case goes on.
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await flushPromises()
  }

  it('shows a companion with the tabs 技能, 动态 and 评论, 技能 first, and the services with their prices', async () => {
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    expect(page().findAll('[data-test="tabs"] [data-test="tab"]').map((t) => t.text())).toEqual(['技能', '动态', '评论'])
    expect(page().find('.ucenter__tab--on').text()).toBe('技能')
    expect(page().find('[data-test="service"]').text()).toContain('99.00/小时')
    expect(page().find('[data-test="describe"]').text()).toBe('国服打野')
    // March 21 is the first day of 白羊座, so the default birthday also tests the edge between two
    // signs.
    expect(page().find('[data-test="star"]').text()).toBe('星座 白羊座')
    expect(server.callsTo('dynamic/user_info')[0].query).toEqual({ uid: '5' })
    expect(server.callsTo('waiter/info')[0].query).toEqual({ waiter_id: '301' })
    // Reviews and posts are both asked for on opening, although 技能 is the tab in front.
    expect(server.callsTo('waiter/reply_lst/301')[0].query).toEqual({ page: '1', limit: '10' })
    expect(server.callsTo('dynamic/lst')[0].query).toEqual({ page: '1', limit: '20', uid: '5' })
  })

  it('shows a user who is no companion with the tab 动态 alone and the empty posts text', async () => {
    server.ok('GET', 'dynamic/user_info', profile({ is_waiter: 0, waiter_id: 0, birthday: '' }))
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    expect(page().findAll('[data-test="tabs"] [data-test="tab"]').map((t) => t.text())).toEqual(['动态'])
    expect(page().text()).toContain('暂无动态~')
    expect(page().find('[data-test="star"]').exists()).toBe(false)
    // With is_waiter at 0 there is no companion record to load, and the request must not be sent
    // at all.
    expect(server.callsTo('waiter/info')).toHaveLength(0)
  })

  describe('working hours (09:00:00 to 18:00:00)', () => {
    // Both ends belong to the working hours: 09:00:00.000 and 18:00:00.000 are accepted, while one
    // millisecond before the start or after the end is refused.
    it.each([
      ['08:59:59.999', null],
      ['09:00:00.000', '/pages/store/goods_details/index?id=1501&waiter_id=301'],
      ['18:00:00.000', '/pages/store/goods_details/index?id=1501&waiter_id=301'],
      ['18:00:00.001', null],
    ])('at %s "下单" opens %s', async (time, url) => {
      // Only Date is faked. Real timers keep running, so opening the page and flushing promises
      // work as usual.
      vi.useFakeTimers({ toFake: ['Date'] })
      // The offset fixes the moment whatever the time zone of the machine, and January 4, 2027 is
      // a Monday, the one working day in the default record.
      vi.setSystemTime(new Date(`2027-01-04T${time}+08:00`))
      const { page } = await openPage('/pages/circle/ucenter/index?id=5')
      await tap(page().find('[data-test="order"]'))
      if (url) {
        // An accepted tap also reports the visit of the service, with its id as a number.
        expect(server.callsTo('user/product_visit')[0].body).toEqual({ product_id: 1501 })
        expect(opened).toEqual([url])
        expect(toastTexts(fb)).not.toContain(OFF_HOURS)
      } else {
        expect(toastTexts(fb)).toEqual([OFF_HOURS])
        expect(opened).toEqual([])
        // A refusal stops before both the visit report and the navigation.
        expect(server.callsTo('user/product_visit')).toHaveLength(0)
      }
    })

    // With a start later than the end no moment lies within both limits: 23:59:59.999 is past the
    // start but also past the end, and 00:30:00.000 is before the end but also before the start.
    // Each of the four times is therefore refused.
    it.each(['22:00:00.000', '23:59:59.999', '00:30:00.000', '02:00:00.000'])('never books hours from 22:00:00 to 02:00:00, at %s', async (time) => {
      server.ok('GET', 'waiter/info', { info: waiter({ server_start_time: '22:00:00', server_end_time: '02:00:00' }) })
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(`2027-01-04T${time}+08:00`))
      const { page } = await openPage('/pages/circle/ucenter/index?id=5')
      await tap(page().find('[data-test="order"]'))
      expect(toastTexts(fb)).toEqual([OFF_HOURS])
      expect(opened).toEqual([])
    })
  })

  it('opened from the black list, tells so and refuses follow and chat without sending anything', async () => {
    const { page } = await openPage('/pages/circle/ucenter/index?id=5&tips=black')
    expect(fb.toasts[0]).toMatchObject({ title: '你已拉黑对方', icon: 'error', duration: 2000 })
    await tap(page().find('[data-test="follow"]'))
    await tap(page().find('[data-test="chat"]'))
    // The same text comes three times: once on opening and once for each of the two refused taps.
    expect(toastTexts(fb)).toEqual(['你已拉黑对方', '你已拉黑对方', '你已拉黑对方'])
    expect(server.callsTo('user/follow')).toHaveLength(0)
    expect(opened).toEqual([])
  })

  it('un-black-lists from the sheet, after which follow works and reloads the profile', async () => {
    server.ok('POST', 'user/un_black', null, '已移出黑名单')
    server.ok('POST', 'user/follow', null, '关注成功')
    const { page } = await openPage('/pages/circle/ucenter/index?id=5&tips=black')
    await tap(page().find('[data-test="more"]'))
    // The sheet is looked up in the whole document, not inside page(), and it is read anew at each
    // call, so the same function sees the entries change after the removal.
    const entries = () => Array.from(document.querySelectorAll('.van-action-sheet__item')).map((e) => e.textContent?.trim())
    // While the user is black-listed the first entry lifts that, so index 0 below is 取消拉黑.
    expect(entries()).toEqual(['取消拉黑', '举报'])
    ;(document.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
    await flushPromises()
    expect(server.callsTo('user/un_black')[0].body).toEqual({ black_uid: 5 })
    expect(entries()).toEqual(['分享', '拉黑', '举报'])
    await tap(page().find('[data-test="follow"]'))
    expect(server.callsTo('user/follow')[0].body).toEqual({ follow_uid: 5 })
    expect(toastTexts(fb)).toEqual(['你已拉黑对方', '已移出黑名单', '关注成功'])
    // The profile is loaded on opening, again after the removal from the black list and a third
    // time after the follow.
    expect(server.callsTo('dynamic/user_info')).toHaveLength(3)
  })

  it('shows the viewer their own profile without "下单", the more button or the bottom bar', async () => {
    // Signs in over the viewer from the setup, and the user record below is changed to match, so
    // both sources name the owner of the profile.
    signIn('t', 5)
    server.ok('GET', 'user', { uid: 5 })
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    expect(page().find('[data-test="service"]').exists()).toBe(true)
    expect(page().find('[data-test="order"]').exists()).toBe(false)
    expect(page().find('[data-test="bottom-bar"]').exists()).toBe(false)
    expect(page().find('[data-test="more"]').exists()).toBe(false)
  })

  it('takes the own-page answer from the user record when the stored uid differs', async () => {
    // The stored uid is still 1 and only the record says 5, as text where the profile has a
    // number. The page must prefer the record and compare the two across types.
    server.ok('GET', 'user', { uid: '5' })
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    expect(page().find('[data-test="bottom-bar"]').exists()).toBe(false)
  })

  it('lets a followed user be chatted with across the whole bar, and no follow button', async () => {
    server.ok('GET', 'dynamic/user_info', profile({ is_follow: 1 }))
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    expect(page().find('[data-test="follow"]').exists()).toBe(false)
    await tap(page().find('[data-test="chat"]'))
    expect(opened).toEqual(['/pages/chat/customer_list/chat?userId=5&waiter=true'])
  })

  it('plays the album video in the web view with its address encoded', async () => {
    const video = 'https://cdn.example/video/a.mp4?t=1&s=2'
    server.ok('GET', 'user/album_lst', { list: [{ type: 'img', url: 'https://a.example/1.png' }, { type: 'video', url: video }] })
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    const items = page().findAll('[data-test="album-item"]')
    // The picture and the video share the first tile: the picture serves as its image, the play
    // mark shows that there is a video, and the tap opens the video address.
    expect(items[0].find('[data-test="play-mark"]').exists()).toBe(true)
    expect(items[0].find('img').attributes('src')).toBe('https://a.example/1.png')
    await tap(items[0])
    // The video address has its own question mark and ampersand. Without encoding, s=2 would be
    // read as a parameter of the web view route and be lost from the address.
    expect(opened).toEqual(['/pages/users/webView/index?url=' + encodeURIComponent(video)])
  })

  it('shows no age on the sex badge when the birthday makes no date', async () => {
    // The text has the form of a date but February has no day 30, so a check of the form alone
    // would not be enough.
    server.ok('GET', 'dynamic/user_info', profile({ birthday: '1998-02-30' }))
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    const badge = page().find('[data-test="sex-badge"]')
    expect(badge.text()).toBe('')
    // The badge still shows the sex by its icon; only the age is left out.
    expect(badge.find('svg').attributes('aria-label')).toBe('女')
  })

  it('black-lists after the confirm, shows the server message with touches blocked and then goes back', async () => {
    // All timers are faked here, not just Date, because the way back starts from a timer that the
    // case has to run itself.
    vi.useFakeTimers()
    server.ok('POST', 'user/black', null, '拉黑成功')
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    await tap(page().find('[data-test="more"]'))
    const items = () => Array.from(document.querySelectorAll('.van-action-sheet__item')).map((e) => e.textContent?.trim())
    expect(items()).toEqual(['拉黑', '举报'])
    ;(document.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
    await flushPromises()
    // The fake feedback answers the dialog by itself, so the request below goes out without
    // another click.
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '拉黑后，你将不再收到对方消息，并且你们互相看不到对方的动态更新。' })
    expect(server.callsTo('user/black')[0].body).toEqual({ black_uid: 5 })
    expect(fb.toasts.at(-1)).toMatchObject({ title: '拉黑成功', icon: 'none', mask: true })
    // The spy goes on before the clock moves; put on after the wait it would miss the call.
    const backs = vi.spyOn(pageStack, 'back')
    // The async form also lets promises settle between timers, which the navigation after the
    // toast may need.
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs).toHaveBeenCalledWith(1)
  })

  it('likes a post with the server message and asks the posts again from the first page; a refusal only tells', async () => {
    const post = { dynamic_id: 42, uid: 5, content: 'p', type: 1, urls: [], lat: 0, lng: 0, add_time: '', like_num: 0 }
    server.ok('GET', 'dynamic/user_info', profile({ is_waiter: 0, waiter_id: 0 }))
    server.ok('GET', 'dynamic/lst', { list: [post] })
    // The answers are used in order, one for each tap: accepted, refused, then a failed
    // connection.
    server.answer('POST', 'dynamic/like', { status: 200, message: '点赞成功', data: null }, { status: 400, message: '操作太频繁', data: null }, networkError)
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    // The post is drawn once its list answers, which a loaded machine may take longer for.
    await vi.waitFor(() => expect(page().find('.vx-post__like').exists()).toBe(true))
    for (let i = 0; i < 3; i++) await tap(page().find('.vx-post__like'))
    expect(server.callsTo('dynamic/like')[0].body).toEqual({ dynamic_id: 42 })
    expect(toastTexts(fb)).toEqual(['点赞成功', '操作太频繁', '请求失败'])
    // One load comes from opening the page and one from the accepted like. The refusal and the
    // network failure only show a toast, so there is no third.
    expect(server.callsTo('dynamic/lst').map((c) => c.query.page)).toEqual(['1', '1'])
    // The reload replaces the list: adding the answer to the old rows would show the post twice.
    expect(page().findAll('.vx-post')).toHaveLength(1)
  })

  it('offers a retry when the posts fail instead of calling the list empty', async () => {
    server.ok('GET', 'dynamic/user_info', profile({ is_waiter: 0, waiter_id: 0 }))
    // The first load fails and the second, started by the retry button, brings an empty list. Only
    // then is the empty text true.
    server.answer('GET', 'dynamic/lst', networkError, { status: 200, message: 'ok', data: { list: [] } })
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    expect(page().text()).not.toContain('暂无动态~')
    await tap(page().find('[data-test="posts-error"] button'))
    expect(page().text()).toContain('暂无动态~')
  })

  it('fills the top bar with the name past 300 px and pins the tabs past 440 px', async () => {
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    const scroll = async (y: number) => {
      // The scroll position is passed in as a page event, so the thresholds can be tested without
      // any layout.
      pageStack.fire(pageStack.current()!, 'pageScroll', { scrollTop: y })
      await flushPromises()
    }
    // The limit itself does not count as past it: at 300 the bar is still empty, at 301 it has the
    // name.
    await scroll(300)
    expect(page().find('.ucenter__bar--filled').exists()).toBe(false)
    expect(page().find('.ucenter__bar-title').text()).toBe('')
    await scroll(301)
    expect(page().find('.ucenter__bar-title').text()).toBe('小鹿')
    // 301 lies between the two limits, so the bar is filled while the tabs still scroll along.
    expect(page().find('.ucenter__tabs--sticky').exists()).toBe(false)
    await scroll(441)
    expect(page().find('.ucenter__tabs--sticky').exists()).toBe(true)
  })

  it('copies the user number from the ID line without a toast', async () => {
    const copied: string[] = []
    // Only copy is replaced and the rest of the web contact stays, so the case can read what would
    // have gone to the clipboard.
    setContact({ ...webContact, copy: async (text: string) => void copied.push(text) })
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    await tap(page().find('[data-test="user-no"]'))
    expect(copied).toEqual(['100005'])
    expect(fb.toasts).toEqual([])
    // The contact was set directly and not through a spy, so restoreAllMocks would leave it in
    // place for later cases.
    setContact(null)
  })

  it('loads reviews and further posts on reaching the bottom of their own tab only', async () => {
    const post = (i: number) => ({ dynamic_id: i, uid: 5, content: 'p' + i, type: 1, urls: [], lat: 0, lng: 0, add_time: '' })
    // Twenty posts fill a page of the limit of 20, so the list cannot be taken as finished after
    // the first load. Page 2 gets the same rows, which is why only the page numbers are compared.
    server.ok('GET', 'dynamic/lst', { list: Array.from({ length: 20 }, (_, i) => post(i + 1)) })
    const { page } = await openPage('/pages/circle/ucenter/index?id=5')
    const bottom = () => {
      pageStack.fire(pageStack.current()!, 'reachBottom')
      return flushPromises()
    }
    await bottom()
    // 技能 is still in front, so reaching the bottom must not load posts; the one call is from
    // opening.
    expect(server.callsTo('dynamic/lst')).toHaveLength(1)
    await tap(page().findAll('[data-test="tabs"] [data-test="tab"]')[1])
    await bottom()
    expect(server.callsTo('dynamic/lst').map((c) => c.query.page)).toEqual(['1', '2'])
    await tap(page().findAll('[data-test="tabs"] [data-test="tab"]')[2])
    expect(page().text()).toContain('暂无评论~')
    await bottom()
    // The second review page is asked for even though the first came back empty, and the earlier
    // bottoms on the other tabs added no review calls.
    expect(server.callsTo('waiter/reply_lst/301').map((c) => c.query.page)).toEqual(['1', '2'])
  })
})

describe('profile details page', () => {
  beforeEach(() => {
    signIn('t', VIEWER)
    vi.useFakeTimers({ toFake: ['Date'] })
    // With a birthday on March 21, 1998 this date lies after the birthday of the year, so the age
    // is 2027 - 1998 = 29. A date before March 21 would give 28.
    vi.setSystemTime(new Date('2027-05-01T12:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a verified companion', profile({ attr_hobby: '电竞', attr_job: '设计师' }), { idcard_no: '1101' }, true],
    ['a companion without an ID number', profile(), { idcard_no: '' }, false],
    ['a user who is no companion', profile({ is_waiter: 0, waiter_id: 0 }), null, false],
  ])('shows %s with its lines and badges: %s', async (_name, info, record, badges) => {
    const server = fakeServer().install()
    server.ok('GET', 'dynamic/user_info', info)
    // A null record marks a user who is no companion. The route then gets no answer, and the last
    // check of the case expects no call to it.
    if (record) server.ok('GET', 'waiter/info', { info: record })
    const { page } = await openPage('/pages/circle/ucenter/more?id=5')
    // The badges appear together or not at all, and an empty ID number is enough to hide them for
    // a companion.
    expect(page().find('[data-test="badges"]').text()).toBe(badges ? 'Vexora新秀实名认证' : '')
    expect(page().find('[data-test="age"]').text()).toBe('29')
    expect(page().find('[data-test="star"]').text()).toBe('星座白羊座')
    expect(server.callsTo('waiter/info')).toHaveLength(record ? 1 : 0)
  })

  it('leaves the age empty and hides the star sign without a birthday', async () => {
    const server = fakeServer().install()
    server.ok('GET', 'dynamic/user_info', profile({ birthday: '', is_waiter: 0, waiter_id: 0 }))
    const { page } = await openPage('/pages/circle/ucenter/more?id=5')
    expect(page().find('[data-test="age"]').text()).toBe('')
    expect(page().find('[data-test="star"]').exists()).toBe(false)
  })
})
