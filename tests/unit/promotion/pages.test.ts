/*
 * Opens the promotion pages (centre, statistics, records, team lists, orders) on a fake server and
 * checks both the text they draw and the exact queries they send. Answers given for one path are
 * used up in order and the last one repeats, and a later registration of a path takes the place of
 * an earlier one; the failure cases depend on both. Scrolling and returning to a page are
 * simulated by firing hooks on the top page of pageStack. Timers are fake, so each such step is
 * followed by advance(0) before anything is asserted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeServer, networkError, openPage, signIn } from '../harness'

/**
 * Members get uids from 100 up, so none is the signed-in user 1. The two times differ by a day,
 * which shows which of them a list prints. Fields from over win because they are spread last.
 */
const rows = (n: number, over: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ uid: 100 + i, nickname: '会员' + i, spread_time: '2026-12-01 10:00:00', promoter_time: '2026-12-02 11:00:00', ...over(i) }))

/**
 * Acts on whichever page is on top at that moment, so the page under test must still be current;
 * with an empty stack the call would throw.
 */
const fire = (hook: 'reachBottom' | 'show' | 'hide') => pageStack.fire(pageStack.current()!, hook)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('promotion centre', () => {
  it('shows four tiles until the authority answers, then the role tiles it grants', async () => {
    // Does nothing until the authority request arrives and puts its own resolver here. Calling it
    // earlier would leave that request waiting for good.
    let grant: (v: unknown) => void = () => undefined
    const server = fakeServer()
      .ok('GET', 'user/spread_info', { total_agent: '88.5' })
    // The authority reply waits until the test lets it through.
    const orig = server.http.request
    // Wraps the fake's own request function, kept in orig, so the other paths still get their
    // registered answers while this one is held back.
    server.http.request = async (req) => {
      if (req.url.includes('agent/authority')) {
        await new Promise((r) => (grant = r))
        return { statusCode: 200, text: JSON.stringify({ status: 200, message: '', data: { open_staff: '1', staff: {} } }) }
      }
      return orig(req)
    }
    server.install()
    signIn()
    const { page } = await openPage('/pages/users/user_spread_user/index')
    expect(page().find('[data-test="total-agent"]').text()).toBe('88.5')
    // The page is already drawn although the authority request is still pending, so these four
    // tiles do not depend on its answer.
    expect(page().findAll('[data-test="tile"]').map((t) => t.text())).toEqual(['邀请好友', '我的团队', '佣金明细', '用户订单'])
    grant(undefined)
    await advance(0)
    // The first four tiles were checked above, so slice(4) leaves what the answer added:
    // open_staff '1' gives the first, and the empty object, being truthy, gives the second.
    expect(page().findAll('[data-test="tile"]').map((t) => t.text()).slice(4)).toEqual(['员工管理', '个人推广'])
  })
})

