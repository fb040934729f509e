/*
 * Runs the wallet pages of the companion and merchant consoles, from totals and bill lists to the
 * withdrawal form and the payout accounts, against canned server replies. A test installs the
 * replies, opens a page by its URL, clicks or types through data-test elements, and then checks
 * the recorded request bodies, the toasts and the texts on screen. Several answers given to one
 * path are used up in order, and the last one serves the requests that follow. Tests that need a
 * request still under way wrap the fake server's http and hold the reply back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { platform, setPlatform } from '@/platform'
import { WITHDRAWALTYPES } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

/**
 * The reply shape that answer() expects. The status inside it, not an HTTP code, tells success
 * from refusal, which is why a refusal is written as envelope(null, 400, message).
 */
const envelope = (data: unknown, status = 200, message = 'ok') => ({ status, message, data })
const texts = (page: Awaited<ReturnType<typeof openPage>>['page'], test: string) => page().findAll(`[data-test="${test}"]`).map((e) => e.text())

beforeEach(() => {
  // Only Date is faked here. A test that has to pass a delay replaces all timers itself, as the
  // first withdrawal test does.
  vi.useFakeTimers({ toFake: ['Date'] })
  signIn('t', 201)
})
afterEach(() => {
  // Undoes the spy that a withdrawal test puts on pageStack.back. Left in place, it would keep
  // later tests from really going back.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the wallet page', () => {
  // In the waiter row sum_money is an empty string and the withdrawn sum is absent, and both are
  // shown as 0. In the admin row '0.00' is a present value and keeps its decimals.
  it.each([
    ['waiter', { now_money: '128.00', sum_money: '' }, ['128.00', '0', '0']],
    ['admin', { merchant_money: '128.00', withdrawal_sum: '0.00', merchant_sum: '300.00' }, ['128.00', '0.00', '300.00']],
  ])('%s: shows the totals of the reply, the missing ones as the console writes them', async (kind, data, shown) => {
    fakeServer().ok('GET', 'waiter/statistics', data).ok('GET', 'admin/order_statistics', data).install()
    const { page } = await openPage(`/pages/${kind}/shopWallet/index`)
    await advance(0)
    expect([...texts(page, 'balance'), ...texts(page, 'withdrawn'), ...texts(page, 'income')]).toEqual(shown)
  })

  // A refused request must look different from an account with no money, so the balance is an
  // empty text here and not the 0 that stands for a missing field.
  it('leaves the merchant figures blank, not 0, when the totals fail', async () => {
    fakeServer().answer('GET', 'admin/order_statistics', envelope(null, 400, '暂无权限')).install()
    const { page } = await openPage('/pages/admin/shopWallet/index')
    await advance(0)
    expect(texts(page, 'balance')).toEqual([''])
  })
})

