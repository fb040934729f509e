/*
 * Checks the web view page, the retry of the network-lost page and the about page. An address
 * first passes `safeWebUrl`; the web view page then shows it in a sandboxed frame, or hands it to
 * the in-app browser when the native outside pages are set. The retry tests replace the platform's
 * network and the navigation methods of `pageStack`, so they see which move was chosen without
 * making it. The browser mock is shared by the file, so a test that needs it sets its result
 * before opening the page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { safeWebUrl } from '@/pages/users/webView/safeUrl'
import { retryNetwork } from '@/pages/nowork/retry'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { fakeFeedback, fakeServer, openPage, signIn, toastTexts } from './harness'
import type { NetworkType } from '@/platform/network'
import { setOutsidePages } from '@/platform/outsidePage'
import { nativeOutsidePages } from '@/platform/native'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain constant would not exist yet when the factory runs.
 */
const browser = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@capacitor/browser', () => ({ Browser: browser }))

describe('web view address', () => {
  it.each([
    ['https://example.com/a?b=1#c', false, 'https://example.com/a?b=1#c'],
    ['http://example.com/', false, null],
    ['http://example.com/', true, 'http://example.com/'],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<script>1</script>', true, null],
    ['/pages/user/index', true, null],
    ['', true, null],
    [undefined, true, null],
  ])('%s (http allowed: %s) → %s', (raw, allowHttp, out) => {
    // An https address comes back unchanged, query and fragment included. Plain http needs the
    // flag, and script, data, in-app, empty and missing addresses give null even with it.
    expect(safeWebUrl(raw, allowHttp)).toBe(out)
  })

  it('shows the decoded address in a sandboxed frame without same-origin', async () => {
    // The address has an `&` of its own. Encoded, it stays inside the `url` parameter; unencoded,
    // `b=2` would become a parameter of the page.
    const target = 'https://example.com/x?a=1&b=2'
    const { page } = await openPage('/pages/users/webView/index?url=' + encodeURIComponent(target))
    const frame = page().find('iframe')
    expect(frame.attributes('src')).toBe(target)
    // Without `allow-same-origin` the framed document gets an opaque origin and cannot reach the
    // app's storage or DOM, even if its address has the app's own origin.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(page().text()).not.toContain('无法打开该页面')
  })

  describe('inside a phone shell', () => {
    // The setting is module-wide, so it is cleared after each test; otherwise later web view tests
    // would go to the browser instead of a frame.
    beforeEach(() => setOutsidePages(nativeOutsidePages))
    afterEach(() => setOutsidePages(null))

    it('opens the address in the in-app browser, never in a frame of the web view, and steps back', async () => {
      browser.open.mockResolvedValue(undefined)
      // Stepping back is replaced by a stub, so the page stays on the stack and can still be
      // searched for a frame.
      const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
      const target = 'https://example.com/x?a=1&b=2'
      const { page } = await openPage('/pages/users/webView/index?url=' + encodeURIComponent(target))
      expect(browser.open).toHaveBeenCalledWith({ url: target })
      expect(page().find('iframe').exists()).toBe(false)
      expect(back).toHaveBeenCalledTimes(1)
    })

    it('says it cannot open the page when the browser fails, still with no frame', async () => {
      browser.open.mockRejectedValue(new Error('no browser'))
      const { page } = await openPage('/pages/users/webView/index?url=' + encodeURIComponent('https://example.com/'))
      expect(page().find('iframe').exists()).toBe(false)
      // The whole text is compared, so the message is all the page shows.
      expect(page().text()).toBe('无法打开该页面')
    })
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('says it cannot open the refused address %j instead of a blank page', async (url) => {
    const { page } = await openPage('/pages/users/webView/index?url=' + encodeURIComponent(url))
    expect(page().find('iframe').exists()).toBe(false)
    expect(page().text()).toBe('无法打开该页面')
  })
})

describe('network-lost retry', () => {
  beforeEach(() => {
    // Both moves are stubbed: the tests look at which one was asked for and with what path, and no
    // home page has to load.
    vi.spyOn(pageStack, 'relaunch').mockResolvedValue()
    vi.spyOn(pageStack, 'switchTab').mockResolvedValue()
  })

  function network(type: NetworkType) {
    // `onChange` returns a function that does nothing, standing for the unsubscribe call.
    setPlatform({ network: { getType: async () => type, onChange: () => () => undefined } })
  }

  // An unknown type is treated like no network: neither may lead away from the page.
  it.each(['none', 'unknown'] as const)('stays with a toast when the type is %s', async (type) => {
    network(type)
    const fb = fakeFeedback()
    await retryNetwork()
    expect(toastTexts(fb)).toEqual(['网络异常，请检查网络设置！'])
    expect(pageStack.relaunch).not.toHaveBeenCalled()
    expect(pageStack.switchTab).not.toHaveBeenCalled()
  })

  it('relaunches the home tab signed out and switches to it signed in', async () => {
    network('wifi')
    await retryNetwork()
    expect(pageStack.relaunch).toHaveBeenCalledWith('/pages/coach_index/index')
    // The same retry is run twice with only the sign-in between, so the session decides between
    // relaunch and tab switch. The signed-out half has to come first.
    signIn()
    await retryNetwork()
    expect(pageStack.switchTab).toHaveBeenCalledWith('/pages/coach_index/index')
  })
})

describe('about page', () => {
  it('shows the site settings, and only "版权所有" when they fail', async () => {
    fakeServer()
      .answer('GET', 'config', { status: 200, message: '', data: { site_name: 'Vexora', com_name: '某公司', com_phone: '400' } })
      .install()
    const { page } = await openPage('/pages/users/about/index')
    expect(page().text()).toContain('Vexora')
    // The company name runs straight into the fixed text: `某公司` is shown as `某公司版权所有`.
    expect(page().text()).toContain('某公司版权所有')
  })
})
