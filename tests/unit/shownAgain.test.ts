// Lists that are fetched again each time their page is shown: the rows in
// view stay until page 1 answers, instead of blanking while it is asked.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeServer, openPage, signIn } from './harness'

/**
 * Runs a lifecycle hook of the page on top of the stack, as if the app had called it. A page must
 * be open first: the `!` hides the case of an empty stack.
 */
const fire = (hook: 'show' | 'hide' | 'reachBottom') => pageStack.fire(pageStack.current()!, hook)

describe('a list page shown again', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['/pages/users/refund/list', 'refund/list', 'refund-card', (i: number) => ({ refund_order_id: i, status: 0, refund_price: '1.00', refundProduct: [] })],
    ['/pages/subscribe/order_list/article_list', 'article/order/lst', 'article-order', (i: number) => ({ a_order_id: i, total: '1.00' })],
    ['/pages/subscribe/record', 'user/appointment_lst', 'booking', (i: number) => ({ create_time: '2027-01-0' + i })],
  ])('%s keeps its rows until page 1 answers again', async (route, path, rowTest, row) => {
    // The two answers differ in length, so the row count alone tells which one is on screen: 2 for
    // the first, 3 for the second.
    const first = [row(1), row(2)]
    const again = [row(3), row(4), row(5)]
    let release: () => void = () => undefined
    const server = fakeServer()
      .ok('GET', 'user', { uid: 1 })
      .answer('GET', path, { status: 200, message: '', data: { list: first } }, { status: 200, message: '', data: { list: again } })
    const request = server.http.request
    server.http.request = async (req) => {
      // Holds back the second request alone: none is recorded when the first arrives, one when the
      // second does. `release` does nothing until that second request has put its resolver there.
      if (req.url.includes(path) && server.callsTo(path).length === 1) await new Promise<void>((r) => (release = r))
      return request(req)
    }
    server.install()
    signIn()
    const { page } = await openPage(route)
    await advance(0)
    const shown = () => page().findAll(`[data-test="${rowTest}"]`).length
    expect(shown()).toBe(2)
    fire('hide')
    fire('show')
    await advance(0)
    // The new request is still waiting here, so these two rows are the old ones.
    expect(shown()).toBe(2)
    release()
    await advance(0)
    expect(shown()).toBe(3)
    // Being shown again asks for page 1 anew and does not go on to page 2.
    expect(server.callsTo(path).map((c) => c.query.page)).toEqual(['1', '1'])
  })

  it('the booking records keep their single page of ten', async () => {
    const server = fakeServer()
      .ok('GET', 'user/appointment_lst', { list: Array.from({ length: 10 }, (_, i) => ({ create_time: String(i) })) })
      .install()
    signIn()
    await openPage('/pages/subscribe/record')
    await advance(0)
    // Ten rows fill the limit of 10, which would normally hint at a second page; reaching the
    // bottom must still send nothing more.
    fire('reachBottom')
    await advance(0)
    expect(server.callsTo('user/appointment_lst').map((c) => [c.query.page, c.query.limit])).toEqual([['1', '10']])
  })
})