describe('the bill lists', () => {
  it('signs the money log by pm, tells the withdrawal statuses and types, and pages by twenty', async () => {
    // Only pm 0 gives a minus sign. The row with pm 2 shows that other values than 1 are also
    // written with a plus.
    const log = [{ create_time: 'a', title: '提现', pm: 0, number: '5.00' }, { create_time: 'b', title: '收入', pm: 1, number: '7.00' }, { create_time: 'c', title: '收入', pm: 2, number: '1.00' }]
    const withdrawals = [
      { create_time: 'a', status: 0, type: 1, money: '5.00' },
      { create_time: 'b', status: 1, type: 2, money: '6.00' },
      { create_time: 'c', status: -1, type: 3, money: '7.00' },
      { create_time: 'd', status: 2, type: 4, money: '8.00' },
    ]
    // Exactly twenty rows make a full page, which is how the list knows that there may be more.
    // The three log rows and the four rows of the second page are short pages and end their lists.
    const full = Array.from({ length: 20 }, (_, i) => ({ ...withdrawals[0], create_time: String(i) }))
    const server = fakeServer()
      .ok('GET', 'waiter/money_log', { list: log })
      .answer('GET', 'waiter/withdraw_list', envelope({ list: full }), envelope({ list: withdrawals }))
      .install()
    const { page } = await openPage('/pages/waiter/shopWallet/detail?type=detailed')
    await advance(0)
    expect(server.callsTo('waiter/money_log')[0].query).toEqual({ page: '1', limit: '20', type: 'waiter_money' })
    expect(texts(page, 'bill-amount')).toEqual(['-￥5.00', '+￥7.00', '+￥1.00'])
    expect(texts(page, 'bill-status')).toEqual(['', '', ''])
    expect(texts(page, 'footer')).toEqual(['暂无更多~'])

    const list = await openPage('/pages/waiter/shopWallet/detail?type=withdrawal')
    await advance(0)
    // After a full first page the footer still says loading, because the end is not known until a
    // shorter page arrives.
    expect(texts(list.page, 'footer')).toEqual(['加载中...'])
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(server.callsTo('waiter/withdraw_list').map((c) => c.query.page)).toEqual(['1', '2'])
    // The first twenty rows belong to page one and are skipped. Statuses 0, 1 and -1 have a label
    // and 2 gives an empty text; in the next check the unlisted type 4 falls back to the plain
    // word for a withdrawal.
    expect(texts(list.page, 'bill-status').slice(20)).toEqual(['审核中', '已通过', '已驳回', ''])
    expect(texts(list.page, 'bill-type').slice(20)).toEqual(['微信提现', '支付宝提现', '银行卡提现', '提现'])
    expect(texts(list.page, 'footer')).toEqual(['暂无更多~'])
  })

  it('shows the status of a merchant log row on its top line, and lists nothing without a type', async () => {
    const server = fakeServer()
      .ok('GET', 'admin/log', { list: [{ create_time: 'a', title: '提现', pm: 0, money: '5.00', status: 0 }, { create_time: 'b', title: '结算', pm: 1, money: '9.00' }] })
      .install()
    const { page } = await openPage('/pages/admin/shopWallet/detail?type=detailed')
    await advance(0)
    // The merchant log is asked without the type field that the waiter log sends. Its rows hold
    // the amount in money instead of number, and a row without a status shows an empty one.
    expect(server.callsTo('admin/log')[0].query).toEqual({ page: '1', limit: '20' })
    expect(texts(page, 'bill-status')).toEqual(['审核中', ''])
    expect(texts(page, 'bill-amount')).toEqual(['-￥5.00', '+￥9.00'])

    const none = await openPage('/pages/admin/shopWallet/detail')
    await advance(0)
    // Calls to admin/log come from the page opened before and are left out, as is the user
    // request. Without a type the page has no list to ask for, so its footer stays at the loading
    // text.
    expect(server.calls.filter((c) => c.path !== 'admin/log' && c.path !== 'user')).toEqual([])
    expect(texts(none.page, 'footer')).toEqual(['加载中...'])
  })
})

