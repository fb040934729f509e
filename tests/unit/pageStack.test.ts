/*
 * Drives pageStack through route strings and checks two things after an operation: the order of
 * the lifecycle events and the paths left on the stack. The probe pages write into one shared log,
 * so a test usually empties it after its set-up and then compares the whole array, which catches
 * extra events as well as missing ones. Every test begins with relaunch, which leaves just the
 * given page on the stack. Page loading and mounting are asynchronous, hence the flushPromises
 * calls before the log is read.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/platform/lifecycle'
import { PageNotBuiltError, registerPage, registerPageLoader, unregisterPage } from '@/router/pages'
import { mountShell } from './harness'

const log: string[] = []

/**
 * The hooks have to be called inside setup, where Vue knows the current component. The name is
 * captured by the closures, so two pages on the stack stay apart in the shared log.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      // The query is added only when it has keys: a plain open logs "A:load", one with ?id=7 logs
      // 'B:load {"id":"7"}'.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'probe' }, name)
    },
  })
}

// Real routes of the table, stood in by probes.
const A = '/pages/users/about/index'
const B = '/pages/users/my_service/index'
const C = '/pages/news_list/home'
const HOME = '/pages/coach_index/index'
const ME = '/pages/user/index'
const FEED = '/pages/circle_index/index'

beforeEach(() => {
  // Emptied in place, because the probes' closures hold this very array.
  log.length = 0
  // Registered again before each test, since a test may put a failing loader on one of these
  // routes.
  registerPage(A, probe('A'))
  registerPage(B, probe('B'))
  registerPage(C, probe('C'))
  registerPage(HOME, probe('home'))
  registerPage(ME, probe('me'))
  registerPage(FEED, probe('feed'))
  mountShell()
})

const paths = () => pageStack.pages().map((p) => p.path)

describe('page stack operations', () => {
  it('fires load, show, ready on open and hide on the covered page', async () => {
    await pageStack.relaunch(A)
    await flushPromises()
    await pageStack.open(B + '?id=7&name=%E5%BC%A0')
    await flushPromises()
    // Query values arrive percent-decoded and as strings, so id is "7" and not 7. A is hidden
    // before B loads.
    expect(log).toEqual(['A:load', 'A:show', 'A:ready', 'A:hide', 'B:load {"id":"7","name":"张"}', 'B:show', 'B:ready'])
    expect(paths()).toEqual([A, B])
  })

  it('goes back n pages top first, clamped at the bottom page, and shows the uncovered page', async () => {
    await pageStack.relaunch(A)
    await pageStack.open(B)
    await pageStack.open(C)
    await flushPromises()
    log.length = 0
    // Two pages lie above A, so a request for five removes C and B only. A was covered, not
    // unloaded, and so gets a show without a second load.
    await pageStack.back(5)
    expect(log).toEqual(['C:unload', 'B:unload', 'A:show'])
    expect(paths()).toEqual([A])
    // Alone on the stack, A is no dead end: back leads to the home tab.
    log.length = 0
    await pageStack.back(1)
    await flushPromises()
    expect(log).toEqual(['A:unload', 'home:load', 'home:show', 'home:ready'])
    expect(paths()).toEqual([HOME])
  })

  it('redirect unloads the top before the new page loads', async () => {
    await pageStack.relaunch(A)
    await pageStack.open(B)
    await flushPromises()
    log.length = 0
    await pageStack.redirect(C)
    await flushPromises()
    // A stays covered throughout and hears nothing, neither show nor hide.
    expect(log).toEqual(['B:unload', 'C:load', 'C:show', 'C:ready'])
    expect(paths()).toEqual([A, C])
  })

  it('switch-tab unloads every non-tab page and keeps opened tab pages alive', async () => {
    await pageStack.relaunch(HOME)
    await pageStack.open(A)
    await flushPromises()
    await pageStack.switchTab(ME)
    await flushPromises()
    // HOME is still alive here but not listed: pages() gives the current tab page and what lies on
    // it, not the hidden tabs.
    expect(paths()).toEqual([ME])
    log.length = 0
    await pageStack.switchTab(HOME)
    await flushPromises()
    // home was covered by A, so it is already hidden; it is shown again without a new load.
    expect(log).toEqual(['me:hide', 'home:show'])
    expect(pageStack.currentTab()).toBe(HOME)
  })

  it('relaunch unloads tab pages too and may open a tab page', async () => {
    await pageStack.relaunch(HOME)
    await pageStack.switchTab(ME)
    await pageStack.open(A)
    await flushPromises()
    log.length = 0
    await pageStack.relaunch(FEED)
    await flushPromises()
    // Unloading runs from the top down: the covering page A, then the current tab, then the tab
    // hidden behind it. All of it comes before the new page loads.
    expect(log).toEqual(['A:unload', 'me:unload', 'home:unload', 'feed:load', 'feed:show', 'feed:ready'])
    expect(paths()).toEqual([FEED])
    expect(pageStack.currentTab()).toBe(FEED)
  })

  it('opening a tab route performs the tab switch', async () => {
    await pageStack.relaunch(HOME)
    await pageStack.open(A)
    // The tab is recognised despite the query, so the result is [ME] and not [HOME, A, ME].
    await pageStack.open(ME + '?x=1')
    expect(paths()).toEqual([ME])
    expect(pageStack.currentTab()).toBe(ME)
  })

  it('accepts routes with or without the leading slash and lets a route stand twice', async () => {
    await pageStack.relaunch(A.slice(1))
    await pageStack.open(A)
    // Both spellings are stored with the leading slash, and the same route twice makes two
    // entries.
    expect(paths()).toEqual([A, A])
  })
})

/** A route of a built area whose page file is missing, as the area's loader reports it. */
function unbuilt(): string {
  const path = '/pages/users/user_vip/index'
  // The rejected promise is made only when the loader is called, so none lies around unhandled
  // beforehand.
  registerPageLoader(path, () => Promise.reject(new PageNotBuiltError(path)))
  return path
}