describe('promotion pages whose summary did not come', () => {
  const summary = { total_agent: '1', total_recruit: '2', total_brokerage: '3', now_money: '4', spread_total: 5, one_level_count: 6 }
  const region = { agent_region_total: '99.00' }
  // Columns are the page, the figure's test id, a load that succeeds, the text after the retry
  // and, if it is not user/spread_info, the load that fails. The last row fails the region total
  // instead, so there user/spread_info is the load that must not be repeated.
  it.each([
    ['/pages/users/user_spread_user/index', 'total-agent', 'agent/authority', '1'],
    ['/pages/users/user_attract_user/index', 'total-recruit', 'user', '2'],
    ['/pages/users/user_spread_total/index', 'total-brokerage', 'user', '3'],
    ['/pages/users/user_spread_money/index?type=2&stype=agent', 'records-figure', 'user/brokerage_list', '￥1'],
    ['/pages/users/user_payment/index', 'recharge-balance', 'recharge/index', '￥4'],
    ['/pages/users/promoter-list/index', 'team-total', 'user/spread_list', '5人'],
    ['/pages/users/promoter-list/index1', 'team-total', 'user', '6人'],
    ['/pages/users/user_spread_total/index', 'source-figure', 'user/spread_info', '99.00', 'user/spread_region_info'],
  ])('%s shows the failure above its figures and asks again only for what failed', async (url, figure, other, shown, failing = 'user/spread_info') => {
    // The failing path is registered again after its plain answer, so its first request gets no
    // reply and its second gets the data. The user has an agent_region, without which the
    // statistics page would not ask for the region total.
    const server = fakeServer()
      .ok('GET', 'user/spread_info', summary)
      .ok('GET', 'user/spread_region_info', region)
      .answer('GET', failing, networkError, { status: 200, message: '', data: failing === 'user/spread_info' ? summary : region })
      .ok('GET', 'agent/authority', { open_staff: 1, staff: 0 })
      .ok('GET', 'user', { uid: 1, phone: '', is_promoter: 0, agent_region: '上海' })
      .ok('GET', 'user/brokerage_list', { list: [] })
      .ok('GET', 'user/spread_list', { list: [] })
      .ok('GET', 'recharge/index', { recharge_quota: [], recharge_attention: [] })
      .install()
    signIn()
    const { page } = await openPage(url)
    expect(page().find('[data-test="load-failed"]').text()).toContain(RETRY_TEXT)
    // A figure that is not known is drawn as '--', not as zero. Only containment is checked, since
    // some pages put ￥ or 人 around it.
    expect(page().find(`[data-test="${figure}"]`).text()).toContain('--')
    await page().find('[data-test="retry"]').trigger('click')
    await advance(0)
    // Two calls for the failed load and still one for the other: a retry that reloaded the whole
    // page would give [2, 2].
    expect([server.callsTo(failing).length, server.callsTo(other).length]).toEqual([2, 1])
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page().find(`[data-test="${figure}"]`).text()).toBe(shown)
  })

  // The steps are what makes each page ask again: a show hook, a hide followed by a show, or a tap
  // on the retry. The figure must read the same before and after them.
  it.each([
    ['/pages/users/user_spread_money/index?type=2&stype=agent', 'records-figure', '￥1', ['show']],
    ['/pages/users/promoter-list/index', 'team-total', '5人', ['hide', 'show']],
    ['/pages/users/promoter-list/index1', 'team-total', '6人', ['hide', 'show']],
    // the region total failed at first; the retry asks for it alone and is refused
    ['/pages/users/user_spread_total/index', 'withdrawable', '88.50', ['retry'], 'user/spread_region_info'],
  ] as const)('%s keeps the figures shown when what is asked again is refused, with its message alone', async (url, figure, shown, steps, refused: string = 'user/spread_info') => {
    // The refused path answers twice: first with the summary, or with no reply for the region
    // total, then with status 400. In the region row the withdrawable 88.50 comes from
    // user/spread_info, which succeeds throughout.
    fakeServer()
      .ok('GET', 'user/spread_info', { ...summary, total_brokerage_price: '88.50' })
      .answer('GET', refused, refused === 'user/spread_info' ? { status: 200, message: '', data: summary } : networkError, { status: 400, message: '推广已关闭' })
      .ok('GET', 'user', { uid: 1, phone: '', is_promoter: 1, agent_region: '上海' })
      .ok('GET', 'user/brokerage_list', { list: [] })
      .ok('GET', 'user/spread_list', { list: [] })
      .install()
    signIn()
    const { page } = await openPage(url)
    expect(page().find(`[data-test="${figure}"]`).text()).toBe(shown)
    for (const step of steps) {
      if (step === 'retry') await page().find('[data-test="retry"]').trigger('click')
      else fire(step)
    }
    await advance(0)
    // An exact match, so retry wording next to the refusal would fail here. A refusal would only
    // be repeated, whereas a missing reply is worth asking for again.
    expect(page().find('[data-test="load-failed"]').text()).toBe('推广已关闭')
    expect(page().find('[data-test="retry"]').exists()).toBe(false)
    expect(page().find(`[data-test="${figure}"]`).text()).toBe(shown)
  })
})

