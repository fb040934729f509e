/*
 * Checks how start-up ends when the first page does or does not open. The page stack's relaunch is
 * replaced, so no page is mounted: launch must hide the splash in any of the three outcomes, and
 * openStartPage must pick the page that follows a refusal. A platform and spies set by one case
 * are undone after it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { resetPlatform, setPlatform } from '@/platform'
import { pageStack, PageNotFoundError } from '@/platform/pageStack'
import { launch, openStartPage } from '@/app/launch'
import { useAppStore } from '@/store/modules/app'

afterEach(() => {
  resetPlatform()
  vi.restoreAllMocks()
})

describe('the splash at launch', () => {
  it.each([
    ['opens', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('first page failed'))],
    ['throws', () => {
      // This throws before a promise exists, so handling only a rejected promise would miss it.
      throw new Error('first page threw')
    }],
  ])('closes when the first page %s', async (_case, relaunch) => {
    setActivePinia(createPinia())
    const hide = vi.fn(async () => undefined)
    setPlatform({ splash: { hide } })
    vi.spyOn(pageStack, 'relaunch').mockImplementation(relaunch)
    // Whether launch itself rejects is left open here; only the splash counts.
    await launch(null).catch(() => undefined)
    expect(hide).toHaveBeenCalledTimes(1)
  })
})

describe('a route opened as a launch', () => {
  const ROUTE = '/pages/users/user_money/index'
  // The second and third rows throw the same error class for the same route, so the reason text
  // decides: a failed load leads to the nowork page, an unbuilt page to the home tab.
  it.each([
    ['opens', null, [ROUTE]],
    ['has a page whose code cannot be fetched (offline)', new PageNotFoundError(ROUTE, 'page failed to load: Failed to fetch'), [ROUTE, '/pages/nowork/index']],
    ['is not built', new PageNotFoundError(ROUTE, 'page not built'), [ROUTE, '/pages/coach_index/index']],
    ['fails otherwise', new Error('mount failed'), [ROUTE, '/pages/coach_index/index']],
  ])('signed in, when the page %s, ends on the page after it', async (_case, refusal, opened) => {
    setActivePinia(createPinia())
    vi.spyOn(useAppStore(), 'isLogin', 'get').mockReturnValue(true)
    const relaunch = vi.spyOn(pageStack, 'relaunch').mockImplementation(async (url: string) => {
      // Only the first route is refused, so the fallback opens and the list ends there.
      if (url === ROUTE && refusal) throw refusal
    })
    await openStartPage(ROUTE)
    expect(relaunch.mock.calls.map((c) => c[0])).toEqual(opened)
  })
})
