// The browser's history as WebKit needs it: no entry pushed by script before
// the user has touched the page, the address kept on the opening entry until then.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'

const HOME = '/pages/coach_index/index'
const ABOUT = '/pages/users/about/index'
const SERVICE = '/pages/users/my_service/index'
const bare = (name: string): Component => ({ render: () => h('div', name) })

let pushes: string[]
let replaces: { state: unknown; url: string }[]
/** What each launch listens to on the window, removed after its test (every test loads the module anew). */
const listening: Parameters<typeof window.addEventListener>[] = []

/**
 * Starts a fresh app with ABOUT open over HOME. The app's modules are imported after the reset, so
 * that they share one new page stack; a static import would carry state from one test to the next.
 */
async function launched() {
  vi.resetModules()
  history.replaceState(null, '', '/')
  pushes = []
  replaces = []
  // Bound before the spies go in, so that a recorded call still changes the real address and
  // history.state, which the tests read.
  const push = history.pushState.bind(history)
  const replace = history.replaceState.bind(history)
  vi.spyOn(history, 'pushState').mockImplementation((state, _t, url) => {
    pushes.push(String(url))
    push(state, '', url)
  })
  vi.spyOn(history, 'replaceState').mockImplementation((state, _t, url) => {
    replaces.push({ state, url: String(url) })
    replace(state, '', url)
  })
  const { registerPage } = await import('@/router/pages')
  const { pageStack } = await import('@/platform/pageStack')
  const { installHistory } = await import('@/platform/history')
  const { mountShell } = await import('../harness')
  for (const p of [HOME, ABOUT, SERVICE]) registerPage(p, bare(p))
  mountShell()
  // Wrapped after the shell is mounted and before installHistory runs, so the listeners of
  // installHistory are recorded and still attached.
  const listen = window.addEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((...args: Parameters<typeof window.addEventListener>) => {
    listening.push(args)
    listen(...args)
  })
  installHistory({ openTyped: (url) => pageStack.open(url) })
  await pageStack.relaunch(HOME)
  await pageStack.open(ABOUT)
  await flushPromises()
  return pageStack
}

beforeEach(() => {
  document.body.innerHTML = ''
})

afterEach(() => {
  // splice(0) empties the list as it hands it over. The browser matches a removal by type,
  // function and capture flag, hence the recorded arguments.
  for (const [type, fn, options] of listening.splice(0)) window.removeEventListener(type, fn, options)
})

describe('the guard entry', () => {
  it('is not pushed before the first interaction; the opening entry follows the top page meanwhile', async () => {
    await launched()
    expect(pushes).toEqual([])
    expect(location.hash).toBe('#' + ABOUT)
    expect(history.state).toEqual({ base: true })
    // The first replace is left out; the two after it show the opening entry moving from HOME to
    // ABOUT with its state unchanged.
    expect(replaces.slice(1)).toEqual([
      { state: { base: true }, url: '#' + HOME },
      { state: { base: true }, url: '#' + ABOUT },
    ])
  })

  it.each([
    ['a tap', () => window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))],
    ['a key press', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))],
  ])('is pushed once inside %s, and page changes after it rewrite that one entry', async (_case, interact) => {
    const pageStack = await launched()
    interact()
    expect(pushes).toEqual(['#' + ABOUT])
    // A second interaction must add nothing, so pushes still holds the single ABOUT address after
    // SERVICE has opened.
    interact()
    await pageStack.open(SERVICE)
    await flushPromises()
    expect(pushes).toEqual(['#' + ABOUT])
    expect(history.state).toEqual({ 'vexora-guard': true })
    expect(location.hash).toBe('#' + SERVICE)
  })
})

describe('a browser back', () => {
  it('closes the top page and steps forward onto the same guard entry, pushing none', async () => {
    const pageStack = await launched()
    await pageStack.open(SERVICE)
    window.dispatchEvent(new PointerEvent('pointerup'))
    // Stubbed because the test plays both history steps itself: a dispatched popstate does not
    // move the browser, so the state and address are set by hand before it.
    const forward = vi.spyOn(history, 'forward').mockImplementation(() => undefined)
    // The back lands on the opening entry…
    history.replaceState({ base: true }, '', '#' + HOME)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { base: true } }))
    await flushPromises()
    expect(pageStack.pages().map((p) => p.path)).toEqual([HOME, ABOUT])
    expect(forward).toHaveBeenCalledTimes(1)
    // …and the app's own step forward reaches the guard: it closes nothing and rewrites the guard.
    history.replaceState({ 'vexora-guard': true }, '', '#' + SERVICE)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'vexora-guard': true } }))
    await flushPromises()
    expect(pageStack.pages().map((p) => p.path)).toEqual([HOME, ABOUT])
    // The one push dates from the tap, when SERVICE was on top. The address has since been
    // rewritten to ABOUT, the page left on top.
    expect(pushes).toEqual(['#' + SERVICE])
    expect(location.hash).toBe('#' + ABOUT)
  })
})
