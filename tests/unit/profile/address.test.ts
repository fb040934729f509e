/*
 * Checks the delivery address pages, from their text rules up to whole pages. The rules are called
 * directly with small inputs, while the list and the form are opened against a fake server and
 * driven by clicks, with toasts, page changes and request bodies as the evidence. The page tests
 * run on fake timers, so whatever waits for an answer or for the end of a toast moves on when the
 * test calls advance. The place search is tested at the end without a page, on answers of the
 * server and of the map service.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { bus } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { placesOfAmap, searchPlaces, setPlacePicker } from '@/platform/placePicker'
import {
  addressProblem,
  joinDetail,
  regionAt,
  saveRequest,
  splitDetail,
} from '@/pages/users/user_address/rules'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

describe('detail text', () => {
  // The split is at the first hyphen, and later ones stay in the house part: "国贸大厦-A座-2001" gives
  // "国贸大厦" and "A座-2001". A leading hyphen means an empty place, so "-3-4-" leaves "3-4-".
  it.each([
    ['人民广场-1号楼101', '人民广场', '1号楼101'],
    ['国贸大厦-A座-2001', '国贸大厦', 'A座-2001'],
    ['静安寺', '静安寺', ''],
    ['静安寺-', '静安寺', ''],
    ['-3-4-', '', '3-4-'],
  ])('%j splits into %j and %j', (detail, place, house) => {
    expect(splitDetail(detail)).toEqual({ place, house })
  })

  // Split and join must undo each other, or saving an untouched address would change its text.
  // "a--b" becomes "a" and "-b", and the join puts the one missing hyphen back.
  it.each([['国贸大厦-A座-2001'], ['人民广场-1号楼101'], ['a--b'], ['静安寺-']])(
    'an unchanged save sends %j back as it was',
    (detail) => {
      const { place, house } = splitDetail(detail)
      expect(joinDetail(place, house)).toBe(detail)
    },
  )

  // Text without a hyphen does not come back as it was, because the join adds the separator even
  // before an empty house number. It grows once at most: "静安寺-" is among the texts above that stay
  // the same.
  it('stores a place without a house number followed by "-"', () => {
    const { place, house } = splitDetail('静安寺')
    expect(joinDetail(place, house)).toBe('静安寺-')
  })
})

describe('address checks', () => {
  const good = { real_name: '张三', phone: '13912345678', region: ['上海市', '上海市', '黄浦区'], place: '人民广场' }
  // Rows with several faults fix the order of the checks: name, phone, region, place. The number
  // starting with 129 comes with a placeholder region and still reports the phone; the placeholder
  // region comes with an empty place and still reports the region.
  it.each([
    ['everything empty stops at the name', { real_name: '', phone: '', region: ['省', '市', '区'], place: '' }, '请填写收货人姓名'],
    ['no phone', { ...good, phone: '' }, '请填写联系电话'],
    ['a second digit 2', { ...good, phone: '12912345678', region: ['省', '市', '区'] }, '请输入正确的手机号码'],
    ['ten digits', { ...good, phone: '1391234567' }, '请输入正确的手机号码'],
    ['the placeholder region with a good name and phone', { ...good, region: ['省', '市', '区'], place: '' }, '请选择所在地区'],
    ['no place', { ...good, place: '' }, '请选择详细地址'],
    ['a complete draft', good, null],
  ])('%s', (_case, draft, problem) => {
    expect(addressProblem(draft)).toBe(problem)
  })

  it('sends the fields in the server order with the house number twice', () => {
    const req = saveRequest(
      { real_name: 'a', phone: 'b', region: ['p', 'c', 'd'], place: 'x', house: 'y', city_id: 7, is_default: true, latitude: 1, longitude: 2 },
      5,
    )
    // The keys come back in the order they were added and the arrays are compared in order, so
    // moving a field in saveRequest fails here.
    expect(Object.keys(req)).toEqual([
      'real_name', 'phone', 'detail', 'howseNumber', 'address_id', 'province', 'city', 'district', 'city_id', 'is_default', 'latitude', 'longitude',
    ])
    // The detail joins place and house, "x" and "y" into "x-y", while howseNumber carries the
    // house alone. The default flag turns from true into 1.
    expect(req).toMatchObject({ detail: 'x-y', howseNumber: 'y', address_id: 5, is_default: 1 })
  })
})

/**
 * Three levels, with the city id on the middle one. No name or id occurs twice, so a wrong index
 * shows in the result; the last province covers the case of an empty level.
 */
