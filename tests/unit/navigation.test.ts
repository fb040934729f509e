// How the web build navigates as users expect: the document title, a typed
// address against the back key, back on a lone page, back closing a sheet
// first, and the word the user gets when a navigation is refused.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { h, ref, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Popup, ActionSheet } from 'vant'
import { pageStack, PAGE_NOT_FOUND_TOAST } from '@/platform/pageStack'
import { closePage, go, goBack, goTab } from '@/platform/navigate'
import { documentTitle, handleBackKey, popAction } from '@/platform/history'
import { setPlatform } from '@/platform'
import { defaultAppState } from '@/platform/appState'
import { registerPage, unregisterPage } from '@/router/pages'
import { findRoute } from '@/router/routes'
import userWindows from '@/pages/users/windows'
import storeWindows from '@/pages/store/windows'
import homeWindows from '@/pages/coach_index/windows'
import { fakeFeedback, mountShell, toastTexts } from './harness'

/**
 * HOME and ME are tab pages, and HOME is where a lone ordinary page such as ABOUT or SERVICE goes
 * back to. LOGIN, NOWORK and ERROR are no ordinary pages in this respect: back on one of them
 * alone asks to leave the app.
 */
const HOME = '/pages/coach_index/index'
const ME = '/pages/user/index'
const ABOUT = '/pages/users/about/index'
const SERVICE = '/pages/users/my_service/index'
const LOGIN = '/pages/users/login/index'
const NOWORK = '/pages/nowork/index'
const ERROR = '/pages/activity/error/index'

const bare = (name: string): Component => ({ render: () => h('div', { class: 'bare' }, name) })
/**
 * The open pages from bottom to top, so the last path is the page the user sees.
 */
const paths = () => pageStack.pages().map((p) => p.path)

let exits = 0
beforeEach(() => {
  exits = 0
  // Leaving the app is counted instead of done, which is why a page can still be on the stack
  // after an exit in the tests below.
  setPlatform({ appState: { ...defaultAppState(), exit: () => void exits++ } })
  // Registered again before each test because some tests put another component under SERVICE or
  // remove it.
  for (const p of [HOME, ME, ABOUT, SERVICE, LOGIN, NOWORK, ERROR]) registerPage(p, bare(p))
  mountShell()
})

describe('the document title', () => {
  // Builds what documentTitle takes: the route merged with its window settings, and a title ref.
  // The ?? replaces just a missing title, so a blank one reaches documentTitle as it is and tests
  // the fallback there.
  const page = (path: string, set?: string) => {
    const route = { ...findRoute(path)!, ...{ ...userWindows, ...storeWindows, ...homeWindows }[path]! }
    return { route, title: ref(set ?? route.title) }
  }
  // The order of choice is the page's own title, then the route's, then the app name. A title of
  // spaces counts as empty.
  it.each([
    ['the title the page set', page('/pages/store/goods_details/index', '上门深度保洁...'), '上门深度保洁...'],
    ['the route title when the page set none', page('/pages/users/about/index'), userWindows[ABOUT].title],
    ['the route title when the page emptied its title', page('/pages/users/about/index', '  '), userWindows[ABOUT].title],
    ['the app name for a page without any title', page(HOME), 'Vexora'],
    ['the app name before any page', undefined, 'Vexora'],
  ])('is %s', (_case, p, title) => {
    expect(documentTitle(p)).toBe(title)
  })
})

describe('a history step', () => {
  // The columns are the history state, the hash and the path on top. A state with a known mark
  // means the back key, whatever the hash says. A typed address has a null state, and then the
  // hash decides: the about address opens with SERVICE on top, query included, but changes nothing
  // when ABOUT is already there.
  it.each([
    ['leaving the guard entry is the back key', { 'vexora-guard': true }, '#/pages/users/about/index', ABOUT, { kind: 'back' }],
    ['reaching the entry the app opened at is the back key', { base: true }, '#/pages/user/index', ABOUT, { kind: 'back' }],
    ['a typed route opens it', null, '#/pages/users/about/index?id=3', SERVICE, { kind: 'open', url: ABOUT + '?id=3' }],
    ['a typed route without the leading slash opens it', null, '#pages/users/about/index', SERVICE, { kind: 'open', url: ABOUT }],
    ['a typed address of the top page changes nothing', null, '#/pages/users/about/index', ABOUT, { kind: 'stay' }],
    ['a typed hash that names no route changes nothing', null, '#top', ABOUT, { kind: 'stay' }],
  ])('%s', (_case, state, hash, top, action) => {
    expect(popAction(state, hash, top)).toEqual(action)
  })
})

