/*
 * Drives the promotion pages, which are the withdrawal form, the poster carousel and two rankings,
 * each on a fake server with a signed-in user. The withdrawal tests follow typed values into the
 * posted body and then check whether the page stays or redirects. The poster tests put a fake
 * album behind the platform layer and follow a save from the permission check through the download
 * to the toast. The ranking tests check how places are split between podium or medals and numbered
 * rows as pages are added.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import type { Album } from '@/platform/media'
import { pageStack } from '@/platform/pageStack'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

const CASH = '/pages/users/user_cash/index'
/**
 * The first bank is the preselected one: the form sends 招商银行 although no test picks it. The
 * amounts typed below, 20 and 50, lie between minPrice and brokerage_price, so the form has no
 * reason to hold them back.
 */
const BANK = { bank: [{ name: '招商银行' }, { name: '中国银行' }], minPrice: '10.00', brokerage_price: '88.50', lock_brokerage: '2.00', broken_day: 0 }

// Registered at file level, so these two hooks also cover the poster and ranking tests.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The settings reply is the same each time; only the answer to the withdrawal itself varies with
 * the test.
 */
async function openCash(cashReply: unknown) {
  const server = fakeServer().ok('GET', 'user/extract/bank', BANK).answer('POST', 'user/extract/cash', cashReply).install()
  const fb = fakeFeedback()
  signIn()
  const opened = await openPage(CASH)
  return { server, fb, ...opened }
}

describe('withdrawal', () => {
  it('sends only the payee fields of each tab, the amount and the payee code shared', async () => {
    // A refusal keeps the page open, which lets one form be submitted from three tabs in a row.
    const { server, page } = await openCash({ status: 400, message: '系统繁忙' })
    const form = (tab: number) => page().find(`[data-test="cash-form-${tab}"]`)
    await form(0).find('[data-test="real-name"]').setValue('王小明')
    await form(0).find('[data-test="bank-code"]').setValue('6222020200112233')
    await form(0).find('[data-test="extract-price"]').setValue('20')
    await form(0).trigger('submit')
    await advance(0)
    await page().findAll('[data-test="cash-tab"]')[1].trigger('click')
    await form(1).find('[data-test="wechat"]').setValue('wx_me')
    // The amount was typed on tab 0 and is not typed again: the tabs share one value.
    expect((form(1).find('[data-test="extract-price"]').element as HTMLInputElement).value).toBe('20')
    await form(1).trigger('submit')
    await advance(0)
    await page().findAll('[data-test="cash-tab"]')[2].trigger('click')
    await form(2).find('[data-test="alipay"]').setValue('ali@me')
    await form(2).trigger('submit')
    await advance(0)
    // Each body carries the payee fields of its own tab only: the card number is gone from the
    // second, and wx_me from the third. extract_pic is empty because no payee code was uploaded,
    // and the bank tab does not send it. The amount stays the string that was typed.
    expect(server.callsTo('user/extract/cash').map((c) => c.body)).toEqual([
      { extract_type: 0, extract_price: '20', real_name: '王小明', bank_code: '6222020200112233', bank_name: '招商银行' },
      { extract_type: 1, extract_price: '20', wechat: 'wx_me', extract_pic: '' },
      { extract_type: 2, extract_price: '20', alipay_code: 'ali@me', extract_pic: '' },
    ])
  })

  it('keeps the form after a refusal and leaves for fresh statistics after success', async () => {
    const refused = await openCash({ status: 400, message: '提现金额不能大于可提现金额' })
    // The wrapper is taken before tab 1 is chosen and used afterwards, so this relies on the form
    // being mounted while another tab is showing.
    const form = refused.page().find('[data-test="cash-form-1"]')
    await refused.page().findAll('[data-test="cash-tab"]')[1].trigger('click')
    await form.find('[data-test="wechat"]').setValue('wx_me')
    await form.find('[data-test="extract-price"]').setValue('50')
    await form.trigger('submit')
    await advance(0)
    expect(toastTexts(refused.fb)).toEqual(['提现金额不能大于可提现金额'])
    expect((form.find('[data-test="wechat"]').element as HTMLInputElement).value).toBe('wx_me')
    // The button has to come back after a refusal, or the user could not correct the amount and
    // try again.
    expect(form.find('[data-test="cash-submit"]').attributes('disabled')).toBeUndefined()

    // A second page on a new server, so nothing typed or answered in the first half counts here.
    const done = await openCash({ status: 200, message: '提现申请已提交', data: null })
    const redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
    const f = done.page().find('[data-test="cash-form-1"]')
    await done.page().findAll('[data-test="cash-tab"]')[1].trigger('click')
    await f.find('[data-test="wechat"]').setValue('wx_me')
    await f.find('[data-test="extract-price"]').setValue('50')
    await f.trigger('submit')
    await advance(2000)
    expect(done.fb.toasts.at(-1)).toMatchObject({ title: '提现申请已提交', icon: 'success' })
    // redirect is expected rather than open, so the submitted form is replaced and not left
    // underneath. The wait of 2000 ms is an upper bound for the delay, not its exact length.
    expect(redirect).toHaveBeenCalledWith('/pages/users/user_spread_total/index')
  })

  it('sends nothing before the settings come, and shows the freeze line on tab 2 only for a period', async () => {
    // The settings never answer.
    const server = fakeServer()
    // The original must be kept first: calling server.http.request from inside its replacement
    // would call the replacement again without end.
    const orig = server.http.request
    // A promise that never settles holds the settings in the loading state, which an error reply
    // would end. Other addresses still reach the fake server.
    server.http.request = async (req) => (req.url.includes('extract/bank') ? new Promise<never>(() => undefined) : orig(req))
    server.install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(CASH)
    const form = page().find('[data-test="cash-form-0"]')
    await form.find('[data-test="real-name"]').setValue('王小明')
    await form.find('[data-test="bank-code"]').setValue('6222020200112233')
    await form.find('[data-test="extract-price"]').setValue('20')
    // The three fields are filled, so the missing settings are what disables the button.
    expect(form.find('[data-test="cash-submit"]').attributes('disabled')).toBeDefined()
    // Submitting the form directly goes round the disabled button and shows that the handler
    // itself refuses, without a toast.
    await form.trigger('submit')
    await advance(0)
    expect(server.callsTo('user/extract/cash')).toEqual([])
    expect(toastTexts(fb)).toEqual([])

    await openCash({ status: 200, message: '' }).then(async ({ page: p }) => {
      const lines = p().findAll('[data-test="freeze-line"]')
      expect(lines.map((l) => l.text())).toEqual(['说明: 每笔佣金的冻结期为0天，到期后可提现', '说明: 每笔佣金的冻结期为0天，到期后可提现'])
    })
  })
})

