// A failed request on a page: a refusal shows its message alone, anything
// else (no reply, a server fault) shows a retry that asks again.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { RequestRefusal } from '@/utils/request'
import { failureLine, RETRY_TEXT } from '@/utils/failure'
import { advance, fakeServer, networkError, openPage, signIn } from './harness'

describe('the failure line', () => {
  // A refusal with an empty message is still a refusal: it falls back to '加载失败' and offers no
  // retry. The status 500 refusal and the bare string both end in RETRY_TEXT, so the server's own
  // '系统错误' does not reach the line.
  it.each([
    ['a refusal', { status: 400, message: '活动已结束', data: null }, { text: '活动已结束', retry: false }],
    ['a refusal without a message', { status: 400, message: '', data: null }, { text: '加载失败', retry: false }],
    ['a server fault', new RequestRefusal(500, '系统错误'), { text: RETRY_TEXT, retry: true }],
    ['no reply', '请求失败', { text: RETRY_TEXT, retry: true }],
  ])('for %s', (_, failure, line) => expect(failureLine(failure)).toEqual(line))
})

describe('pages that show a failed first request', () => {
  // The clock is faked before the page opens, so that advance(0) can run what the page has
  // scheduled.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['/pages/activity/goods_seckill/index', 'seckill/select', 'seckill-slots-failure'],
    ['/pages/coach/home/index?id=6&service_id=9', 'service/get_info', 'profile-failure'],
    ['/pages/subscribe/index?id=101', 'common/appointment_info/101', 'category-failure'],
  ])('%s shows a refusal alone and a lost reply with a retry that asks again', async (route, path, lineTest) => {
    const server = fakeServer().answer('GET', path, { status: 400, message: '暂不可用', data: null }).install()
    signIn()
    let { page } = await openPage(route)
    await advance(0)
    expect(page().find(`[data-test="${lineTest}"]`).text()).toBe('暂不可用')
    await page().find(`[data-test="${lineTest}"]`).trigger('click')
    await advance(0)
    // The click on a refusal must send nothing, so the request from opening the page stays the
    // only one.
    expect(server.callsTo(path)).toHaveLength(1)

    // The new answer replaces the refusal for the same path, and the page is opened again so that
    // its first request meets the lost reply.
    server.answer('GET', path, networkError)
    ;({ page } = await openPage(route))
    await advance(0)
    expect(page().find(`[data-test="${lineTest}"]`).text()).toBe(RETRY_TEXT)
    await page().find(`[data-test="${lineTest}"]`).trigger('click')
    await advance(0)
    // The server's record spans both openings: one request from the refused opening, one from the
    // second opening and one from the retry click make three.
    expect(server.callsTo(path)).toHaveLength(3)
  })
})