describe('commission statistics', () => {
  // A promoter without a region gets the two rows fed by the summary and no region request. A user
  // with a region who is no promoter gets the region row alone, at the cost of one more request.
  it.each([
    [{ is_promoter: 1, agent_region: null }, ['分销累计收益20.00', '招募累计收益7.00'], 0],
    [{ is_promoter: 0, agent_region: '上海' }, ['区域累计收益99.00'], 1],
  ])('shows the source rows of %o, the region row with the agent total', async (user, labels, regionCalls) => {
    const server = fakeServer()
      .ok('GET', 'user/spread_info', { total_brokerage_price: '88.50', total_agent: '20.00', total_recruit: '7.00' })
      .ok('GET', 'user', { uid: 1, phone: '', service: { service_id: 3 }, ...user })
      .ok('GET', 'user/spread_region_info', { agent_region_total: '99.00' })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_spread_total/index')
    expect(page().findAll('[data-test="source-row"]').map((r) => r.text())).toEqual(labels)
    expect(server.callsTo('user/spread_region_info')).toHaveLength(regionCalls)
  })

  it('opens the staff and agent pages by their routes', async () => {
    fakeServer()
      .ok('GET', 'user/spread_info', {})
      .ok('GET', 'agent/authority', { open_staff: 1, staff: 0 })
      .ok('GET', 'user', { uid: 1, is_promoter: 0, agent_region: 'x' })
      .install()
    signIn()
    // The spy has no mock behaviour, so the real open still runs and the current path can be
    // checked along with the recorded calls.
    const open = vi.spyOn(pageStack, 'open')
    const centre = await openPage('/pages/users/user_spread_user/index')
    // Index 4 is the first tile after the four fixed ones. It is there because open_staff is 1,
    // while staff 0 adds no tile.
    await centre.page().findAll('[data-test="tile"]')[4].trigger('click')
    // The target page is loaded by a dynamic import, which advancing fake timers does not wait
    // for; without this line the path could be read too early.
    await vi.dynamicImportSettled()
    await advance(0)
    expect(pageStack.current()!.path).toBe('/pages/users/user_staff_sys/index')
    const stats = await openPage('/pages/users/user_spread_total/index')
    await stats.page().find('[data-test="source-row"]').trigger('click')
    await vi.dynamicImportSettled()
    await advance(0)
    expect(pageStack.current()!.path).toBe('/pages/users/user_agent/money')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/users/user_staff_sys/index', '/pages/users/user_agent/money'])
  })
})