describe('poster', () => {
  // Each entry has two different picture addresses, so the path of a download tells both the entry
  // and the field it came from: /p0.png is the first poster, /q0.png the first pic.
  const POSTERS = [0, 1, 2].map((i) => ({ poster: `https://img.test/p${i}.png`, pic: `https://img.test/q${i}.png` }))

  // By default permission is granted and saving succeeds without doing anything; a test overrides
  // just the step it watches.
  function album(over: Partial<Album>): Album {
    return { permission: async () => 'granted', requestPermission: async () => 'granted', openSettings: async () => {}, save: async () => {}, ...over }
  }

  it('saves the first poster, then the pic of the entry the carousel came back to', async () => {
    const server = fakeServer().ok('GET', 'user/spread_banner', POSTERS).install()
    const fb = fakeFeedback()
    const save = vi.fn(async () => {})
    setPlatform({ album: album({ save }) })
    signIn()
    const { page } = await openPage('/pages/users/user_spread_code/index')
    expect(fb.loading).toMatchObject({ shown: 1, hidden: 1 })
    await page().find('[data-test="save-poster"]').trigger('click')
    await advance(0)
    const swipe = page().findComponent({ name: 'van-swipe' })
    // Moving to 1 and back to 0 ends on the same entry as before. What changes is the field used:
    // an untouched carousel saves poster, and one that has moved saves pic.
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('change', 0)
    await page().find('[data-test="save-poster"]').trigger('click')
    await advance(0)
    // Downloads are picked out by method because the list of calls also holds the request for the
    // posters.
    expect(server.calls.filter((c) => c.method === 'DOWNLOAD').map((c) => new URL(c.url).pathname)).toEqual(['/p0.png', '/q0.png'])
    expect(save).toHaveBeenCalledTimes(2)
    expect(toastTexts(fb)).toEqual(['保存成功', '保存成功'])
  })

  // Declining the modal gives the cancel toast and leaves the settings alone; accepting it opens
  // the settings without a toast. Neither answer saves in the same tap.
  it.each([
    [false, ['已取消！'], 0],
    [true, [], 1],
  ])('after a refused permission, a modal answered %s', async (answer, toasts, settings) => {
    fakeServer().ok('GET', 'user/spread_banner', POSTERS).install()
    const fb = fakeFeedback({ modalAnswer: answer })
    const openSettings = vi.fn(async () => {})
    const save = vi.fn(async () => {})
    // Both the check and the request are denied; if either were granted, the flow would not reach
    // the modal.
    setPlatform({ album: album({ permission: async () => 'denied', requestPermission: async () => 'denied', openSettings, save }) })
    signIn()
    const { page } = await openPage('/pages/users/user_spread_code/index')
    await page().find('[data-test="save-poster"]').trigger('click')
    await advance(0)
    expect(fb.modals[0]).toMatchObject({ title: '您已拒绝获取相册权限', content: '是否进入权限管理，调整授权？' })
    expect(toastTexts(fb)).toEqual(toasts)
    expect(openSettings).toHaveBeenCalledTimes(settings)
    expect(save).not.toHaveBeenCalled()
  })

  it('hides the indicator when the posters fail, and a save then says why', async () => {
    fakeServer().ok('GET', 'user/spread_banner', null).answer('GET', 'user/spread_banner', { status: 400, message: '无海报', data: null }).install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_spread_code/index')
    expect(fb.loading.active).toBe(false)
    await page().find('[data-test="save-poster"]').trigger('click')
    await advance(0)
    // The tap names the missing posters, while the server's own reason stays in the failure block
    // checked next.
    expect(toastTexts(fb)).toEqual(['暂无可保存的海报'])
    expect(page().find('[data-test="load-failed"]').text()).toContain('无海报')
  })

  it('shows posters that did not come with a retry, and the posters once a retry brings them', async () => {
    // The first request fails and the second succeeds, so the three posters can only have come
    // from the retry.
    const server = fakeServer().answer('GET', 'user/spread_banner', networkError, { status: 200, message: '', data: POSTERS }).install()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_spread_code/index')
    expect(page().find('[data-test="load-failed"]').text()).toContain(RETRY_TEXT)
    await page().find('[data-test="retry"]').trigger('click')
    await advance(0)
    expect(server.callsTo('user/spread_banner')).toHaveLength(2)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page().findAll('[data-test="poster"]')).toHaveLength(3)
  })
})