const TREE = [
  { name: '甲省', children: [{ name: '甲一市', city_id: 11, children: [{ name: '甲一区' }] }, { name: '甲二市', city_id: 12, children: [{ name: '甲二区' }, { name: '甲二东区' }] }] },
  { name: '乙省', children: [{ name: '乙一市', city_id: 21, children: [{ name: '乙一区' }] }] },
  { name: '丙省', children: [] },
]

describe('region chosen', () => {
  // A position holds one index per level: [0, 1, 1] leads to 甲省, then to its second city 甲二市 with
  // id 12, then to 甲二东区. Where a province has no cities the other two names are empty and the id
  // is 0.
  it.each([
    ['the first city of the second province', [1, 0, 0], ['乙省', '乙一市', '乙一区'], 21],
    ['the second district of the second city', [0, 1, 1], ['甲省', '甲二市', '甲二东区'], 12],
    ['a province without cities', [2, 0, 0], ['丙省', '', ''], 0],
  ])('at %s, saves the city id of the saved city', (_name, pos, names, cityId) => {
    expect(regionAt(TREE, pos)).toEqual({ names, city_id: cityId })
  })
})

/**
 * The default mark starts on the first row, so a test can try to move it to the second.
 */
const ROWS = [
  { address_id: 101, real_name: '甲', phone: '13800000001', province: '上海市', city: '上海市', district: '黄浦区', city_id: 0, detail: '人民广场-1', is_default: 1 },
  { address_id: 102, real_name: '乙', phone: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', city_id: 0, detail: '国贸-2', is_default: 0 },
]

describe('address list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // The server and the sign-in have to be in place before the page opens, because the list is
  // requested while it opens.
  async function openList(url: string, rows = ROWS) {
    const server = fakeServer().ok('GET', 'address/list', { list: rows }).install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(url)
    return { server, fb, page }
  }

  it('hands the order context on once: a tap on the second address replaces the list with order confirmation', async () => {
    const { page, server } = await openList('/pages/users/user_address_list/index?cartId=12,13&pinkId=0&couponId=5')
    expect(server.callsTo('address/list')).toHaveLength(1)
    const redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue()
    await page().findAll('[data-test="address-pick"]')[1].trigger('click')
    // The id 102 comes from the tapped row and the other values from the list's own address; the
    // comma in cartId stays unescaped.
    expect(redirect).toHaveBeenCalledWith('/pages/users/order_confirm/index?is_address=1&cartId=12,13&addressId=102&pinkId=0&couponId=5')
    // redirect is stubbed, so the list is still there to be tapped again. The first tap has used
    // up the order context, and this one must not leave the page.
    await page().findAll('[data-test="address-pick"]')[0].trigger('click')
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  it('after "编辑" hands the context to the form, a later tap on an address stays on the list', async () => {
    const { page } = await openList('/pages/users/user_address_list/index?cartId=12,13&pinkId=0&couponId=5')
    // Both ways of leaving are stubbed, which keeps the list mounted for the taps that follow.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue()
    const redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue()
    await page().findAll('[data-test="address-edit"]')[0].trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/users/user_address/index?id=101&cartId=12,13&pinkId=0&couponId=5')
    await page().findAll('[data-test="address-pick"]')[1].trigger('click')
    expect(redirect).not.toHaveBeenCalled()
    // The edit has used up the context for adding too: the form opens with the three parameters
    // present but empty.
    await page().find('[data-test="address-add"]').trigger('click')
    expect(open).toHaveBeenLastCalledWith('/pages/users/user_address/index?cartId=&pinkId=&couponId=')
  })

  it('moves the default mark only when the server agrees', async () => {
    const { page, server, fb } = await openList('/pages/users/user_address_list/index')
    // The refusal comes first, while the mark is on the other row; a page that moved the mark
    // before the answer would fail the checks below.
    server.answer('POST', 'address/default/102', { status: 400, message: '地址已失效', data: null })
    await page().findAll('[data-test="address-default"]')[1].trigger('click')
    await advance(0)
    expect(toastTexts(fb)).toEqual(['地址已失效'])
    // Counting the checked icons over the whole page, besides looking into one row, also catches
    // two rows marked at once.
    expect(page().findAll('.van-radio__icon--checked')).toHaveLength(1)
    expect(page().findAll('[data-test="address-default"]')[0].find('.van-radio__icon--checked').exists()).toBe(true)

    // The same request now succeeds, so the same tap has to move the mark and leave no second one
    // behind.
    server.ok('POST', 'address/default/102', null)
    await page().findAll('[data-test="address-default"]')[1].trigger('click')
    await advance(0)
    expect(toastTexts(fb)[1]).toBe('设置成功')
    expect(page().findAll('[data-test="address-default"]')[1].find('.van-radio__icon--checked').exists()).toBe(true)
    expect(page().findAll('.van-radio__icon--checked')).toHaveLength(1)
  })

  it('removes a deleted row once the toast is over', async () => {
    const { page, server, fb } = await openList('/pages/users/user_address_list/index', [ROWS[0]])
    server.ok('POST', 'address/del/101', null)
    await page().find('[data-test="address-delete"]').trigger('click')
    await advance(0)
    expect(toastTexts(fb)).toEqual(['删除成功'])
    // The row is still shown while the success toast is up, and must be gone 1500 ms later.
    expect(page().findAll('[data-test="address-row"]')).toHaveLength(1)
    await advance(1500)
    expect(page().findAll('[data-test="address-row"]')).toHaveLength(0)
  })
})

describe('address form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // The picker set by a test lives in the module, outside the page, so it is cleared to keep it
    // from answering in the next test.
    setPlacePicker(null)
  })

  // A detail with two hyphens shows whether the house number "A座-2001" survives loading and saving
  // whole.
  const STORED = { ...ROWS[1], detail: '国贸大厦-A座-2001', latitude: 39.9, longitude: 116.4 }

  async function openForm(url: string) {
    const server = fakeServer().ok('GET', 'address/detail/102', STORED).ok('GET', 'common/city', TREE).install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(url)
    // Lets the answers for the address and the region tree arrive before a test looks at the form.
    await advance(0)
    return { server, fb, page }
  }

  it('saves an unchanged address with the same detail, region and city id', async () => {
    const { page, server, fb } = await openForm('/pages/users/user_address/index?id=102')
    expect((page().find('[data-test="addr-house"] input').element as HTMLInputElement).value).toBe('A座-2001')
    server.ok('POST', 'address/edit', { address_id: 102 })
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
    await page().find('[data-test="addr-save"]').trigger('click')
    // This second tap comes before the first save is answered and must not send another request.
    await page().find('[data-test="addr-save"]').trigger('click')
    await advance(0)
    const saves = server.callsTo('address/edit')
    expect(saves).toHaveLength(1)
    // The region goes back as it was stored, with city id 0, although 北京市 is not in TREE: an
    // untouched region is not worked out again from the tree.
    expect(saves[0].body).toMatchObject({ detail: '国贸大厦-A座-2001', province: '北京市', city: '北京市', district: '朝阳区', city_id: 0, address_id: 102 })
    expect(toastTexts(fb)).toEqual(['修改成功'])
    // A tap after the success but before the page has closed is ignored as well. The step back
    // follows within the 1000 ms.
    await page().find('[data-test="addr-save"]').trigger('click')
    await advance(1000)
    expect(server.callsTo('address/edit')).toHaveLength(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('hides the form of an edited address that did not come, and shows it filled once a retry brings it', async () => {
    // Answers are given in turn: both requests fail on the first call and bring data on the
    // second. One tap on retry has to repeat both, which the two counts of 2 below confirm.
    const server = fakeServer()
      .answer('GET', 'address/detail/102', networkError, { status: 200, message: '', data: STORED })
      .answer('GET', 'common/city', networkError, { status: 200, message: '', data: TREE })
      .install()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_address/index?id=102')
    await advance(0)
    expect(page().find('[data-test="load-failed"]').text()).toContain(RETRY_TEXT)
    // Without the stored values the form would be blank, so the save button is withheld until they
    // have come.
    expect(page().find('[data-test="addr-save"]').exists()).toBe(false)
    await page().find('[data-test="retry"]').trigger('click')
    await advance(0)
    expect([server.callsTo('address/detail/102').length, server.callsTo('common/city').length]).toEqual([2, 2])
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect((page().find('[data-test="addr-name"] input').element as HTMLInputElement).value).toBe('乙')
  })

  it('shows the refusal of the region tree above a new address form, which stays open', async () => {
    fakeServer().answer('GET', 'common/city', { status: 400, message: '地区数据维护中', data: null }).install()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/users/user_address/index')
    await advance(0)
    expect(page().find('[data-test="load-failed"]').text()).toContain('地区数据维护中')
    // A refusal by the server offers no retry, unlike the network failure in the test before. A
    // new address needs no stored values, so its form can stay.
    expect(page().find('[data-test="retry"]').exists()).toBe(false)
    expect(page().find('[data-test="addr-save"]').exists()).toBe(true)
  })

  it('keeps the input after a refusal and lets the user save again', async () => {
    const { page, server, fb } = await openForm('/pages/users/user_address/index?id=102')
    // The first save gets the refusal and the second the success, so the second request shows that
    // the form was released again.
    server.answer('POST', 'address/edit', { status: 400, message: '地址数量已达上限', data: null }, { status: 200, message: '', data: { address_id: 102 } })
    await page().find('[data-test="addr-save"]').trigger('click')
    // A successful save leaves the page within this time; after a refusal the form must still be
    // there with its input.
    await advance(1000)
    expect(toastTexts(fb)).toEqual(['地址数量已达上限'])
    expect((page().find('[data-test="addr-name"] input').element as HTMLInputElement).value).toBe('乙')
    await page().find('[data-test="addr-save"]').trigger('click')
    await advance(0)
    expect(server.callsTo('address/edit')).toHaveLength(2)
  })

  it('lets the place be picked again, and a cancel changes nothing', async () => {
    const { page, server } = await openForm('/pages/users/user_address/index?id=102')
    const picks = [
      { name: '人民广场', address: '', latitude: 31.2, longitude: 121.4 },
      { name: '静安寺', address: '', latitude: 31.22, longitude: 121.44 },
    ]
    // The first two calls give 人民广场 and 静安寺. The third reads past the end of picks, gets undefined
    // and throws PlaceCancelled, so the loop ends on a cancel that must leave 静安寺 in the form.
    let n = 0
    setPlacePicker({
      choose: async () => {
        const p = picks[n++]
        if (!p) throw new (await import('@/platform/placePicker')).PlaceCancelled()
        return p
      },
    })
    for (let i = 0; i < 3; i++) {
      await page().find('[data-test="addr-place"]').trigger('click')
      await advance(0)
    }
    server.ok('POST', 'address/edit', { address_id: 102 })
    await page().find('[data-test="addr-save"]').trigger('click')
    await advance(0)
    // Place and coordinates come from the last successful pick, while the house number is kept
    // from the stored address: "静安寺" and "A座-2001" make "静安寺-A座-2001".
    expect(server.callsTo('address/edit')[0].body).toMatchObject({ detail: '静安寺-A座-2001', latitude: 31.22, longitude: 121.44 })
  })

  it('after a new address saved inside an order, tells order confirmation and opens it with the new id', async () => {
    const { page, server } = await openForm('/pages/users/user_address/index?cartId=12,13&pinkId=0&couponId=5')
    const heard = vi.fn()
    bus.on('updataAddress', heard)
    setPlacePicker({ choose: async () => ({ name: '人民广场', address: '', latitude: 31.2, longitude: 121.4 }) })
    await page().find('[data-test="addr-name"] input').setValue('张三')
    await page().find('[data-test="addr-phone"] input').setValue('13912345678')
    await page().find('[data-test="addr-place"]').trigger('click')
    await advance(0)
    // The region stays at its placeholder: the save stops there.
    const fb = fakeFeedback()
    await page().find('[data-test="addr-save"]').trigger('click')
    expect(toastTexts(fb)).toEqual(['请选择所在地区'])
    expect(server.callsTo('address/edit')).toHaveLength(0)

    await page().find('[data-test="addr-region"]').trigger('click')
    await advance(0)
    // The picker is looked up in the whole document, not inside the page. Confirming it without
    // turning a column takes the first entry of each level: 甲省, 甲一市 with id 11, and 甲一区.
    const confirm = document.querySelector('.van-picker__confirm') as HTMLElement
    confirm.click()
    await advance(0)
    server.ok('POST', 'address/edit', { address_id: 555 }, '添加成功')
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue()
    await page().find('[data-test="addr-save"]').trigger('click')
    await advance(0)
    // No house number was typed, so the detail ends in the bare separator.
    expect(server.callsTo('address/edit')[0].body).toMatchObject({ province: '甲省', city: '甲一市', district: '甲一区', city_id: 11, detail: '人民广场-' })
    expect(toastTexts(fb)[1]).toBe('添加成功')
    // The save has been answered, but the event and the page change wait for the toast: nothing
    // may be heard now, and one event must have come 1000 ms later.
    expect(heard).not.toHaveBeenCalled()
    await advance(1000)
    expect(heard).toHaveBeenCalledOnce()
    expect(open).toHaveBeenCalledWith('/pages/users/order_confirm/index?cartId=12,13&addressId=555&pinkId=0&couponId=5')
    // The bus is shared by the tests, so the listener is taken off again.
    bus.off('updataAddress', heard)
  })
})

describe('place search of the browser picker', () => {
  it('asks near the given position and keeps only well-formed places', async () => {
    const server = fakeServer()
      .ok('GET', 'place/search', {
        list: [
          { name: '人民广场', address: '黄浦区', latitude: 31.23, longitude: '121.47' },
          { name: '', latitude: 1, longitude: 2 },
          { name: '无坐标', latitude: 'x', longitude: 2 },
          null,
        ],
      })
      .install()
    const found = await searchPlaces('广场', { latitude: 31.2, longitude: 121.4 })
    // Query values arrive as text, so the numbers given to the search are compared as strings.
    expect(server.calls[0].query).toEqual({ keyword: '广场', latitude: '31.2', longitude: '121.4' })
    // One of the four entries is left. The longitude "121.47" is turned into a number, while the
    // entry without a name, the one with latitude "x" and the null are dropped.
    expect(found).toEqual([{ name: '人民广场', address: '黄浦区', latitude: 31.23, longitude: 121.47 }])
  })

  // The map service writes a location as longitude, then latitude: "121.47,31.23" gives latitude
  // 31.23 and longitude 121.47. An empty location drops the place, and a status of "0" or a null
  // answer gives an empty list instead of an error.
  it.each([
    [{ status: '1', pois: [{ name: '人民广场', address: '黄浦区', location: '121.47,31.23' }, { name: '坏', location: '' }] }, [{ name: '人民广场', address: '黄浦区', latitude: 31.23, longitude: 121.47 }]],
    [{ status: '0', info: 'INVALID_USER_KEY' }, []],
    [null, []],
  ])('reads the map service answer %j', (answer, places) => {
    expect(placesOfAmap(answer)).toEqual(places)
  })

  // A refusal resolves to an empty list and does not reject, so to the caller it looks the same as
  // a search without matches.
  it('finds nothing when the search is refused', async () => {
    fakeServer().answer('GET', 'place/search', { status: 400, message: '', data: null }).install()
    expect(await searchPlaces('x')).toEqual([])
  })
})