describe('the withdrawal form', () => {
  // The field named extra is unknown to the form. It must come back in the request body, which
  // shows that the loaded record is sent whole and not rebuilt from the form's inputs.
  const RECORD = { wechat_account: '13911112222', alipay_account: 'a@b.c', bank_account: '6222', extra: 'kept' }

  // Without arguments the application is accepted; a test that needs a refusal passes its own
  // envelopes.
  function withdrawServer(...replies: unknown[]) {
    return fakeServer()
      .ok('GET', 'waiter/money_info', RECORD)
      .ok('GET', 'waiter/statistics', { now_money: '128.00' })
      .answer('POST', 'waiter/withdraw_apply', ...(replies.length ? replies : [envelope(null, 200, '提现申请已提交')]))
      .install()
  }

  it('sends the record with the untouched type 1 as a number, the whole balance and the phone', async () => {
    // Replaces the Date-only clock of beforeEach, because the way back after a success runs on a
    // timer that advance(2000) has to reach.
    vi.useFakeTimers()
    const fb = fakeFeedback()
    const server = withdrawServer()
    // The form is the only page opened here, so the call is observed on a stub instead of really
    // leaving the page.
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
    const { page } = await openPage('/pages/waiter/shopWallet/withdrawal')
    await advance(0)
    await page().find('[data-test="all"]').trigger('click')
    await page().find('[data-test="apply"]').trigger('click')
    await advance(0)
    // Type stays the number 1 as long as no choice was made, while the money is the balance text
    // as loaded, '128.00'. The phone is a copy of wechat_account.
    expect(server.callsTo('waiter/withdraw_apply')[0].body).toEqual({ ...RECORD, type: 1, money: '128.00', phone: '13911112222' })
    expect(toastTexts(fb)).toEqual(['提现申请已提交'])
    await advance(2000)
    expect(back).toHaveBeenCalled()
  })

  it('sends a changed choice as text, the phone only for WeChat, and stays on a refusal', async () => {
    const fb = fakeFeedback()
    const server = withdrawServer(envelope(null, 400, '提现金额不能大于账户余额'))
    const { page } = await openPage('/pages/waiter/shopWallet/withdrawal')
    await advance(0)
    const radios = page().findAll('[data-test="payout-type"] input')
    await page().find('[data-test="amount"]').setValue('5')
    // Choosing a radio turns the type into text. Going to the second and back to the first
    // therefore sends '1', not the 1 of an untouched form, and the phone is present again only
    // with that choice.
    await radios[1].trigger('change')
    await page().find('[data-test="apply"]').trigger('click')
    await advance(0)
    await radios[0].trigger('change')
    await page().find('[data-test="apply"]').trigger('click')
    await advance(0)
    const bodies = server.callsTo('waiter/withdraw_apply').map((c) => c.body as Record<string, unknown>)
    expect(bodies.map((b) => [b.type, b.phone])).toEqual([
      ['2', undefined],
      ['1', '13911112222'],
    ])
    // Two toasts for two taps: a refusal must free the button again, or the second application
    // would not have been sent.
    expect(toastTexts(fb)).toEqual(['提现金额不能大于账户余额', '提现金额不能大于账户余额'])
    expect(pageStack.current()!.route.path).toBe('/pages/waiter/shopWallet/withdrawal')
  })

  it('sends one request at a time', async () => {
    const server = withdrawServer()
    let release: () => void = () => undefined
    const { setPlatform } = await import('@/platform')
    setPlatform({
      http: {
        ...server.http,
        async request(req) {
          // The server records the request before the wait, so the call count is right even though
          // the page has no reply yet.
          const reply = server.http.request(req)
          if (req.url.includes('withdraw_apply')) await new Promise<void>((r) => (release = r))
          return reply
        },
      },
    })
    const { page } = await openPage('/pages/waiter/shopWallet/withdrawal')
    await advance(0)
    await page().find('[data-test="apply"]').trigger('click')
    await page().find('[data-test="apply"]').trigger('click')
    await advance(0)
    // The second tap fell into the time when the first request was unanswered and has to be
    // ignored. Calling release() afterwards lets the held request finish.
    expect(server.callsTo('waiter/withdraw_apply')).toHaveLength(1)
    release()
  })
})

