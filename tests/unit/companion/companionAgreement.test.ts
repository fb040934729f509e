/*
 * Runs the two agreement pages above a stubbed form, as part of a real page stack. The form's data
 * travels in the URL as a JSON item, the agreement text comes from globalData, and the signature
 * is handed over through storage under COAH_IMG_URL. The tests therefore cover three things: what
 * is drawn from the item, when the page counts as signed, and where its two buttons lead.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { routeUrl } from '@/router/url'
import type { RoutePath } from '@/router/routes'
import { globalData } from '@/app/globalData'
import { COAH_IMG_URL } from '@/config/storageKeys'
import { fakeFeedback, openPage, toastTexts } from '../harness'
import { paths, stubPages } from '../account/helpers'

const FORM = '/pages/coach/settlement/index'
const SIGNATURE = '/pages/store/settled/autograph'
/**
 * as const keeps the paths as literal types, so openAbove can take them as RoutePath.
 */
const AGREEMENTS = [
  ['/pages/coach/settlement/agreement', '陪玩师协议'],
  ['/pages/coach/settlement1/agreement', '员工协议'],
] as const

beforeEach(() => {
  stubPages(FORM, SIGNATURE)
  // The script element is there so that a test can see it removed while the paragraph stays.
  globalData.sys_intention_agree_1 = '<p>服务规范</p><script>window.__ran = 1</script>'
})

/** The agreement above a form, as the forms open it. */
async function openAbove(route: RoutePath, item?: string) {
  // The form has to lie underneath, because finishing the agreement goes back one page. The
  // returned page is a function that looks up the page on top at each call, which is why it comes
  // from opening the form yet finds elements of the agreement. Without item, the URL carries no
  // such parameter.
  const { page } = await openPage(FORM)
  await pageStack.open(routeUrl(route, item === undefined ? undefined : { item }))
  await flushPromises()
  return page
}

const button = (page: () => ReturnType<Awaited<ReturnType<typeof openPage>>['page']>) => page().find('[data-test="confirm-sign"]')

describe('companion agreement', () => {
  it.each(AGREEMENTS)('%s shows the parties and the sanitised agreement under "%s"', async (route, title) => {
    const page = await openAbove(route, JSON.stringify({ user_name: '王五', phone: '13912345678' }))
    expect(pageStack.current()?.title.value).toBe(title)
    expect(page().find('[data-test="party-name"]').text()).toBe('王五')
    expect(page().find('[data-test="party-phone"]').text()).toBe('13912345678')
    await vi.waitFor(() => expect(page().html()).toContain('服务规范'), { timeout: 5000 })
    expect(page().html()).not.toContain('<script')
  })

  // Broken JSON, no item at all, and two values that parse but are not objects. None may stop the
  // page from drawing; each leaves the name and phone blank.
  it.each([['not json {'], [undefined], ['"text"'], ['null']])('item %j leaves the party rows empty', async (item) => {
    const page = await openAbove(AGREEMENTS[0][0], item)
    expect(page().find('[data-test="party-name"]').text()).toBe('')
    expect(page().find('[data-test="party-phone"]').text()).toBe('')
  })

  it('unsigned: "完成签署" says "请签署协议" and stays; "签字" opens the companion signature pad', async () => {
    const fb = fakeFeedback()
    const page = await openAbove(AGREEMENTS[0][0])
    await button(page).trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['请签署协议'])
    // The stack still holds the form and the agreement, so the unsigned tap did not navigate.
    expect(paths()).toEqual([FORM, AGREEMENTS[0][0]])
    await page().find('[data-test="sign"]').trigger('click')
    await flushPromises()
    expect(pageStack.current()?.path).toBe(SIGNATURE)
    expect(pageStack.current()?.query).toEqual({ type: '1' })
  })

  // The signature is written while the pad covers the agreement, so the page can only learn of it
  // when it is shown again. Reading storage just once at load would leave the button unsigned
  // after the return.
  it('a signature stored while the pad was open turns the button red at the return, and "完成签署" goes back to the form', async () => {
    const page = await openAbove(AGREEMENTS[1][0])
    expect(button(page).classes()).not.toContain('coach-agree__done--signed')
    await pageStack.open(SIGNATURE + '?type=1')
    platform.storage.set(COAH_IMG_URL, '/uploads/sign.png')
    await pageStack.back(1)
    await flushPromises()
    expect(button(page).classes()).toContain('coach-agree__done--signed')
    // It stays signed for the page's life, even if the key goes meanwhile.
    platform.storage.remove(COAH_IMG_URL)
    // With the key already removed, this tap succeeds only if the page relies on the signed state
    // it took at the return. The stack then shrinks to the form alone.
    await button(page).trigger('click')
    await flushPromises()
    expect(paths()).toEqual([FORM])
  })

  it('an earlier signature makes the page signed from the start', async () => {
    // Stored before the page opens, so the check at load has to find it without any visit to the
    // pad.
    platform.storage.set(COAH_IMG_URL, '/uploads/old.png')
    const page = await openAbove(AGREEMENTS[0][0])
    expect(button(page).classes()).toContain('coach-agree__done--signed')
  })
})
