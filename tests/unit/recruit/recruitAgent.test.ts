/*
 * Drives the recruiting, commission, agent team, application and code pages through the DOM
 * against a fake server. Each test queues its replies, signs in, opens a page, acts on elements
 * found by data-test and then compares what was drawn with the requests recorded. Where the order
 * of replies matters, server.http.request is wrapped so that a reply waits for a release. Timers
 * are faked for the whole file, so replies, delays and long presses move on when advance is
 * called. The page stack is shared with the app, and tests that expect navigation spy on it so
 * that no further page opens.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { USER_PHONE } from '@/config/storageKeys'
import { platform, setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

/**
 * Page hooks are fired on whichever page is on top of the stack, so a page must be open first.
 */
const fire = (hook: 'reachBottom' | 'show' | 'hide') => pageStack.fire(pageStack.current()!, hook)
/**
 * One row shape serves the recruit list, the team list and the ledger. pm alternates from 0, so
 * row 0 is an outgoing amount and row 1 an incoming one.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: 500 + i, nickname: '陪玩' + i, title: '区域订单佣金', pm: i % 2, number: '1.00' }))

// Installed before each test, so the timers a page starts on opening are already the fake ones.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('recruiting centre and team', () => {
  it('opens the code tile only once the user record has come, with its uid', async () => {
    // Starts as a no-op because the real release exists only once the user request has reached the
    // wrapper.
    let release: () => void = () => undefined
    const server = fakeServer().ok('GET', 'user/spread_info', { total_recruit: '36.00' })
    const orig = server.http.request
    server.http.request = async (req) => {
      // The pattern needs a query mark or the end right after /api/user, so user/spread_info goes
      // straight through and the total is drawn while the user record is still held back.
      if (/\/api\/user(\?|$)/.test(req.url)) await new Promise<void>((r) => (release = r))
      return orig(req)
    }
    server.ok('GET', 'user', { uid: 77, phone: '13800000077' }).install()
    signIn()
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    const { page } = await openPage('/pages/users/user_attract_user/index')
    expect(page().find('[data-test="total-recruit"]').text()).toBe('36.00')
    // The first tile needs the uid for its address, so a tap before the record has come must open
    // nothing rather than a link without a uid.
    await page().findAll('[data-test="tile"]')[0].trigger('click')
    expect(open).not.toHaveBeenCalled()
    release()
    await advance(0)
    // Tapping the tiles in order after the release gives the four addresses in order. The early
    // tap left no trace, as the first recorded call already carries uid=77.
    for (const tile of page().findAll('[data-test="tile"]')) await tile.trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/users/user_attract_user/code?uid=77',
      '/pages/users/user_attract_user/team',
      '/pages/users/user_spread_money/index?type=2&stype=service',
      '/pages/users/promoter-order/index?stype=service',
    ])
  })

  it('pages 20 recruits at a time, restarts on a tab change without keyword or sort, and shows a missing count as 0', async () => {
    // The reply holds recruit_total alone, and both tabs still read (0), which is the missing
    // count. The list gives a full page of 20 and then an empty one.
    const server = fakeServer()
      .ok('GET', 'user/spread_info', { recruit_total: 3 })
      .answer('GET', 'user/recruit_list', { status: 200, message: '', data: { list: rows(20) } }, { status: 200, message: '', data: { list: [] } })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_attract_user/team')
    expect(page().findAll('[data-test="team-tab"]').map((t) => t.text())).toEqual(['直推陪玩师(0)', '间推陪玩师(0)'])
    expect(page().findAll('[data-test="team-row"]')).toHaveLength(20)
    // The first reach of the bottom asks for page 2, whose empty list ends the paging. The second
    // sends nothing, which the request list below confirms.
    await fire('reachBottom')
    await advance(0)
    await fire('reachBottom')
    await advance(0)
    // Keyword and sort go out in a single request that starts again at page 1.
    await page().find('[data-test="team-keyword"]').setValue('陪')
    await page().findAll('[data-test="team-sort"]')[1].trigger('click')
    await advance(0)
    await page().findAll('[data-test="team-tab"]')[1].trigger('click')
    await advance(0)
    const q = server.callsTo('user/recruit_list').map((c) => c.query)
    // The first query is compared whole, so an added or dropped parameter fails here. The later
    // ones are cut down to the four values that change.
    expect(q[0]).toEqual({ page: '1', limit: '20', keyword: '', level: '1', sort: '' })
    expect(q.slice(1).map((x) => [x.page, x.level, x.keyword, x.sort])).toEqual([
      ['2', '1', '', ''],
      ['1', '1', '陪', 'pay_price DESC'],
      ['1', '2', '', ''],
    ])
    // The field on screen has to be cleared along with the query, or the user would see a keyword
    // that no longer filters.
    expect((page().find('[data-test="team-keyword"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('recruiter application', () => {
  // Gives every call its own server, feedback recorder and page, so one test can play an accepted
  // and a refused application one after the other.
  async function open(reply: unknown) {
    const server = fakeServer().answer('POST', 'user/recruitApply', reply).install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_settlement_list/recruit_apply')
    // Writes all three fields before submitting, so an empty string is a real value in a case and
    // not a skipped step. The closing advance(0) lets the reply arrive.
    const fill = async (name: string, phone: string, describe: string) => {
      await page().find('[data-test="apply-name"]').setValue(name)
      await page().find('[data-test="apply-phone"]').setValue(phone)
      await page().find('[data-test="apply-describe"]').setValue(describe)
      await page().find('[data-test="recruit-form"]').trigger('submit')
      await advance(0)
    }
    return { server, fb, page, fill }
  }

  // The cases walk through the checks in order: name, phone, description. A single space passes as
  // a name, so the second case fails on the phone. The two bad numbers fail for different reasons:
  // one has 11 digits but starts with 120, the other has just 10.
  it.each([
    ['', '13800001111', 'x', '请输入姓名'],
    [' ', '', 'x', '请输入联系方式'],
    ['王', '12012345678', 'x', '请输入正确的手机号码'],
    ['王', '1381234567', 'x', '请输入正确的手机号码'],
    ['王', '13812345678', '', '请输入描述'],
  ])('refuses name %j phone %j describe %j with "%s"', async (name, phone, describe, text) => {
    const { server, fb, fill } = await open({ status: 200, message: '', data: null })
    await fill(name, phone, describe)
    // Exactly one toast shows that checking stops at the first fault, even where two fields are
    // wrong.
    expect(toastTexts(fb)).toEqual([text])
    expect(server.callsTo('user/recruitApply')).toHaveLength(0)
  })

  it('shows the panel one second after a 200, and keeps the form on a refusal', async () => {
    const ok = await open({ status: 200, message: '', data: null })
    await ok.fill('王', '13812345678', '想招募')
    // A second press while the panel is on its way sends nothing more.
    await ok.page().find('[data-test="recruit-form"]').trigger('submit')
    expect(ok.server.callsTo('user/recruitApply').map((c) => c.body)).toEqual([{ name: '王', phone: '13812345678', describe: '想招募' }])
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms.
    await advance(999)
    expect(ok.page().find('[data-test="apply-success"]').exists()).toBe(false)
    await advance(1)
    expect(ok.page().find('[data-test="apply-success"]').exists()).toBe(true)

    // A refusal uses the same values, so the difference in outcome comes from the reply alone.
    const refused = await open({ status: 400, message: '您的申请正在审核中', data: null })
    await refused.fill('王', '13812345678', '想招募')
    // Twice the delay of the success panel, so a panel that was merely late would be caught.
    await advance(2000)
    expect(toastTexts(refused.fb)).toEqual(['您的申请正在审核中'])
    expect(refused.page().find('[data-test="apply-success"]').exists()).toBe(false)
    expect((refused.page().find('[data-test="apply-describe"]').element as HTMLTextAreaElement).value).toBe('想招募')
  })
})

describe('regional commission records', () => {
  it('asks 12 a page, asks a failed page again, ends at a short page', async () => {
    // The list answers with 12 rows, a lost connection and then 11 rows: a full page, a failure
    // and a short page.
    const server = fakeServer()
      .ok('GET', 'user/spread_region_info', { agent_region_total: '1288.00' })
      .answer('GET', 'user/brokerage_list', { status: 200, message: '', data: { list: rows(12) } }, networkError, { status: 200, message: '', data: { list: rows(11) } })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_agent/money')
    expect(page().find('[data-test="region-total"]').text()).toBe('￥1288.00')
    // A full first page says nothing about the end, so the foot still reads as loading.
    expect(page().find('[data-test="list-foot"]').text()).toBe('加载中...')
    // The first reach of the bottom asks for page 2 and fails, the second asks for page 2 again,
    // and the third sends nothing because 11 rows are fewer than 12.
    await fire('reachBottom')
    await advance(0)
    await fire('reachBottom')
    await advance(0)
    await fire('reachBottom')
    await advance(0)
    expect(server.callsTo('user/brokerage_list').map((c) => c.query)).toEqual([
      { type: 'brokerage_agent_region', page: '1', limit: '12' },
      { type: 'brokerage_agent_region', page: '2', limit: '12' },
      { type: 'brokerage_agent_region', page: '2', limit: '12' },
    ])
    // 12 + 11 = 23. The failed request neither lost a row nor doubled one.
    expect(page().findAll('[data-test="ledger-row"]')).toHaveLength(23)
    expect(page().find('[data-test="list-foot"]').text()).toBe('已经到底了~')
    // The sign comes from pm and not from the figure: both rows carry 1.00, pm 0 gives a minus and
    // pm 1 a plus.
    expect(page().findAll('[data-test="ledger-amount"]').slice(0, 2).map((a) => a.text())).toEqual(['-1.00', '+1.00'])
  })

  it('shows the empty page with no movements, and 0 with a retry for a failed total', async () => {
    // The total fails once and then succeeds, while the list is empty from the start, so the two
    // parts of the page can be told apart.
    const server = fakeServer()
      .answer('GET', 'user/spread_region_info', networkError, { status: 200, message: '', data: { agent_region_total: '8.00' } })
      .ok('GET', 'user/brokerage_list', { list: [] })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_agent/money')
    expect(page().find('[data-test="region-total"]').text()).toBe('￥0')
    expect(page().text()).toContain('暂无佣金记录~')
    expect(page().find('[data-test="list-foot"]').exists()).toBe(false)
    await page().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(page().find('[data-test="region-total"]').text()).toBe('￥8.00')
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    // The retry repeats the failed total alone; the list that had already come is not fetched
    // again.
    expect(server.callsTo('user/brokerage_list')).toHaveLength(1)
  })
})

describe('agent team', () => {
  it('labels four tabs, and marks "推广员" and "推广商" together, asking the distributors on each tap', async () => {
    // Two distributors come back, but only uid 9 has a spread_uid equal to the signed-in user's
    // uid 1. That leaves a single row, and the count on that tab agrees. No count for the VIP tab
    // is supplied, hence its empty brackets.
    const server = fakeServer()
      .ok('GET', 'user/spread_info', { one_level_count: 3, two_level_count: 2 })
      .ok('GET', 'user', { uid: 1 })
      .ok('GET', 'user/spread_list', { list: rows(3) })
      .ok('GET', 'user/spread_vip_list', { list: [{ uid: 9, nickname: '分销', spread_uid: 1 }, { uid: 10, spread_uid: 2 }] })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_agent/team?stype=service')
    const tabs = () => page().findAll('[data-test="team-tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['全部(3)', '推广员(2)', '推广商(1)', 'VIP会员()'])
    await tabs()[1].trigger('click')
    await advance(0)
    await tabs()[2].trigger('click')
    await advance(0)
    expect(tabs().map((t) => t.classes('team__tab--on'))).toEqual([false, true, true, false])
    // One request on opening and one for each of the two taps, so the second tap does not reuse
    // the earlier list.
    expect(server.callsTo('user/spread_vip_list')).toHaveLength(3)
    expect(page().findAll('[data-test="team-row"]').map((r) => r.find('.team__nick').text())).toEqual(['分销'])
    // The promotion mode, whatever `stype` says.
    expect(server.callsTo('user/recruit_list')).toHaveLength(0)
  })
})

describe('agent application', () => {
  // Three nested levels where the first two share a name, so the joined text shows whether each
  // level is written out.
  const TREE = [{ name: '上海市', city_id: 1, children: [{ name: '上海市', city_id: 2, children: [{ name: '黄浦区', city_id: 3 }] }] }]

  /** Opens the form with the three replies let through in the given order. */
  async function open(
    order: string[],
    info: unknown,
    levels: unknown[],
    submitReply: unknown = { status: 200, message: '提交成功', data: null },
    infoReply: unknown = { status: 200, message: '', data: { info } },
  ) {
    // Holds one release function per path. An entry appears only when the page has asked for that
    // path.
    const gates = new Map<string, () => void>()
    const server = fakeServer()
      .ok('GET', 'common/city_lst', TREE)
      .ok('GET', 'agent/level_lst', { list: levels })
      .answer('GET', 'agent/apply_info', infoReply as never)
      .answer('POST', 'agent/apply', submitReply)
    const orig = server.http.request
    server.http.request = async (req) => {
      // The submission goes to agent/apply, which contains none of the three paths, so it is never
      // held back.
      const path = ['common/city_lst', 'agent/level_lst', 'agent/apply_info'].find((p) => req.url.includes(p))
      if (path) await new Promise<void>((r) => gates.set(path, r))
      return orig(req)
    }
    // Installed after the wrapper is in place, so the requests made on opening already wait at
    // their gates.
    server.install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/users_partner/index')
    for (const p of order) {
      // Throws if the page has not asked for this path by its turn, so a request that was never
      // sent shows up here. The advance lets the page handle one reply before the next is
      // released.
      gates.get(p)!()
      await advance(0)
    }
    return { server, fb, page }
  }

  // Levels come as numbers and strings, and 10 must beat '2', which a text comparison would get
  // wrong. An earlier application that was turned down keeps its own level 2, and with no levels
  // at all agent_level is undefined.
  it.each([
    [['agent/level_lst', 'agent/apply_info', 'common/city_lst'], null, [{ level: 1 }, { level: '2' }, { level: 10 }], 10],
    [['agent/apply_info', 'common/city_lst', 'agent/level_lst'], null, [{ level: 10 }, { level: '2' }], 10],
    [['agent/level_lst', 'agent/apply_info', 'common/city_lst'], { name: '旧', phone: '13812345678', agent_level: 2, status: 2 }, [], 2],
    [['agent/level_lst', 'agent/apply_info', 'common/city_lst'], null, [], undefined],
  ])('replies in order %j, earlier %j, levels %j: applies for %s', async (order, info, levels, sent) => {
    const { server, page } = await open(order, info, levels)
    await page().find('[data-test="partner-name"]').setValue('王')
    await page().find('[data-test="partner-phone"]').setValue('13812345678')
    await page().find('[data-test="partner-form"]').trigger('submit')
    await advance(0)
    // Reading the first submission also requires that one was sent; otherwise the body access
    // throws.
    const body = server.callsTo('agent/apply')[0].body as Record<string, unknown>
    expect(body.agent_level).toBe(sent)
  })

  it.each([
    ['a lost connection', networkError],
    ['a refusal', { status: 400, message: '暂无申请', data: null }],
    ['a server fault', { status: 500, message: '服务器错误', data: null }],
  ])('reads %s of the earlier application as none and still applies for the highest level', async (_, infoReply) => {
    // Both orders are tried because the failed reply can come after the levels or before them, and
    // in neither case may it wipe out or block the choice of level 10.
    for (const order of [['agent/level_lst', 'agent/apply_info', 'common/city_lst'], ['agent/apply_info', 'agent/level_lst', 'common/city_lst']]) {
      const { server, page } = await open(order, null, [{ level: 1 }, { level: '2' }, { level: 10 }], undefined, infoReply)
      await page().find('[data-test="partner-name"]').setValue('王')
      await page().find('[data-test="partner-phone"]').setValue('13812345678')
      await page().find('[data-test="partner-form"]').trigger('submit')
      await advance(0)
      // Comparing the whole list checks the level and that a single submission went out.
      expect(server.callsTo('agent/apply').map((c) => (c.body as Record<string, unknown>).agent_level)).toEqual([10])
      expect(page().find('[data-test="partner-submit"]').text()).toBe('提交申请')
    }
  })

  // Status 0 and 1 lock the form, with the button naming the state. Status 2 opens it again for
  // another attempt.
  it.each([
    [0, '审核中', 0],
    [1, '审核成功', 0],
    [2, '提交申请', 1],
  ])('an earlier application of status %i shows "%s" and sends %i time(s)', async (status, text, sends) => {
    const { server, page } = await open(['agent/apply_info', 'agent/level_lst', 'common/city_lst'], { name: '旧', phone: '13812345678', status }, [])
    expect(page().find('[data-test="partner-submit"]').text()).toBe(text)
    // Nothing is typed here, so in the status 2 case the name and phone of the earlier application
    // must already be in the form for the submission to pass its checks.
    await page().find('[data-test="partner-form"]').trigger('submit')
    await advance(0)
    expect(server.callsTo('agent/apply')).toHaveLength(sends)
  })

  // The city id can be turned into a name only when both the tree and the application have come,
  // so each order is played.
  it.each([[['common/city_lst', 'agent/apply_info', 'agent/level_lst']], [['agent/apply_info', 'common/city_lst', 'agent/level_lst']]])(
    'shows the city of the earlier application whichever reply comes first (%j)',
    async (order) => {
      const { page } = await open(order, { name: '旧', city_id: 3 }, [])
      // Id 3 is found at the third level, and the names on the way down are joined without a
      // separator.
      expect((page().find('[data-test="partner-city"]').element as HTMLInputElement).value).toBe('上海市上海市黄浦区')
    },
  )

  it('checks name and phone, and goes back only after a 200', async () => {
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue(undefined)
    const refused = await open(['agent/apply_info', 'agent/level_lst', 'common/city_lst'], null, [], { status: 400, message: '您的申请正在审核中', data: null })
    const submit = async () => {
      await refused.page().find('[data-test="partner-form"]').trigger('submit')
      await advance(0)
    }
    // With the name filled in, the three submissions fail on the missing phone, on a number
    // starting with 128, and finally on the server's answer.
    await refused.page().find('[data-test="partner-name"]').setValue('王')
    await submit()
    await refused.page().find('[data-test="partner-phone"]').setValue('12812345678')
    await submit()
    await refused.page().find('[data-test="partner-phone"]').setValue('13812345678')
    await submit()
    // Leaves time for a delayed step back, so the check below is not passed merely by looking too
    // early.
    await advance(3000)
    expect(refused.fb.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['请填写手机', 'none'],
      ['请输入正确的手机号码', 'none'],
      ['您的申请正在审核中', 'none'],
    ])
    expect(back).not.toHaveBeenCalled()
    // What the user typed survives a refusal, so it can be sent again.
    expect((refused.page().find('[data-test="partner-name"]').element as HTMLInputElement).value).toBe('王')

    const done = await open(['agent/apply_info', 'agent/level_lst', 'common/city_lst'], null, [])
    await done.page().find('[data-test="partner-name"]').setValue('王')
    await done.page().find('[data-test="partner-phone"]').setValue('13812345678')
    await done.page().find('[data-test="partner-form"]').trigger('submit')
    await advance(3000)
    expect(done.fb.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // The same spy covers both halves of the test, so one call in total means that the accepted
    // application alone went back.
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('recruiting code', () => {
  it('shows a code that did not come with a retry, and the code once a retry brings it', async () => {
    // The first request is lost and the second brings the image as a data address.
    const server = fakeServer()
      .answer('GET', 'service/qrcode/42', networkError, { status: 200, message: '', data: { url: 'data:image/png;base64,AAAA' } })
      .ok('GET', 'user', { uid: 1, phone: '' })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_attract_user/code?uid=42')
    expect(page().find('[data-test="load-failed"]').text()).toContain(RETRY_TEXT)
    await page().find('[data-test="retry"]').trigger('click')
    await advance(0)
    // One request on opening and one from the retry.
    expect(server.callsTo('service/qrcode/42')).toHaveLength(2)
    expect(page().find('[data-test="recruit-code"]').attributes('src')).toBe('data:image/png;base64,AAAA')
  })

  it('shows the code of the uid it was given and saves it on a long press, saying how the album answered', async () => {
    const server = fakeServer().ok('GET', 'service/qrcode/42', { url: 'data:image/png;base64,AAAA' }).ok('GET', 'user', { uid: 1, phone: '13800000001' }).install()
    const fb = fakeFeedback()
    // The rejection applies to the first save alone; later ones fall back to the function that
    // resolves. That gives one failure and one success in the same test.
    const save = vi.fn(async () => {}).mockRejectedValueOnce(new Error('denied'))
    // Permission is already granted, so the outcome depends on save and no settings dialogue gets
    // in between.
    setPlatform({ album: { permission: async () => 'granted', requestPermission: async () => 'granted', openSettings: async () => {}, save } })
    signIn()
    const { page } = await openPage('/pages/users/user_attract_user/code?uid=42')
    // The code belongs to uid 42 from the address and not to the signed-in user, whose uid is 1.
    expect(server.callsTo('service/qrcode/42')).toHaveLength(1)
    expect(platform.storage.get(USER_PHONE)).toBe('13800000001')
    const code = page().find('[data-test="recruit-code"]')
    // A short press saves nothing.
    await code.trigger('touchstart')
    await advance(300)
    await code.trigger('touchend')
    // Waits on after the finger has lifted, so a press timer that touchend failed to cancel would
    // fire here and be seen.
    await advance(1000)
    expect(save).not.toHaveBeenCalled()
    // 600 ms counts as a long press where 300 ms did not. The first round meets the rejected save
    // and the second the successful one.
    for (let i = 0; i < 2; i++) {
      await code.trigger('touchstart')
      await advance(600)
      await code.trigger('touchend')
    }
    expect(save.mock.calls).toEqual([['data:image/png;base64,AAAA'], ['data:image/png;base64,AAAA']])
    expect(fb.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['保存失败', 'none'],
      ['保存成功', 'success'],
    ])
    // The image is already a data address, so it goes to the album as it stands with no download
    // request.
    expect(server.calls.filter((c) => c.method === 'DOWNLOAD')).toEqual([])
  })
})
