/*
 * Drives the shop form, the contract and the review lists as mounted pages against a fake server,
 * and checks two of their helper functions directly. A test signs a user in, chains the replies it
 * needs and installs them, then opens a page by its path; the order matters, because the page asks
 * for its data as it opens. Taps go through click, and the results are read from the calls the
 * server recorded, from the toasts and from the rendered elements. Timers are faked before a test
 * and given back after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setPlatform } from '@/platform'
import { setDocumentViewer } from '@/platform/documents'
import type { DownloadResult } from '@/platform/http'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { contractPath } from '@/pages/waiter/components/contract'
import { reviewFilters } from '@/pages/waiter/components/shopRules'

const SHOP_FORM = '/pages/admin/shopInfo/index'
const SHOP_MENU = '/pages/waiter/shopInfo/list'
const REVIEWS_WAITER = '/pages/waiter/coach_manage/common/index'
const REVIEWS_ADMIN = '/pages/admin/coach_manage/common/index'
const STAFF_USER = { uid: 601, service: { service_id: 501, mer_id: 6, uid: 601 } }
/**
 * Holds mer_id, mer_address and type beside the seven fields that are saved, so the exact
 * comparison of the body would notice if the form sent the record whole.
 */
const SHOP = { mer_id: 6, mer_name: 'Vexora自营', mer_avatar: 'a.png', mer_banner: 'b.png', service_phone: '021', mer_info: '一二三四五六七八九十一二三四五', mer_state: 1, tags_str: '甲', mer_address: 'x', type: 2 }

type Page = Awaited<ReturnType<typeof openPage>>['page']
const click = async (page: Page, sel: string, at = 0) => {
  await page().findAll(sel)[at].trigger('click')
  await advance(0)
}

describe('the shop form', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  function server(...saves: unknown[]) {
    return fakeServer()
      .ok('GET', 'user', STAFF_USER)
      .ok('GET', 'admin/system', SHOP)
      .ok('GET', 'com_pdf/6', null, '/uploads/contract/6.pdf')
      .answer('POST', 'admin/system_update', ...saves)
      .install()
  }

  it('refuses 14 characters, sends exactly the seven fields with the switch as 0/1, and stays with the edits on a refusal', async () => {
    const s = server({ status: 400, message: '暂无权限', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage(SHOP_FORM)
    expect(s.callsTo('com_pdf/6')[0].query).toEqual({})
    const info = page().find('[data-test="shop-info"] textarea')
    // Fourteen characters are refused in the page itself, without a request; the fifteen set
    // further down are just enough.
    await info.setValue('一二三四五六七八九十一二三四')
    await click(page, '[data-test="shop-submit"]')
    expect(fb.toasts.at(-1)).toMatchObject({ title: '简介长度不得低于15字', icon: 'none' })
    expect(s.callsTo('admin/system_update')).toHaveLength(0)
    await info.setValue('一二三四五六七八九十一二三四五')
    await click(page, '[data-test="shop-state"]')
    await click(page, '[data-test="shop-submit"]')
    // toEqual fails on an extra key as well as on a missing one. The switch was loaded as 1 and
    // tapped once, so mer_state is the number 0.
    expect(s.callsTo('admin/system_update')[0].body).toEqual({
      mer_avatar: 'a.png',
      mer_name: 'Vexora自营',
      service_phone: '021',
      mer_banner: 'b.png',
      mer_info: '一二三四五六七八九十一二三四五',
      mer_state: 0,
      tags_str: '甲',
    })
    expect(toastTexts(fb).at(-1)).toBe('暂无权限')
    expect((info.element as HTMLTextAreaElement).value).toBe('一二三四五六七八九十一二三四五')
  })
})

describe('the contract', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
  })
  afterEach(() => {
    vi.useRealTimers()
    setDocumentViewer(null)
  })

  // The second value is the address returned, or null for a refusal. Encoded forms are refused
  // like plain ones: %2e%2e decodes to two dots, and %252e%252e needs two rounds to get there. An
  // incomplete escape would make decodeURIComponent throw, yet null is expected and not an error.
  // An encoded Chinese name comes back still encoded.
  it.each([
    ['/uploads/contract/6.pdf', '/uploads/contract/6.pdf'],
    ['uploads/contract/6.pdf', '/uploads/contract/6.pdf'],
    ['//evil.example/a.pdf', null],
    ['https://evil.example/a.pdf', null],
    ['javascript:alert(1)', null],
    ['/uploads/../secret.pdf', null],
    ['/uploads/%2e%2e/secret.pdf', null],
    ['/uploads/.%2E/secret.pdf', null],
    ['/uploads/%252e%252e/secret.pdf', null],
    ['/uploads%2F..%2Fsecret.pdf', null],
    ['/%2F%2Fevil.example/a.pdf', null],
    ['/uploads/%E0%A4%A.pdf', null],
    ['/uploads/contract/%E5%90%88%E5%90%8C.pdf', '/uploads/contract/%E5%90%88%E5%90%8C.pdf'],
    ['', null],
  ])('path %j opens as %j', (path, opened) => {
    expect(contractPath(path)).toBe(opened)
  })

  const download = (blob: Blob, statusCode = 200) => async (): Promise<DownloadResult> => ({ statusCode, blob, path: 'blob:x' })

  // A blob made without a type has an empty one, and that still opens; text/html does not. The
  // foreign address is paired with a download that would succeed, so its refusal has to come from
  // the address.
  it.each([
    ['a PDF', '/uploads/contract/31.pdf', download(new Blob(['%PDF-1.4'], { type: 'application/pdf' })), true],
    ['an untyped PDF', '/uploads/contract/31.pdf', download(new Blob(['%PDF-1.4'])), true],
    ['an HTML answer', '/uploads/contract/31.pdf', download(new Blob(['<html>'], { type: 'text/html' })), false],
    ['a 404', '/uploads/contract/31.pdf', download(new Blob(['%PDF']), 404), false],
    ['a foreign address', '//evil.example/a.pdf', download(new Blob(['%PDF'], { type: 'application/pdf' })), false],
  ])('%s: opened %s, else "打开失败"', async (_name, path, dl, opened) => {
    const s = fakeServer()
      .ok('GET', 'user', { uid: 201, is_waiter: 1 })
      .ok('GET', 'admin/system', { mer_id: 31, mer_name: '小鹿陪玩工作室' })
      .ok('GET', 'com_pdf/31', null, path)
      .install()
    // Replaces download alone and keeps the rest of the fake server's http, so the page's other
    // requests still get the replies above.
    setPlatform({ http: { ...s.http, download: dl } })
    const views: string[] = []
    setDocumentViewer({ open: async (p, type) => void views.push(type + ' ' + p) })
    const fb = fakeFeedback()
    const { page } = await openPage(SHOP_MENU)
    await click(page, '[data-test="shop-contract"]')
    expect(views.length).toBe(opened ? 1 : 0)
    if (opened) expect(views[0]).toMatch(/^pdf /)
    expect(toastTexts(fb).includes('打开失败')).toBe(!opened)
    expect(fb.loading.active).toBe(false)
  })
})