describe('back on a page alone on the stack', () => {
  // The columns are the lone page, the stack after the back key and the number of exits. Either
  // the page gives way to HOME or the app is left, not both.
  it.each([
    ['a page opened by a deep link goes to the home tab', ABOUT, [HOME], 0],
    ['the sign-in page stays (the back key leaves the app)', LOGIN, [LOGIN], 1],
    ['the network-lost page stays', NOWORK, [NOWORK], 1],
    ['the request-error page stays', ERROR, [ERROR], 1],
    ['a tab page leaves the app', ME, [ME], 1],
  ])('%s', async (_case, path, after, exitCount) => {
    await pageStack.relaunch(path)
    handleBackKey()
    // handleBackKey is not awaited, so the move it starts is finished by flushing promises before
    // the stack is read.
    await flushPromises()
    expect(paths()).toEqual(after)
    expect(exits).toBe(exitCount)
  })

  it('draws the top bar arrow that leads home, and a page’s own back call does the same', async () => {
    const w = mountShell()
    await pageStack.relaunch(SERVICE)
    await flushPromises()
    // Limited to the active page, so the arrow of another page that is still mounted cannot be
    // picked.
    const arrow = w.find('.vx-page[data-active="true"] .van-nav-bar__left')
    expect(arrow.find('.van-nav-bar__arrow').exists()).toBe(true)
    await arrow.trigger('click')
    await flushPromises()
    expect(paths()).toEqual([HOME])

    await pageStack.relaunch(ABOUT)
    await pageStack.back(1)
    expect(paths()).toEqual([HOME])
    // The stack alone would not show that the tab bar followed, so the current tab is checked as
    // well.
    expect(pageStack.currentTab()).toBe(HOME)
  })

  it('keeps closing the top page while pages lie below it', async () => {
    await pageStack.relaunch(ABOUT)
    await pageStack.open(SERVICE)
    handleBackKey()
    await flushPromises()
    // HOME plays no part here: with a page below, back simply uncovers it.
    expect(paths()).toEqual([ABOUT])
  })
})

describe('the back key with a sheet or popup open', () => {
  // A sheet shown by a flag its page owns, closed from its overlay (the attribute and payment sheets) …
  const OwnedSheet: Component = {
    setup() {
      // The flag changes in the overlay handler alone; there is no update:show listener and the
      // popup's own overlay closing is off. The back key can therefore close this sheet only by
      // taking the same path as a tap on its overlay. The i element mirrors the flag, so the test
      // need not look at the popup itself.
      const open = ref(true)
      return () =>
        h('div', [
          h(Popup, { show: open.value, closeOnClickOverlay: false, class: 'owned', onClickOverlay: () => (open.value = false) }, () => 'sheet'),
          h('i', { class: open.value ? 'state-open' : 'state-closed' }),
        ])
    },
  }
  // … and a chooser bound with v-model:show, above an action sheet.
  const Choosers: Component = {
    setup() {
      // The chooser is open from the start and the action sheet opens later through the button,
      // which fixes the order in which they were shown. Both pass update:show back, which is what
      // v-model:show does in a template.
      const chooser = ref(true)
      const actions = ref(false)
      return () =>
        h('div', [
          h(Popup, { show: chooser.value, 'onUpdate:show': (v: boolean) => (chooser.value = v) }, () => 'chooser'),
          h(ActionSheet, { show: actions.value, actions: [{ name: 'a' }], 'onUpdate:show': (v: boolean) => (actions.value = v) }),
          h('button', { class: 'more', onClick: () => (actions.value = true) }),
          h('i', { class: `chooser-${chooser.value} actions-${actions.value}` }),
        ])
    },
  }

  it('closes a sheet its page owns first, then the page', async () => {
    // Replaces the bare page under SERVICE before it is opened.
    registerPage(SERVICE, OwnedSheet)
    const w = mountShell()
    await pageStack.relaunch(ABOUT)
    await pageStack.open(SERVICE)
    await flushPromises()
    handleBackKey()
    await flushPromises()
    expect(w.find('.state-closed').exists()).toBe(true)
    expect(paths()).toEqual([ABOUT, SERVICE])
    // The sheet is closed by now, so the same key goes on to the page.
    handleBackKey()
    await flushPromises()
    expect(paths()).toEqual([ABOUT])
  })

  it('closes the popup shown last first, one per key', async () => {
    registerPage(SERVICE, Choosers)
    const w = mountShell()
    await pageStack.relaunch(ABOUT)
    await pageStack.open(SERVICE)
    await flushPromises()
    // Now both are open, with the action sheet shown last. Three keys follow: the first closes the
    // action sheet, the second the chooser, the third the page.
    await w.find('.more').trigger('click')
    await flushPromises()
    handleBackKey()
    await flushPromises()
    expect(w.find('.chooser-true.actions-false').exists()).toBe(true)
    handleBackKey()
    await flushPromises()
    expect(w.find('.chooser-false.actions-false').exists()).toBe(true)
    expect(paths()).toEqual([ABOUT, SERVICE])
    handleBackKey()
    await flushPromises()
    expect(paths()).toEqual([ABOUT])
  })

  it('lets a toast stay and closes the page', async () => {
    // Vant draws a toast with a popup as well, so the back key must tell it apart from a sheet.
    // Fake timers and a duration of 0 keep it on screen while the key is handled.
    vi.useFakeTimers()
    try {
      const { showToast } = await import('vant')
      await pageStack.relaunch(ABOUT)
      await pageStack.open(SERVICE)
      showToast({ message: 'saved', duration: 0 })
      await flushPromises()
      handleBackKey()
      await flushPromises()
      expect(paths()).toEqual([ABOUT])
    } finally {
      const { closeToast } = await import('vant')
      // Closes the toasts even when an expectation failed, so none stays open for a later test;
      // true asks for all of them. The real timers come back last.
      closeToast(true)
      vi.useRealTimers()
    }
  })
})