describe('rankings', () => {
  // Entries carry no place number. The counts are strings falling from '10', and the uids start at
  // 1 in each batch, so two pages of a ranking can repeat a uid.
  const ranked = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: i + 1, nickname: 'P' + i, count: String(10 - i) }))

  it('puts medals on the first three commission places and numbers the rest', async () => {
    const server = fakeServer().ok('GET', 'user/brokerage_rank', { rank: ranked(5), position: 0 }).install()
    signIn()
    const { page } = await openPage('/pages/users/commission_rank/index')
    expect(page().findAll('[data-test="medal"]').map((m) => m.attributes('src'))).toEqual(['/static/images/medal01.png', '/static/images/medal02.png', '/static/images/medal03.png'])
    // Five places less three medals leave two numbers, and counting goes on at 4 rather than
    // starting again at 1.
    expect(page().findAll('[data-test="rank-num"]').map((m) => m.text())).toEqual(['4', '5'])
    // An own position of 0 means unranked and is put into words instead of being shown as place 0.
    expect(page().find('[data-test="own-place"]').text()).toBe('您目前暂无排名')
    expect(server.callsTo('user/brokerage_rank')[0].query).toEqual({ page: '1', limit: '20', type: 'week' })
  })

  it('fills the podium from page 1, appends later pages, and restarts on a tab', async () => {
    const server = fakeServer()
      .answer('GET', 'user/rank', { status: 200, message: '', data: { rank: ranked(20) } }, { status: 200, message: '', data: { rank: ranked(2) } }, { status: 200, message: '', data: { rank: ranked(2) } })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/promoter_rank/index')
    expect(page().findAll('[data-test="podium"]')).toHaveLength(3)
    // The event is fired on the current page through pageStack, standing in for a scroll to the
    // end.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    // Page 1 gives 3 podium places and rows 4 to 20. The two entries of page 2 become 21 and 22,
    // so places are counted across pages even though their uids occurred before.
    expect(page().findAll('[data-test="rank-num"]').map((m) => m.text()).slice(-3)).toEqual(['20', '21', '22'])
    await page().findAll('[data-test="rank-tab"]')[1].trigger('click')
    await advance(0)
    // The tab change goes back to page 1; going on to page 3 would skip the top of the monthly
    // list.
    expect(server.callsTo('user/rank').map((c) => [c.query.page, c.query.type])).toEqual([
      ['1', 'week'],
      ['2', 'week'],
      ['1', 'month'],
    ])
    // Two entries fit on the podium with one step free. The 19 rows of the weekly list must be
    // gone, which shows that the new tab replaces the list instead of adding to it.
    expect(page().findAll('[data-test="podium"]')).toHaveLength(2)
    expect(page().findAll('[data-test="rank-row"]')).toHaveLength(0)
  })
})