describe('reviews', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('has no filter row without counts and one button per kind with them', () => {
    expect(reviewFilters(undefined)).toBeNull()
    expect(reviewFilters({ count: 10, best: 7, middle: 2, negative: 1 })?.map((f) => f.text)).toEqual(['全部(10)', '好评(7)', '中评(2)', '差评(1)'])
  })

  const review = (n: number) => ({ nickname: 'u' + n, comment: 'c' + n, rate: 5, star: 5 })

  it("asks the companion's own list, reloads page 1 of a tapped kind and asks the next page at the bottom", async () => {
    signIn('t', 201)
    // Page 1 has ten reviews and a later page three, which makes the thirteen of stat: 9 + 2 + 2.
    // The path ends in the waiter_id 301, not in the uid 201.
    const s = fakeServer()
      .ok('GET', 'user', { uid: 201, is_waiter: 1 })
      .ok('GET', 'dynamic/user_info', { uid: 201, waiter_id: 301 })
      .answer('GET', 'waiter/reply_lst/301', (c: { query: Record<string, string> }) => ({
        status: 200,
        message: 'ok',
        data: { list: Array.from({ length: c.query.page === '1' ? 10 : 3 }, (_, i) => review(i)), rate: '70%', stat: { count: 13, best: 9, middle: 2, negative: 2 } },
      }))
      .install()
    fakeFeedback()
    const { page } = await openPage(REVIEWS_WAITER)
    // The rate is shown as the server sent it; worked out from the counts, 9 of 13 would round to
    // 69%.
    expect(page().find('[data-test="rate-text"]').text()).toBe('70%')
    expect(page().findAll('[data-test="review-filter"]').map((f) => f.text())).toEqual(['全部(13)', '好评(9)', '中评(2)', '差评(2)'])
    const { pageStack } = await import('@/platform/pageStack')
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    await click(page, '[data-test="review-filter"]', 1)
    // The tap on the second button asks for best from page 1 again, although page 2 of the former
    // kind was the last one loaded.
    expect(s.callsTo('waiter/reply_lst/301').map((c) => c.query)).toEqual([
      { page: '1', limit: '10', type: 'count' },
      { page: '2', limit: '10', type: 'count' },
      { page: '1', limit: '10', type: 'best' },
    ])
    expect(page().findAll('[data-test="review-filter"]')[1].classes()).toContain('console-reviews__filter--on')
  })

  it("asks the staff member's list with pages and its own service_id; no counts, no filter row", async () => {
    signIn('t', 601)
    const s = fakeServer().ok('GET', 'user', STAFF_USER).ok('GET', 'service/reply_list', { list: [review(1)], count: 1 }).install()
    fakeFeedback()
    const { page } = await openPage(REVIEWS_ADMIN)
    // This list takes its page number as pages, not page, and the service_id comes from the
    // signed-in user's service.
    expect(s.callsTo('service/reply_list')[0].query).toEqual({ pages: '1', limit: '10', service_id: '501', type: 'count' })
    expect(page().find('[data-test="review-filters"]').exists()).toBe(false)
    expect(page().find('[data-test="no-reviews"]').exists()).toBe(false)
  })
})
