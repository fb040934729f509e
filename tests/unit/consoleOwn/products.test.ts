import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { setPlatform } from '@/platform'
import { activePageWrapper, advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { COURSE_TABS, tabRows } from '@/pages/waiter/curriculum/useCourses'
import { priceText, productFault } from '@/pages/waiter/add_product/useProductForm'
import { CACHE_KEYS } from '@/composables/useSettings'
import { platform } from '@/platform'
import { LOGIN_STATUS } from '@/config/storageKeys'

const FORM = '/pages/waiter/add_product/index'
const ADMIN_FORM = '/pages/admin/add_product/index'
const COURSES = '/pages/waiter/curriculum/index'
const ADMIN_COURSES = '/pages/admin/curriculum/index'
const TAKE_IN = '/pages/waiter/curriculum/add'

/**
 * The branches differ in depth: 11 ends at the second level with an empty children list, while 12
 * goes on to 121. The form test picks 11 to show that a choice may end before the third level.
 */
const TREE = [
  { value: 1, label: '陪玩', children: [{ value: 11, label: '语音', children: [] }, { value: 12, label: '游戏', children: [{ value: 121, label: '王者' }] }] },
]

/**
 * The returned server is already installed, yet tests go on adding routes to it. That works as
 * long as a route is there before the page asks for it.
 */
function providerServer() {
  return fakeServer()
    .ok('GET', 'user', { uid: 601, is_waiter: 1, service: { service_id: 501 } })
    .ok('GET', 'admin/product_class', { class_list: TREE, mer_class_list: TREE })
    .ok('GET', 'admin/teach_type', { teach_type: [{ teach_type: 1, name: '上门' }, { teach_type: 4, name: '虚拟' }] })
    .install()
}

/** A picker stand-in that answers one picture. */
function pickPicture() {
  // The other media functions are spread in first, so only chooseImage is replaced. Call this
  // after the server is installed; the http part set there remains in use.
  setPlatform({
    media: { ...platform.media, chooseImage: async () => [{ path: 'blob:x', file: new Blob(['x']), name: 'x.png', size: 1, type: 'image/png' }] } as never,
  })
}

describe('the new-product form', () => {
  beforeEach(() => {
    // Fakes setTimeout as well as Date, because the form waits before it goes back and the tests
    // step over that wait with advance().
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  // Keeps the digits 0 to 9 and the first dot and drops the rest. '1.2.3' loses its second dot and
  // becomes 1.23, '1e3' becomes 13, and full-width digits disappear. The result need not be a
  // finished number, as '.5' shows.
  it.each([
    ['12.50', '12.50'],
    ['0', '0'],
    ['1.2.3', '1.23'],
    ['.5', '.5'],
    ['-3', '3'],
    ['1e3', '13'],
    ['１２', ''],
    ['9,9元', '99'],
  ])('the price field keeps %j as %j', (typed, kept) => {
    expect(priceText(typed)).toBe(kept)
  })

  // The first fault in the order cover, price, name is reported, and an empty text means that the
  // form may be sent. A price of '0' counts as entered because the text is not empty. The last row
  // passes without a category, so that one is optional.
  it.each([
    [{ image: '', price: '', store_name: '' }, '请上传封面图'],
    [{ image: 'c.png', price: '', store_name: '' }, '请输入商品价格'],
    [{ image: 'c.png', price: '0', store_name: '' }, '请输入商品名称'],
    [{ image: 'c.png', price: '0', store_name: 'A' }, ''],
  ])('checks %j in order: %j', (form, fault) => {
    expect(productFault(form)).toBe(fault)
  })

  it.each([
    [FORM, '/static/waiter/images/default.png'],
    [ADMIN_FORM, '/static/admin/images/default.png'],
  ])('%s shows its console\'s default cover', async (url, picture) => {
    providerServer()
    fakeFeedback()
    const { page } = await openPage(url)
    expect(page().find('[data-test="cover"]').attributes('src')).toBe(picture)
  })

  it('sends the uploaded cover as the only gallery picture, the stock, a second-level category and a price of 0, once per double tap', async () => {
    // The save is answered with a promise that does not settle, so the first request is still open
    // when the second tap comes.
    const server = providerServer()
      .ok('UPLOAD', 'upload/image', { path: 'https://cdn/c1.png' })
      .answer('POST', 'admin/save_product', () => new Promise(() => undefined))
    fakeFeedback()
    pickPicture()
    const { page } = await openPage(FORM)
    // Submitting the empty form must send nothing. If it did, the count of one request further
    // down would be wrong.
    await page().find('[data-test="submit"]').trigger('click')
    await page().find('[data-test="cover"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="cover"]').attributes('src')).toBe('https://cdn/c1.png')
    await page().find('[data-test="title"]').setValue('新课')
    await page().find('[data-test="price"]').setValue('0')
    await page().find('[data-test="cate"]').trigger('click')
    await advance(0)
    // Confirmed without moving the columns, so the first entry of each level is taken: 1, then 11,
    // which has no children. The field shows both labels, but only the last value is sent as
    // cate_id.
    await page().findAll('[data-test="linkage-confirm"]')[0].trigger('click')
    await advance(0)
    expect(page().find('[data-test="cate"]').text()).toContain('陪玩-语音')
    await page().find('[data-test="submit"]').trigger('click')
    // Comes while the first save is unanswered and has to be ignored.
    await page().find('[data-test="submit"]').trigger('click')
    await advance(0)
    const sent = server.callsTo('admin/save_product')
    expect(sent).toHaveLength(1)
    // The cover is repeated as the single entry of slider_image. The choices left open go out as
    // empty texts instead of being dropped, and the stock is a fixed number that the user does not
    // enter.
    expect(sent[0].body).toEqual({
      image: 'https://cdn/c1.png',
      price: '0',
      store_name: '新课',
      cate_id: 11,
      mer_cate_id: '',
      teach_type: '',
      slider_image: ['https://cdn/c1.png'],
      stock: 99999,
    })
  })

  it('keeps the form on a refusal and goes back on success', async () => {
    const server = providerServer()
      .ok('UPLOAD', 'upload/image', { path: 'c.png' })
      .answer('POST', 'admin/save_product', { status: 400, message: '请输入正确的商品价格', data: null }, { status: 200, message: '提交成功，等待审核', data: null })
      .ok('GET', 'admin/my_product', { my_products: [] })
    const fb = fakeFeedback()
    pickPicture()
    // The course list is opened first so that the form has a page to return to. Two stacked pages
    // then mean that the form is still open, one means that it has closed.
    const { wrapper } = await openPage(ADMIN_COURSES)
    await pageStack.open(ADMIN_FORM)
    await advance(0)
    // The wrapper holds the whole stack, so the queries must go to the page on top, or they could
    // find elements of the list underneath.
    const form = activePageWrapper(wrapper)
    await form.find('[data-test="cover"]').trigger('click')
    await advance(0)
    await form.find('[data-test="title"]').setValue('新课')
    // Three decimals pass the form's own check, which only asks whether a price is there. The
    // refusal comes from the server's reply.
    await form.find('[data-test="price"]').setValue('1.234')
    await form.find('[data-test="submit"]').trigger('click')
    // The same 2000 ms that are enough to go back after a success pass here too, so a way back
    // wrongly started by the refusal would show.
    await advance(2000)
    expect(pageStack.pages()).toHaveLength(2)
    expect((form.find('[data-test="title"]').element as HTMLInputElement).value).toBe('新课')
    // Sent again without filling in anything, which works only because the refusal left the cover,
    // the name and the price in place.
    await form.find('[data-test="submit"]').trigger('click')
    await advance(2000)
    expect(toastTexts(fb)).toEqual(['请输入正确的商品价格', '提交成功，等待审核'])
    expect(pageStack.pages()).toHaveLength(1)
    expect(server.callsTo('admin/save_product')).toHaveLength(2)
  })
})

describe('course management', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  // The third product has is_show 2, which belongs to neither sale tab, and an empty refusal for
  // the dialog test.
  const products = [
    { product_id: 1, store_name: 'On', price: '1.00', is_show: 1 },
    { product_id: 2, store_name: 'Off', price: '2.00', is_show: 0 },
    { product_id: 3, store_name: 'Odd', price: '3.00', is_show: 2, refusal: '' },
  ]

  // The first tab keeps is_show 1 and the second is_show 0, so product 3 is in neither. The third
  // tab does not look at is_show and lists all three.
  it('splits the approved products by is_show; the review tabs show every row', () => {
    expect(tabRows(COURSE_TABS[0], products).map((p) => p.product_id)).toEqual([1])
    expect(tabRows(COURSE_TABS[1], products).map((p) => p.product_id)).toEqual([2])
    expect(tabRows(COURSE_TABS[2], products)).toHaveLength(3)
  })

  it('asks each tab with page 1 and limit 0, takes a product off sale and reloads, and shows a refusal reason', async () => {
    const server = providerServer()
      .answer('GET', 'admin/my_product', (c: { query: Record<string, string> }) => ({ status: 200, message: '', data: { my_products: c.query.status === '-1' ? [products[2]] : products } }))
      .ok('POST', 'admin/show_product', null, '下架成功')
    const fb = fakeFeedback()
    const { page } = await openPage(COURSES)
    // The server answers with all three products, and the page itself leaves out those that do not
    // belong to the open tab.
    expect(page().findAll('[data-test="course"]').map((r) => r.text())).toEqual([expect.stringContaining('On')])
    await page().find('[data-test="course-action"]').trigger('click')
    await advance(0)
    expect(server.callsTo('admin/show_product')[0].body).toEqual({ product_id: 1, is_show: 0 })
    await page().find('[data-test="tab-1"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="course-action"]').text()).toBe('上架')
    await page().find('[data-test="tab-2"]').trigger('click')
    await advance(0)
    expect(page().findAll('[data-test="course"]')).toHaveLength(3)
    // Products under review can be neither shown nor hidden, so their rows have no button.
    expect(page().find('[data-test="course-action"]').exists()).toBe(false)
    await page().find('[data-test="tab-3"]').trigger('click')
    await advance(0)
    await page().find('[data-test="course-action"]').trigger('click')
    await advance(0)
    // The dialog opens even when the reason is empty, with an empty content and no cancel button.
    expect(fb.modals).toEqual([{ title: '拒绝原因', content: '', showCancel: false, confirmText: '知道了' }])
    expect(toastTexts(fb)).toEqual(['下架成功'])
    // Five requests: opening the page, the reload after the hide, and one for each tab chosen.
    // Both sale tabs ask for status 1, since the split by is_show happens on the page.
    expect(server.callsTo('admin/my_product').map((c) => c.query)).toEqual([
      { status: '1', page: '1', limit: '0' },
      { status: '1', page: '1', limit: '0' },
      { status: '1', page: '1', limit: '0' },
      { status: '0', page: '1', limit: '0' },
      { status: '-1', page: '1', limit: '0' },
    ])
  })

  it('opens its console\'s form and lists again on the way back; an empty reply shows the empty state', async () => {
    // The reply has no my_products at all. The page has to treat that as an empty list and not
    // fail on the missing field.
    const server = providerServer().ok('GET', 'admin/my_product', {})
    fakeFeedback()
    const { page } = await openPage(ADMIN_COURSES)
    expect(page().find('.empty-page').exists()).toBe(true)
    await page().find('[data-test="add-product"]').trigger('click')
    // The click does not wait for the new page to be opened, so the test polls until the form is
    // on top. Going back before that would act on the list instead.
    await vi.waitFor(() => expect(pageStack.current()?.path).toBe(ADMIN_FORM))
    await pageStack.back()
    await advance(0)
    // One request on opening and one on return, so that a product added in the form can show up in
    // the list.
    expect(server.callsTo('admin/my_product')).toHaveLength(2)
  })

  it('empties the rows on a refusal and says why; the empty state is the picture alone', async () => {
    providerServer().answer('GET', 'admin/my_product', { status: 200, message: '', data: { my_products: products } }, { status: 400, message: '暂无权限', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage(COURSES)
    expect(page().findAll('[data-test="course"]')).toHaveLength(1)
    // The rows of the first tab must not stay under the new heading when the request fails: one
    // row before, none after.
    await page().find('[data-test="tab-2"]').trigger('click')
    await advance(0)
    expect(page().findAll('[data-test="course"]')).toHaveLength(0)
    expect(toastTexts(fb)).toEqual(['暂无权限'])
    const empty = page().find('[data-test="courses-empty"]')
    expect(empty.find('.van-empty__image').exists()).toBe(true)
    // The empty state must not repeat the refusal or add a caption; the reason appears in the
    // toast alone.
    expect(empty.text()).toBe('')
  })

  it('takes a platform product in and lists again after any reply', async () => {
    const server = providerServer()
      .ok('GET', 'admin/my_product', { target_products: [{ product_id: 16, store_name: '语音聊天', price: '29.00' }] })
      .answer('GET', 'admin/open_product', { status: 200, message: 'ok', data: null }, { status: 400, message: '该商品已添加', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage(TAKE_IN)
    await page().find('[data-test="take-in"]').trigger('click')
    await advance(0)
    await page().find('[data-test="take-in"]').trigger('click')
    await advance(0)
    expect(server.callsTo('admin/open_product').map((c) => c.query)).toEqual([{ t_product_id: '16' }, { t_product_id: '16' }])
    // Two taps but a single toast. Its text is the page's own and not the server's 'ok', and the
    // refusal of the second tap brings none.
    expect(toastTexts(fb)).toEqual(['添加成功'])
    // One request on opening and one after each reply. The list is asked again after the refusal
    // too, which brings it back in line with the server.
    expect(server.callsTo('admin/my_product')).toHaveLength(3)
  })
})

describe('the companion\'s introduction and settings', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
  })
  afterEach(() => vi.useRealTimers())

  it('edits the introduction (40 at most) and sends the whole record with the avatar; "编辑成功" goes back 1200 ms after the toast', async () => {
    const server = fakeServer()
      .ok('GET', 'user', { uid: 201, is_waiter: 1 })
      .ok('GET', 'waiter/info', { info: { waiter_id: 301, avatar: 'a.png', describe: 'old', server_day: ['周一'] } })
      .answer('POST', 'waiter/update', { status: 400, message: '个人简介不得多于40字符', data: null }, { status: 200, message: '编辑成功', data: null })
      .install()
    const fb = fakeFeedback()
    const { wrapper } = await openPage('/pages/waiter/coach_manage/my/index')
    await pageStack.open('/pages/waiter/coach_manage/my/info?waiter_id=301')
    await advance(0)
    const info = activePageWrapper(wrapper)
    // The input limits the length to 40 itself, and the server's refusal has to be handled as
    // well.
    expect(info.find('[data-test="describe"]').attributes('maxlength')).toBe('40')
    // An emptied introduction is sent as an empty text; the page does not stop it, and the refusal
    // here comes from the server.
    await info.find('[data-test="describe"]').setValue('')
    await info.find('[data-test="save"]').trigger('click')
    // Longer than the 1200 ms of the success case, so a way back started by mistake would have
    // happened by now.
    await advance(3000)
    expect(pageStack.pages()).toHaveLength(2)
    await info.find('[data-test="describe"]').setValue('new')
    await info.find('[data-test="save"]').trigger('click')
    // One millisecond short of the delay the form is still open, and the next one closes it.
    // Changing the delay on the page means changing both steps.
    await advance(1199)
    expect(pageStack.pages()).toHaveLength(2)
    await advance(1)
    expect(pageStack.pages()).toHaveLength(1)
    // waiter_avatar is added as a copy of avatar, and the days that were not edited go back
    // unchanged. Left out, they could not be told from a record without days.
    expect(server.callsTo('waiter/update').map((c) => c.body)).toEqual([
      { waiter_id: 301, avatar: 'a.png', waiter_avatar: 'a.png', describe: '', server_day: ['周一'] },
      { waiter_id: 301, avatar: 'a.png', waiter_avatar: 'a.png', describe: 'new', server_day: ['周一'] },
    ])
    expect(toastTexts(fb)).toEqual(['个人简介不得多于40字符', '编辑成功'])
  })

  it('closes at once when the record cannot be loaded', async () => {
    fakeServer().ok('GET', 'user', { uid: 201, is_waiter: 1 }).answer('GET', 'waiter/info', { status: 400, message: '陪玩师不存在', data: null }).install()
    fakeFeedback()
    await openPage('/pages/waiter/coach_manage/my/index')
    await pageStack.open('/pages/waiter/coach_manage/my/info')
    await advance(0)
    // The page closes without any time passing on the faked clock: with no record there is nothing
    // to edit, and a save would have nothing to send.
    expect(pageStack.pages()).toHaveLength(1)
  })

  it('"清除缓存" clears the caches, keeps the session, and says "清除成功" 1500 ms later', async () => {
    fakeServer().ok('GET', 'user', { uid: 201, is_waiter: 1 }).install()
    const fb = fakeFeedback()
    // Each key gets a value first, so finding undefined afterwards really shows a removal.
    for (const key of CACHE_KEYS) platform.storage.set(key, 'x')
    platform.storage.set(LOGIN_STATUS, 'session')
    const { page } = await openPage('/pages/waiter/coach_manage/my/system')
    await page().find('[data-test="clear-cache"]').trigger('click')
    // The caches are gone right after the click, before the clock moves. The 1500 ms only delay
    // the toast, and the loading sign covers that time.
    expect(CACHE_KEYS.map((k) => platform.storage.get(k))).toEqual(CACHE_KEYS.map(() => undefined))
    expect(fb.loading.active).toBe(true)
    await advance(1500)
    expect(toastTexts(fb)).toEqual(['清除成功'])
    // The login entry lies outside CACHE_KEYS and must survive. Adding its key to that list would
    // sign the user out whenever the cache is cleared.
    expect(platform.storage.get(LOGIN_STATUS)).toBe('session')
  })
})