describe('the payout accounts page', () => {
  // The stored types may be text or numbers, and the tabs keep the page's own order: ['3', '1']
  // shows type 1 before type 3. With nothing stored there are no tabs.
  it.each([
    [['3', '1'], ['微信', '银行卡']],
    [[2, 3], ['支付宝', '银行卡']],
    [undefined, []],
  ])('merchant tabs for the allowed types %j: %j, opening on the WeChat fields', async (stored, tabs) => {
    if (stored) platform.storage.set(WITHDRAWALTYPES, stored)
    fakeServer().ok('GET', 'admin/system', { mer_id: 6, wechat_account: '139' }).install()
    const { page } = await openPage('/pages/admin/shopAccount/index')
    await advance(0)
    expect(texts(page, 'payout-tab')).toEqual(tabs)
    // The WeChat fields are open in all three rows, even for [2, 3], where no tab leads to them.
    expect((page().find('[data-test="field-wechat_account"]').element as HTMLInputElement).value).toBe('139')
  })

  it('keeps what was typed on every tab and saves the whole record', async () => {
    const fb = fakeFeedback()
    const server = fakeServer()
      .ok('GET', 'waiter/money_info', { wechat_account: '', alipay_qrcode: '', other: 1 })
      .answer('POST', 'waiter/money_update', envelope(null, 200, '修改成功'), envelope(null, 400, '请填写完整'))
      .install()
    const { page } = await openPage('/pages/waiter/shopAccount/index')
    await advance(0)
    expect(texts(page, 'payout-tab')).toEqual(['微信', '支付宝', '银行卡'])
    await page().find('[data-test="field-wechat_account"]').setValue('13911112222')
    await page().findAll('[data-test="payout-tab"]')[1].trigger('click')
    // The add button stands for an empty alipay_qrcode and proves that the second tab is now the
    // open one.
    expect(page().find('[data-test="qrcode-add"]').exists()).toBe(true)
    await page().find('[data-test="field-alipay_account"]').setValue('pay@x.cn')
    await page().find('[data-test="save"]').trigger('click')
    await advance(0)
    await page().find('[data-test="save"]').trigger('click')
    await advance(0)
    const bodies = server.callsTo('waiter/money_update').map((c) => c.body)
    // One save carries the input of both tabs, the loaded field named other, and alipay_account,
    // which the loaded record did not have. The second body equals the first, so a successful save
    // leaves the form filled.
    expect(bodies[0]).toEqual({ wechat_account: '13911112222', alipay_qrcode: '', alipay_account: 'pay@x.cn', other: 1 })
    expect(bodies[1]).toEqual(bodies[0])
    expect(toastTexts(fb)).toEqual(['修改成功', '请填写完整'])
  })

  it('sends a second tap while the first save is on its way, and takes a receiving code only from an upload that answers 200', async () => {
    const fb = fakeFeedback()
    const picked = { path: 'blob:1', file: new Blob(['x']), name: 'a.jpg', size: 1, type: 'image/jpeg' }
    setPlatform({ media: { chooseImage: async () => [picked], chooseVideo: async () => picked } })
    // The refused upload also carries a path. The page has to look at the status first, or the
    // refused picture would end up in the record.
    const server = fakeServer()
      .ok('GET', 'waiter/money_info', { wechat_qrcode: '' })
      .answer('UPLOAD', 'upload/image', envelope({ path: 'https://pic/refused.png' }, 400, '图片过大'), envelope({ path: 'https://pic/code.png' }))
      .answer('POST', 'waiter/money_update', envelope(null, 200, '修改成功'))
      .install()
    const { page } = await openPage('/pages/waiter/shopAccount/index')
    await advance(0)
    await page().find('[data-test="field-wechat_qrcode"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="qrcode-add"]').exists()).toBe(true)
    expect(toastTexts(fb)).toEqual(['图片过大'])
    await page().find('[data-test="field-wechat_qrcode"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="qrcode"]').attributes('src')).toBe('https://pic/code.png')
    await page().find('[data-test="save"]').trigger('click')
    await page().find('[data-test="save"]').trigger('click')
    await advance(0)
    // Unlike the withdrawal form, this page does not block a second tap: both saves go out, with
    // the same receiving code, and both are answered with a toast.
    expect(server.callsTo('waiter/money_update').map((c) => (c.body as { wechat_qrcode: string }).wechat_qrcode)).toEqual(['https://pic/code.png', 'https://pic/code.png'])
    expect(toastTexts(fb).slice(1)).toEqual(['修改成功', '修改成功'])
  })
})