describe('a refused navigation', () => {
  // Here go is the move of the row and hides the imported go. The bare "#" is refused like the
  // others and logged, but shows no toast.
  it.each([
    ['a route not in the table', () => pageStack.open('/pages/nowhere/index'), [PAGE_NOT_FOUND_TOAST]],
    ['a page not built', () => pageStack.open(SERVICE), [PAGE_NOT_FOUND_TOAST]],
    ['a tab switch to a page that is no tab', () => pageStack.switchTab(ABOUT), [PAGE_NOT_FOUND_TOAST]],
    ['an entry with nowhere to go yet ("#")', () => pageStack.open('#'), []],
  ])('%s: tells the user as a toast, besides the console line', async (_case, go, toasts) => {
    const fb = fakeFeedback()
    // SERVICE keeps its place in the route table and loses just its component, which is what the
    // row for a page not built needs.
    unregisterPage(SERVICE)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await pageStack.relaunch(ABOUT)
    await expect(go()).rejects.toThrow()
    expect(toastTexts(fb)).toEqual(toasts)
    expect(warn).toHaveBeenCalled()
    // A refusal leaves the stack as it was.
    expect(paths()).toEqual([ABOUT])
  })
})

describe('a move a view makes', () => {
  // The columns are the move, whether it moved, the stack after it and the toasts. Opening LOGIN
  // keeps ABOUT below it, while redirect puts LOGIN in its place. The refused relaunch still ends
  // on ABOUT, so a relaunch must not empty the stack before it knows that the target can be shown.
  it.each([
    ['opens a page above', () => go(LOGIN), true, [ABOUT, LOGIN], []],
    ['replaces the page', () => go(LOGIN, 'redirect'), true, [LOGIN], []],
    ['switches to a tab', () => goTab(ME), true, [ME], []],
    ['goes home from a lone page', () => goBack(), true, [HOME], []],
    ['is refused: a route not in the table', () => go('/pages/nowhere/index'), false, [ABOUT], [PAGE_NOT_FOUND_TOAST]],
    ['is refused: a page not built', () => go(SERVICE, 'relaunch'), false, [ABOUT], [PAGE_NOT_FOUND_TOAST]],
    ['is refused: a tab switch to a page that is no tab', () => goTab(ABOUT), false, [ABOUT], [PAGE_NOT_FOUND_TOAST]],
  ])('%s: resolves whether it moved and never rejects', async (_case, move, moved, after, toasts) => {
    const fb = fakeFeedback()
    unregisterPage(SERVICE)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await pageStack.relaunch(ABOUT)
    // The same refusals reject when pageStack is called directly; these helpers turn them into
    // false, so a view can call them without a catch.
    await expect(move()).resolves.toBe(moved)
    expect(paths()).toEqual(after)
    expect(toastTexts(fb)).toEqual(toasts)
  })

  it('closes a page with the pages above it, and from the bottom goes home', async () => {
    await pageStack.relaunch(ABOUT)
    await pageStack.open(LOGIN)
    await pageStack.open(NOWORK)
    // Keeps the page entries themselves, because closePage takes an entry and not a path.
    const [about, login] = pageStack.pages()
    expect(await closePage(login)).toBe(true)
    expect(paths()).toEqual([ABOUT])
    // This entry has already left the stack. Closing it again still resolves to true and must not
    // take ABOUT with it.
    expect(await closePage(login)).toBe(true)
    expect(paths()).toEqual([ABOUT])
    await pageStack.open(LOGIN)
    // ABOUT is at the bottom with LOGIN above it; closing both would leave no page, so HOME takes
    // their place.
    expect(await closePage(about)).toBe(true)
    expect(paths()).toEqual([HOME])
  })
})