describe('refused operations', () => {
  // Each operation is wrapped in a function because the table is built before any test runs; it
  // must start only once HOME and A are on the stack.
  it.each([
    ['a route missing from the table', () => pageStack.open('/pages/nope/index')],
    ['a route whose page is not built', () => pageStack.open(unbuilt())],
    ['switch-tab to a non-tab route', () => pageStack.switchTab(A)],
    ['relaunch to an unbuilt route', () => pageStack.relaunch(unbuilt())],
    ['redirect to an empty route', () => pageStack.redirect('')],
  ])('rejects %s and leaves the stack and tab as they were', async (_name, op) => {
    await pageStack.relaunch(HOME)
    await pageStack.open(A)
    await flushPromises()
    log.length = 0
    await expect(op()).rejects.toThrow(/page not found/)
    expect(paths()).toEqual([HOME, A])
    expect(pageStack.currentTab()).toBe(HOME)
    expect(log).toEqual([])
  })

  it('rejects when the page chunk fails to load, unloading nothing', async () => {
    registerPageLoader(C, () => Promise.reject(new Error('offline')))
    await pageStack.relaunch(A)
    // An ordinary loader error reads differently from PageNotBuiltError, whose case above gives
    // "page not found". The chunk is awaited before the top page is unloaded, so A survives the
    // failed redirect.
    await expect(pageStack.redirect(C)).rejects.toThrow(/failed to load/)
    expect(paths()).toEqual([A])
    // Takes the failing loader away again; the next beforeEach registers the probe for C.
    unregisterPage(C)
  })
})

describe('app visibility', () => {
  it('hides and shows the visible page when the app leaves and returns', async () => {
    await pageStack.relaunch(A)
    await flushPromises()
    log.length = 0
    pageStack.appVisibility(false)
    // A repeated report of the same visibility is ignored, so there is one hide and not two.
    pageStack.appVisibility(false)
    pageStack.appVisibility(true)
    expect(log).toEqual(['A:hide', 'A:show'])
  })
})