describe('commission records', () => {
  it('lists withdrawals twelve a page and ends at an empty page', async () => {
    // The first page holds 1 + 1 + 10 = 12 rows, exactly the limit, so the list cannot yet know
    // that it has ended. The empty second page tells it.
    const server = fakeServer()
      .ok('GET', 'user/spread_info', { total_extract: '70.00' })
      .answer(
        'GET',
        'user/extract_lst',
        { status: 200, message: '', data: { list: [{ status: -1, fail_msg: '账户异常', extract_type: 0, extract_price: '50.00' }, { status: 0, extract_type: 2, extract_price: '20.00' }, ...Array.from({ length: 10 }, () => ({ status: 0, extract_type: 5, extract_price: '1.00' }))] } },
        { status: 200, message: '', data: { list: [] } },
      )
      .install()
    signIn()
    const { wrapper, page } = await openPage('/pages/users/user_spread_money/index?type=1')
    expect(wrapper.find('.vx-page[data-active="true"]').exists()).toBe(true)
    expect(pageStack.current()!.title.value).toBe('提现记录')
    expect(page().find('[data-test="records-label"]').text()).toBe('提现总额')
    expect(page().find('[data-test="records-figure"]').text()).toBe('￥70.00')
    expect(server.callsTo('user/extract_lst')[0].query).toEqual({ page: '1', limit: '12', type: '1' })
    const items = page().findAll('[data-test="ledger-row"]')
    expect(items).toHaveLength(12)
    // A failed withdrawal carries its reason and a plus sign, and the others a minus. Type 5 has
    // no title of its own, yet its amount is still drawn.
    expect([0, 1, 2].map((i) => [items[i].find('[data-test="ledger-title"]').text(), items[i].find('[data-test="ledger-amount"]').text()])).toEqual([
      ['提现失败(账户异常)', '+50.00'],
      ['支付宝提现(审核中)', '-20.00'],
      ['', '-1.00'],
    ])
    fire('reachBottom')
    await advance(0)
    // This second scroll comes after the empty page and must send nothing, which is why the pages
    // asked for stop at 2.
    fire('reachBottom')
    await advance(0)
    expect(server.callsTo('user/extract_lst').map((c) => c.query.page)).toEqual(['1', '2'])
  })

  // The unknown value falls back to the recruit title, has no summary figure to show, and still
  // reaches the server unchanged as type.
  it('sends an unknown stype on as the ledger type and asks a failed page again', async () => {
    const server = fakeServer()
      .ok('GET', 'user/spread_info', {})
      .answer('GET', 'user/brokerage_list', networkError, { status: 200, message: '', data: { list: [{ title: '佣金', pm: 0, number: '2.00' }] } })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_spread_money/index?type=2&stype=foo')
    expect(pageStack.current()!.title.value).toBe('招募佣金记录')
    expect(page().find('[data-test="records-figure"]').text()).toBe('')
    fire('reachBottom')
    await advance(0)
    // Both requests carry page 1: a page that failed does not move the counter on, so scrolling
    // asks for it again instead of skipping its rows.
    expect(server.callsTo('user/brokerage_list').map((c) => c.query)).toEqual([
      { page: '1', limit: '12', type: 'foo' },
      { page: '1', limit: '12', type: 'foo' },
    ])
    expect(page().find('[data-test="ledger-amount"]').text()).toBe('-2.00')
  })
})

