// The console forms that save and then go back: one tap saves once and
// leaves once, however often the button is tapped while the save is on its
// way or its toast is showing; a refused save lets the user send again.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageStack } from '@/platform/pageStack'
import { useSaveThenLeave } from '@/composables/useSaveThenLeave'
import { advance, fakeFeedback, fakeServer, openPage, signIn } from '../harness'

/**
 * A plain page put under the form, so that going back has a page to land on and a second, surplus
 * back would be noticed.
 */
const Base = defineComponent({ name: 'BasePage', render: () => h('div', { 'data-test': 'base' }, 'base') })
const BASE = '/pages/users/user_info/index'

/**
 * Sixteen characters long; it serves both as the staff member's description and as the shop's
 * introduction in the loaded records.
 */
const LONG_INTRO = '一二三四五六七八九十一二三四五六'

interface Form {
  name: string
  url: string
  /** The loads the page needs before its button works. */
  loads: [string, string, unknown][]
  /**
   * Method and path of the save request. The replies are registered under both, while the tests
   * count requests by the path.
   */
  save: [string, string]
  /** The reply of a save the page counts as done. */
  saved: { status: number; message: string }
  /**
   * The data-test value of the button that saves, which differs from form to form.
   */
  button: string
  /** How long after the save the page goes back. */
  backMs: number
}

/**
 * One row per form, and both tests run over every row. The spread entry yields two rows, waiter
 * and admin, which differ just in name and url. Saves are not all POST: the staff schedule saves
 * with a GET, so take the method from the row.
 */
const FORMS: Form[] = [
  {
    name: '设置价格',
    url: '/pages/waiter/coach_manage/relation/edit?waiter_product_id=7&product_id=16',
    loads: [],
    save: ['POST', 'waiter/set_product_price'],
    saved: { status: 200, message: 'ok' },
    button: 'submit',
    backMs: 1000,
  },
  {
    name: '陪玩师信息',
    url: '/pages/waiter/coach_manage/my/info?waiter_id=301',
    loads: [['GET', 'waiter/info', { info: { waiter_id: 301, describe: 'hi', avatar: 'a.png' } }]],
    save: ['POST', 'waiter/update'],
    saved: { status: 200, message: '编辑成功' },
    button: 'save',
    backMs: 1200,
  },
  {
    name: 'the staff profile',
    url: '/pages/admin/coach_manage/my/info?service_id=502',
    loads: [['GET', 'service/get_info', { info: { service_id: 502, uid: 7, avatar: 'old.png', nickname: '小美', describe: LONG_INTRO } }]],
    save: ['POST', 'service/save/502'],
    saved: { status: 200, message: '修改成功' },
    button: 'info-submit',
    backMs: 1500,
  },
  ...(['waiter', 'admin'] as const).map(
    (c): Form => ({
      name: '商家信息 (' + c + ')',
      url: '/pages/' + c + '/shopInfo/index',
      loads: [['GET', 'admin/system', { mer_id: 6, mer_name: 'Vexora自营', mer_info: LONG_INTRO, mer_state: 1 }]],
      save: ['POST', 'admin/system_update'],
      saved: { status: 200, message: 'ok' },
      button: 'shop-submit',
      backMs: 1500,
    }),
  ),
  {
    name: 'the dispatch page',
    url: '/pages/admin/delivery/index?id=9',
    loads: [['GET', 'admin/order/detail/9', { id: 9, order_sn: 'sn9' }]],
    save: ['POST', 'admin/order/delivery/9'],
    saved: { status: 200, message: 'ok' },
    button: 'submit',
    backMs: 2000,
  },
  {
    name: 'the withdrawal form',
    url: '/pages/waiter/shopWallet/withdrawal',
    loads: [],
    save: ['POST', 'waiter/withdraw_apply'],
    saved: { status: 200, message: '申请成功' },
    button: 'apply',
    backMs: 1500,
  },
  {
    name: 'the staff schedule',
    url: '/pages/admin/coach_manage/date/index',
    loads: [['GET', 'service/get_info', { info: { service_id: 502, business_day: ['周一'], business_time: ['09:00'] } }]],
    save: ['GET', 'service/set_worktime'],
    saved: { status: 200, message: '操作成功' },
    button: 'save',
    backMs: 1500,
  },
]

/**
 * Answers the signed-in user's record, the form's own loads and then the save. The replies in
 * `saves` belong to the save request, so a test decides there whether it is accepted or refused.
 */
function serve(form: Form, ...saves: unknown[]) {
  const s = fakeServer().ok('GET', 'user', { uid: 201, is_waiter: 1, service: { service_id: 502 } })
  for (const [method, path, data] of form.loads) s.ok(method, path, data)
  s.answer(form.save[0], form.save[1], ...saves)
  return s.install()
}

