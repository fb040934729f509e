// Replies asked for at start-up for the first page, and the home tab that
// takes them.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FRESH_FOR, prefetch, prefetched } from '@/app/prefetch'
import { prefetchStartPage } from '@/app/launch'
import { fakeFeedback, fakeServer, openPage, signIn } from '../harness'
import { homeTabSetting } from './fakes'

/**
 * The start page's address. The launch cases below use it as a deep link, bare or with a query
 * behind it.
 */
const HOME = '/pages/coach_index/index'

/**
 * vi.mock is moved above the imports, so the array its factory closes over is created with
 * vi.hoisted to exist by then. Each requested picture lands here in call order, and nothing is
 * loaded.
 */
const pictures = vi.hoisted(() => [] as string[])
vi.mock('@/platform/preload', () => ({ preloadPicture: (url: string) => pictures.push(url) }))

/**
 * A promise executor runs synchronously, so both functions are assigned before the return. That
 * lets a test decide when a reply arrives or fails.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('a prefetched reply', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('serves every caller while on its way and until it is FRESH_FOR old, then callers ask anew', async () => {
    const first = deferred<string>()
    prefetch('k', () => first.promise)
    const own = vi.fn(async () => 'own')
    // Both callers ask before the reply exists, so they have to be given the one pending request.
    const a = prefetched('k', own)
    const b = prefetched('k', own)
    first.resolve('prefetched')
    expect(await Promise.all([a, b])).toEqual(['prefetched', 'prefetched'])
    // The faked clock moves only in these steps: 10 ms short of FRESH_FOR still serves the stored
    // reply, and 20 ms more is 10 ms past it. Only that last caller reaches own, hence the single
    // call.
    vi.advanceTimersByTime(FRESH_FOR - 10)
    expect(await prefetched('k', own)).toBe('prefetched')
    vi.advanceTimersByTime(20)
    expect(await prefetched('k', own)).toBe('own')
    expect(own).toHaveBeenCalledTimes(1)
  })

  it('hands its failure to the callers that took it, and lets later callers ask for themselves', async () => {
    const first = deferred<string>()
    prefetch('k', () => first.promise)
    const own = vi.fn(async () => 'own')
    const early = prefetched('k', own)
    // The early caller already holds the shared promise, so it sees the failure itself and does
    // not fall back to own.
    first.reject('请求失败')
    await expect(early).rejects.toBe('请求失败')
    expect(await prefetched('k', own)).toBe('own')
  })

  it('is a caller’s own request when nothing was prefetched, or the prefetch threw', async () => {
    const own = vi.fn(async () => 'own')
    expect(await prefetched('none', own)).toBe('own')
    // A synchronous throw must stay inside prefetch, or the test would end here. It also must not
    // leave an entry that blocks the key.
    prefetch('k', () => {
      throw new Error('no transport')
    })
    await Promise.resolve()
    expect(await prefetched('k', own)).toBe('own')
  })
})

describe('the start-up prefetch', () => {
  homeTabSetting()

  // The first banner is of mer_type 2, which the home tab leaves out, so b1.png is the first one
  // shown.
  const server = (adPic = '') =>
    fakeServer()
      .ok('GET', 'config', { site_name: '演示站' })
      .ok('GET', 'home', {
        banner: [
          { pic: 'merchant.png', url: '', mer_type: 2 },
          { pic: 'b1.png', url: '', mer_type: 1 },
        ],
        hot: [],
        ad: { home_ad_pic: adPic, home_ad_url: '' },
      })
      .ok('GET', 'store/merchant/product/lst/15', { list: [] })
      .ok('GET', 'waiter/lst', { list: [] })
      .ok('GET', 'user', { uid: 1 })
      .ok('GET', 'get_config', {})
      .install()

  it.each([
    ['signed out', false, null, []],
    ['signed in, no deep link', true, null, ['home', 'config']],
    ['signed in, a link to the home tab with a query', true, HOME + '?x=1', ['home', 'config']],
    ['signed in, a link to another page', true, '/pages/user/index', []],
  ])('asks for the home tab’s first content only when the launch opens it: %s', async (_name, signedIn, link, paths) => {
    const s = server()
    if (signedIn) signIn()
    prefetchStartPage(link)
    // No page is opened here, so the recorded calls come from the prefetch alone.
    await Promise.resolve()
    expect(s.calls.map((c) => c.path)).toEqual(paths)
  })

  it('gives the home tab its content from the prefetch: one request each for its load and its first show; the first banner’s and the advertisement’s pictures are asked for on arrival', async () => {
    const s = server('ad.png')
    fakeFeedback()
    signIn()
    // The array is shared by the whole file, and the cases above may have added to it.
    pictures.length = 0
    prefetchStartPage(null)
    await flushPromises()
    expect(pictures).toEqual(['b1.png', 'ad.png'])
    const { page } = await openPage(HOME)
    // Counted after the page has opened: a second request would mean the page had ignored the
    // prefetched reply.
    expect(s.callsTo('home')).toHaveLength(1)
    expect(s.callsTo('config')).toHaveLength(1)
    expect(page().findAll('[data-test="banner"]')).toHaveLength(1)
    expect(page().find('[data-test="site-name"]').text()).toBe('演示站')
  })
})