describe('team lists', () => {
  // Of the three distributors only the first has spread_uid 1, the uid of the signed-in user; the
  // other two belong to 77. A list that keeps only the user's own distributors therefore shrinks
  // from 3 to 1.
  function teamServer() {
    return fakeServer()
      .ok('GET', 'user/spread_info', { spread_total: 5, one_level_count: 3, two_level_count: 2, vip_total: 1 })
      .ok('GET', 'user/spread_list', { list: rows(2) })
      .ok('GET', 'user/spread_vip_list', { list: rows(3, (i) => ({ spread_uid: i === 0 ? 1 : 77 })), count: 3 })
      .ok('GET', 'user', { uid: 1, phone: '138' })
      .install()
  }

  it('cycles the amount sort and starts a new field descending', async () => {
    const server = teamServer()
    signIn()
    const { page } = await openPage('/pages/users/promoter-list/index?stype=agent')
    // A function rather than a stored list, so each tap finds the buttons as they are after the
    // last redraw.
    const sorts = () => page().findAll('[data-test="team-sort"]')
    for (let i = 0; i < 3; i++) {
      await sorts()[1].trigger('click')
      await advance(0)
    }
    await sorts()[0].trigger('click')
    await advance(0)
    await sorts()[2].trigger('click')
    await advance(0)
    // The first entry is the load on opening. Three taps on the amount give descending, ascending
    // and none, and then each of the other two fields starts at DESC.
    expect(server.callsTo('user/spread_list').map((c) => c.query.sort)).toEqual(['', 'pay_price DESC', 'pay_price ASC', '', 'spread_count DESC', 'pay_count DESC'])
    expect(server.callsTo('user/spread_list')[0].query).toEqual({ page: '1', limit: '10', keyword: '', level: '1', sort: '', is_vip: '' })
  })

  it('on "我的团队" ignores a tap on the current tab and clears keyword and sort on a change', async () => {
    const server = teamServer()
    signIn()
    const { page } = await openPage('/pages/users/promoter-list/index')
    // Typing alone sends nothing: the opening and the sort tap account for both requests counted
    // below.
    await page().find('[data-test="team-keyword"]').setValue('阿')
    await page().findAll('[data-test="team-sort"]')[0].trigger('click')
    await advance(0)
    const tabs = () => page().findAll('[data-test="team-tab"]')
    // The distributors tab shows 3, as in the distributor list's own answer, and not the vip_total
    // of 1 from the summary.
    expect(tabs().map((t) => t.text())).toEqual(['直推用户(3)', '间推用户(2)', '分销商(3)'])
    await tabs()[0].trigger('click')
    await advance(0)
    expect(server.callsTo('user/spread_list')).toHaveLength(2)
    await tabs()[1].trigger('click')
    await advance(0)
    // The list was sorted and a keyword was typed before the change, so the empty values show that
    // both were reset rather than never set.
    expect(server.callsTo('user/spread_list').at(-1)!.query).toMatchObject({ level: '2', keyword: '', sort: '' })
    await tabs()[2].trigger('click')
    await advance(0)
    // Distributors come whole; the team page lists every one with the whole time.
    expect(page().findAll('[data-test="join-line"]').map((r) => r.text())).toEqual(Array(3).fill('加入时间: 2026-12-02 11:00:00'))
  })

  it('on "推广人列表" reloads the tapped tab with keyword and sort kept, and keeps only own distributors', async () => {
    const server = teamServer()
    signIn()
    const { page } = await openPage('/pages/users/promoter-list/index1')
    // This page asks for 20 rows at a time where the other team page asks for 10.
    expect(server.callsTo('user/spread_list')[0].query).toMatchObject({ limit: '20', level: '1', is_vip: '' })
    await page().findAll('[data-test="team-sort"]')[1].trigger('click')
    await advance(0)
    const tabs = () => page().findAll('[data-test="team-tab"]')
    await tabs()[0].trigger('click')
    await advance(0)
    await tabs()[2].trigger('click')
    await advance(0)
    await tabs()[0].trigger('click')
    await advance(0)
    // slice(2) drops the opening load and the sort tap. The first tap is on the tab already open
    // and still causes a request. The third tab is selected by is_vip '1' with an empty level, and
    // the amount sort survives each change.
    expect(server.callsTo('user/spread_list').slice(2).map((c) => [c.query.level, c.query.is_vip, c.query.sort])).toEqual([
      ['1', '', 'pay_price DESC'],
      ['', '1', 'pay_price DESC'],
      ['1', '', 'pay_price DESC'],
    ])
    expect(page().findAll('[data-test="join-line"]')[0].text()).toBe('加入时间: 2026-12-02')
    // The distributors tab is second on this page and third on the other team page. Its list is
    // narrowed to rows whose spread_uid is the user's own, which leaves one of three in both the
    // label and the rows.
    await tabs()[1].trigger('click')
    await advance(0)
    expect(tabs()[1].text()).toBe('分销商(1)')
    expect(page().findAll('[data-test="team-row"]')).toHaveLength(1)
  })

  // The first page goes on paging: 1 on opening, 2 on the first return, 3 on the return under the
  // distributors tab. The second starts again from page 1 when it is shown. Both still send level
  // 1, the level of the tab that was open before.
  it.each([
    ['/pages/users/promoter-list/index', ['1', '2', '3'], '1'],
    ['/pages/users/promoter-list/index1', ['1', '1'], '1'],
  ])('%s shown again under the distributors tab asks the paged list of the tab before it: pages %j', async (route, pages, level) => {
    const server = fakeServer()
      .ok('GET', 'user/spread_info', {})
      .ok('GET', 'user/spread_vip_list', { list: [], count: 0 })
      .ok('GET', 'user', { uid: 1 })
      .ok('GET', 'user/spread_list', { list: rows(20) })
      .install()
    signIn()
    const { page } = await openPage(route)
    // A route ending in 'index1' does not end in 'index', so this test tells the two pages apart,
    // here and in the choice of tab below.
    if (route.endsWith('index')) {
      fire('hide')
      fire('show')
      await advance(0)
    }
    const tabs = () => page().findAll('[data-test="team-tab"]')
    await tabs()[route.endsWith('index') ? 2 : 1].trigger('click')
    await advance(0)
    fire('hide')
    fire('show')
    await advance(0)
    // Only the paged list is counted, since the distributors come from user/spread_vip_list.
    const calls = server.callsTo('user/spread_list')
    expect(calls.map((c) => c.query.page)).toEqual(pages)
    expect(calls.every((c) => c.query.level === level)).toBe(true)
  })

  it('shows 0人 0单 0元 for a member without figures, and a later show appends the next page', async () => {
    // Ten rows fill the limit of 10, so the list is not finished and the later show has a page 2
    // to ask for.
    const server = fakeServer()
      .ok('GET', 'user/spread_info', {})
      .ok('GET', 'user/spread_vip_list', { list: [], count: 0 })
      .ok('GET', 'user/spread_list', { list: rows(10) })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/promoter-list/index')
    expect(page().find('[data-test="team-figures"]').text()).toBe('0人0单0元')
    fire('hide')
    fire('show')
    await advance(0)
    expect(server.callsTo('user/spread_list').map((c) => c.query.page)).toEqual(['1', '2'])
    // Coming back also refreshes the summary: one call on opening and one on the show.
    expect(server.callsTo('user/spread_info')).toHaveLength(2)
  })
})