/**
 * Opens the base page first and the form on top of it, then lets the loads finish, because some
 * buttons work only after them. It returns a function instead of an element, so each tap looks the
 * button up again in what is rendered at that moment.
 */
async function openAbove(form: Form) {
  const { page } = await openPage(BASE, Base)
  await pageStack.open(form.url)
  await advance(0)
  // Stack entries hold the path without its query, hence the split: ".../my/info?waiter_id=301" is
  // compared as ".../my/info".
  expect(pageStack.pages().map((p) => p.path)).toEqual([BASE, form.url.split('?')[0]])
  return () => page().find(`[data-test="${form.button}"]`)
}

describe('a console form that saves and goes back', () => {
  // Fake timers come first so that the delay before leaving runs on the test's clock. The uid 201
  // is the same one that `serve` puts in the user record.
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
    fakeFeedback()
  })
  afterEach(() => vi.useRealTimers())

  it.each(FORMS)('$name: taps during the save and its toast send one save and leave one page', async (form) => {
    const s = serve(form, form.saved)
    const button = await openAbove(form)
    await button().trigger('click')
    // No timer has been advanced since the first tap, so this one falls while the save is still on
    // its way.
    await button().trigger('click')
    await advance(0)
    // The reply has arrived by now and the wait before leaving is running; this tap falls into
    // that wait.
    await button().trigger('click')
    // Stops 10 ms short of leaving: with a backMs of 1000 the next tap comes at 990 ms, the latest
    // moment worth trying.
    await advance(form.backMs - 10)
    await button().trigger('click')
    expect(s.callsTo(form.save[1])).toHaveLength(1)
    await advance(10)
    // Long enough for a second leave to show itself. With a backMs of 2000, one started by the tap
    // at 1990 ms would run at 3990 ms, and the clock here reaches 5000 ms.
    await advance(3000)
    expect(pageStack.pages().map((p) => p.path)).toEqual([BASE])
    expect(pageStack.currentTab()).toBeNull()
  })

  it.each(FORMS)('$name: a refused save stays and the next tap sends again', async (form) => {
    // The refusal is a reply whose body has status 400, not a broken connection.
    const s = serve(form, { status: 400, message: '不行', data: null })
    const button = await openAbove(form)
    await button().trigger('click')
    await advance(0)
    await button().trigger('click')
    // Waits past the form's own delay, so a leave started by either refused save would have
    // removed the page before the stack is counted.
    await advance(form.backMs + 2000)
    expect(s.callsTo(form.save[1])).toHaveLength(2)
    expect(pageStack.pages()).toHaveLength(2)
  })
})

describe('a form that leaves by its own way', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A form whose save counts its taps and leaves by `go` 500 ms after it. */
  function form(go: () => Promise<void>) {
    // An object and not a bare number, so that the test reads the current count after the form has
    // changed it.
    const saves = { count: 0 }
    const Form = defineComponent({
      setup() {
        const saver = useSaveThenLeave()
        const tap = () =>
          saver.run(async () => {
            // Counted inside the callback given to `run`, so a tap that `run` turns away leaves
            // the count as it is.
            saves.count++
            // Not awaited: the callback ends at once while the 500 ms are still to pass. Taps in
            // that time must be held off too, which the two quick taps in the test below check.
            saver.leave(500, go)
          })
        return () => h('button', { 'data-test': 'save', onClick: tap }, 'save')
      },
    })
    return { Form, saves }
  }

  it('takes that way once, and a failed way lets the next tap save again', async () => {
    const ways: string[] = []
    let refuse = true
    const { Form, saves } = form(async () => {
      // Noted before the throw, so a refused attempt counts as well as a successful one.
      ways.push('go')
      if (refuse) throw new Error('refused')
      await pageStack.redirect(BASE)
    })
    // The address differs from BASE by its last character, so the stack check at the end can tell
    // the form from the page it is redirected to.
    const { page } = await openPage('/pages/users/user_info/index1', Form)
    await page().find('[data-test="save"]').trigger('click')
    await advance(500)
    expect(ways).toEqual(['go'])
    // From here the way succeeds. Of the next two taps one gets through, which brings the saves
    // from 1 to 2 and the ways from 1 to 2.
    refuse = false
    await page().find('[data-test="save"]').trigger('click')
    await page().find('[data-test="save"]').trigger('click')
    // Covers the 500 ms wait of the second save and leaves 1500 ms in which a surplus third
    // attempt would appear.
    await advance(2000)
    expect([saves.count, ways.length]).toEqual([2, 2])
    expect(pageStack.pages().map((p) => p.path)).toEqual([BASE])
  })
})