describe('promoted orders', () => {
  // State 1 is labelled as commission not yet returned and state 2 as returned. An order whose
  // user is empty is still listed.
  it('asks eight a page and labels the commission by state', async () => {
    const server = fakeServer()
      .ok('GET', 'user', { uid: 1 })
      .ok('GET', 'user/spread_order', { list: [{ status: 1, brokerage: '1.50', user: { nickname: 'A' } }, { status: 2, brokerage: '2.00', user: {} }] })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/promoter-order/index')
    expect(server.callsTo('user/spread_order')[0].query).toEqual({ page: '1', limit: '8' })
    expect(page().findAll('[data-test="order-brokerage"]').map((r) => r.text())).toEqual(['暂未返佣：￥1.50', '返佣：￥2.00'])
    // The count comes from the answer's count field, which is absent here, so it reads 0 although
    // two orders are listed.
    expect(page().find('[data-test="order-count"]').text()).toBe('0单')
  })

  it('sends the staff record on every page of the recruit mode, and nothing without one', async () => {
    // Eight rows fill a page of eight, so scrolling asks for page 2. The count of 9 is the
    // server's total and not the number of rows drawn.
    const full = Array.from({ length: 8 }, () => ({ status: 3, brokerage: '1.00' }))
    const server = fakeServer().ok('GET', 'user', { uid: 1, service: { service_id: 42 } }).ok('GET', 'user/recruit_order', { list: full, count: 9 }).install()
    signIn()
    const { page } = await openPage('/pages/users/promoter-order/index?stype=service')
    fire('reachBottom')
    await advance(0)
    expect(server.callsTo('user/recruit_order').map((c) => [c.query.page, c.query.service_id])).toEqual([
      ['1', '42'],
      ['2', '42'],
    ])
    expect(page().find('[data-test="order-count"]').text()).toBe('9单')

    // Installs a second server for the next page opened; its user has no staff record, so there is
    // no service_id to send.
    const bare = fakeServer().ok('GET', 'user', { uid: 1, service: null }).install()
    const second = await openPage('/pages/users/promoter-order/index?stype=service')
    // Without the record the page skips the request altogether and shows its empty text.
    expect(bare.callsTo('user/recruit_order')).toEqual([])
    expect(second.page().text()).toContain('暂无推广订单～')
  })
})
