// @vitest-environment node
// The demo server as a contract of the app's API: every path an API module
// asks for is answered by a demo route or stands on the short list of paths
// the demo does not serve, each with its reason; and a reply that several
// modules build is assembled from named parts.
import { readFileSync, readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../demoHttp'

const SRC = new URL('../../../src/', import.meta.url)
const DEMO = new URL('../../../demo/', import.meta.url)
const API = new URL('api/', SRC)

interface ApiCall {
  /** "GET store/product/detail/:id": the verb and the path, ":id" where an argument goes. */
  call: string
  fn: string
  file: string
}

/** Every call of the HTTP client in the API modules, with the function that makes it. */
function apiCalls(): ApiCall[] {
  const call = /request\.(get|post|delete|put)\s*(?:<[\s\S]*?>)?\(\s*(['`])([^'`]*)\2((?:\s*\+\s*(?:id|key)\([^)]*\)(?:\s*\+\s*'[^']*')?)*)/g
  const out: ApiCall[] = []
  for (const file of readdirSync(API).filter((f) => f.endsWith('.ts'))) {
    const text = readFileSync(new URL(file, API), 'utf8')
    const found = [...text.matchAll(call)]
    // A call whose path the pattern cannot read (built in a variable, say) would slip past the check.
    expect(found.length, file).toBe((text.match(/\brequest\.(get|post|delete|put)\b/g) ?? []).length)
    for (const m of found) {
      const path = m[3] + m[4].replace(/\s*\+\s*(?:id|key)\([^)]*\)/g, ':id').replace(/\s*\+\s*'([^']*)'/g, '$1')
      const fn = [...text.slice(0, m.index).matchAll(/export (?:async )?(?:function|const) (\w+)/g)].at(-1)?.[1] ?? ''
      out.push({ call: m[1].toUpperCase() + ' ' + path, fn, file })
    }
  }
  return out
}

/** The source files of the app outside the API modules (pages, widgets, composables, stores…). */
function appFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const url = new URL(e.name + (e.isDirectory() ? '/' : ''), dir)
    if (e.isDirectory()) return url.href === API.href ? [] : appFiles(url)
    return /\.(ts|vue)$/.test(e.name) ? [readFileSync(url, 'utf8')] : []
  })
}

/** "user.ts history": each API function the app imports, by its module's file. */
function importedApiFunctions(): Set<string> {
  const out = new Set<string>()
  for (const text of appFiles()) {
    // Only named imports reach the API modules, so they tell every use.
    expect(text).not.toMatch(/import\s*\*\s*as\s+\w+\s+from\s*'@\/api\/|import\(\s*'@\/api\//)
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*'@\/api\/(\w+)'/g)) {
      if (m[1]) continue
      for (const part of m[2].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0]
        if (name && !name.startsWith('type ')) out.add(m[3] + '.ts ' + name)
      }
    }
  }
  return out
}

/** The demo server's modules but the in-memory store itself. */
function demoSources(dir = DEMO): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const url = new URL(e.name + (e.isDirectory() ? '/' : ''), dir)
    if (e.isDirectory()) return demoSources(url)
    return e.name.endsWith('.ts') && url.href !== new URL('db.ts', DEMO).href ? [{ file: url.href.slice(DEMO.href.length), text: readFileSync(url, 'utf8') }] : []
  })
}

const UNCALLED = 'nothing in the app calls it: the API module keeps it, and a page that starts to call it needs a demo route'

/** The paths of the API modules the demo does not answer: [call, function, reason]. */
const NOT_SERVED: readonly (readonly [call: string, fn: string, reason: typeof UNCALLED])[] = [
  ['GET waiter/qrcode', 'getWaiterQrcode', UNCALLED],
  ['POST waiter/rob_order', 'getWaiterRobOrder', UNCALLED],
  ['GET article/banner/lst', 'getArticleBannerList', UNCALLED],
  ['GET admin/statistics_info', 'getStatisticsInfo', UNCALLED],
  ['GET admin/order_month_data', 'getOrderMonthDataApi', UNCALLED],
  ['GET admin/statistics/month', 'getStatisticsMonth', UNCALLED],
  ['GET admin/statistics/time', 'getStatisticsTime', UNCALLED],
  ['GET admin/orders', 'getAdminOrderList', UNCALLED],
  ['GET admin/order/delivery/:id', 'getAdminOrderDelivery', UNCALLED],
  ['GET admin/order/logistics/:id', 'getLogistics', UNCALLED],
  ['GET admin/close_product', 'getCloseProduct', UNCALLED],
  ['GET service/set_work', 'getSetWork', UNCALLED],
  ['POST admin/order/reconciliation/mark/:id', 'getReconciliationMarkApi', UNCALLED],
  ['POST order/cancel/:id', 'orderCancel', UNCALLED],
  ['GET user/cart/count', 'getCartCounts', UNCALLED],
  ['GET coupons/order', 'getCouponsOrderPrice', UNCALLED],
  ['GET store/product/qrcodeInfo/:id', 'getProductCodeInfo', UNCALLED],
  ['GET store/product/category/children', 'storeCategory', UNCALLED],
  ['GET common/order_roll', 'getOrderRoll', UNCALLED],
  ['POST common/image_base64', 'imageBase64', UNCALLED],
  ['POST common/visit_history', 'history', UNCALLED],
  ['GET common/logo/:id', 'getLogo', UNCALLED],
  ['POST register', 'register', UNCALLED],
  ['GET verify_code/key', 'getCodeApi', UNCALLED],
  ['POST register/reset_password', 'registerReset', UNCALLED],
  ['POST user/edit', 'userEdit', UNCALLED],
  ['POST user/share', 'userShare', UNCALLED],
  ['GET user/activity', 'userActivity', UNCALLED],
  ['POST common/base64', 'imgToBase', UNCALLED],
  ['GET address/default', 'getAddressDefault', UNCALLED],
  ['POST user/set_visit', 'setVisit', UNCALLED],
  ['GET user/history', 'historyList', UNCALLED],
  ['POST user/history/del/:id', 'historyDelete', UNCALLED],
  ['GET user/service/lst', 'serviceList', UNCALLED],
  ['GET service/history_del/:id', 'serviceHistoryDel', UNCALLED],
  ['GET user/spread_count', 'getSpreadInfo', UNCALLED],
  ['GET service/spread_list', 'getServiceSpreadList', UNCALLED],
  ['GET user/spread_count/:id', 'spreadCount', UNCALLED],
  ['GET user/level/grade', 'userLevelGrade', UNCALLED],
  ['GET user/level/task/:id', 'userLevelTask', UNCALLED],
  ['POST user/level/detection', 'userLevelDetection', UNCALLED],
  ['GET sign/config', 'getSignConfig', UNCALLED],
  ['GET sign/list', 'getSignList', UNCALLED],
  ['POST sign/user', 'postSignUser', UNCALLED],
  ['POST sign/integral', 'setSignIntegral', UNCALLED],
  ['POST recharge/routine', 'rechargeRoutine', UNCALLED],
]

describe('the demo server as a contract of the API', () => {
  const demo = useDemoServer()

  it('answers every path of the API modules but those on the "not served" list', () => {
    const calls = apiCalls()
    expect(calls.length).toBeGreaterThan(250)
    const listed = new Set(NOT_SERVED.map(([call]) => call))
    const unanswered = calls
      .filter(({ call }) => {
        const [method, path] = call.split(' ')
        return !demo.server().app.match(method, path.replace(/:id/g, '1'))
      })
      .map(({ call }) => call)
    expect(unanswered.filter((c) => !listed.has(c)), 'paths with no demo route: add one, or list them with a reason').toEqual([])
    // A listed path that the demo now answers, or that no API module asks for any more, leaves the list.
    expect(NOT_SERVED.filter(([call]) => !unanswered.includes(call)).map(([call]) => call), 'listed but answered or gone').toEqual([])
  })

  it('lists as not served only functions nothing in the app calls', () => {
    const imported = importedApiFunctions()
    expect(imported.size).toBeGreaterThan(200)
    const byCall = new Map(apiCalls().map((c) => [c.call, c]))
    const called = NOT_SERVED.filter(([call, fn]) => {
      const found = byCall.get(call)
      return found?.fn !== fn || imported.has(found.file + ' ' + fn)
    })
    expect(called.map(([call, fn]) => `${call} (${fn})`)).toEqual([])
  })

  it('makes each table in one accessor, so that no module reads a table by its name', () => {
    const makers = new Map<string, string[]>()
    for (const { file, text } of demoSources()) {
      const found = [...text.matchAll(/\.table\s*(?:<[\s\S]*?>)?\(\s*(['"`])([^'"`]+)\1/g)]
      expect(found.length, file).toBe((text.match(/\.table\s*[<(]/g) ?? []).length)
      for (const m of found) makers.set(m[2], [...(makers.get(m[2]) ?? []), file])
    }
    expect(makers.size).toBeGreaterThan(50)
    expect([...makers].filter(([, files]) => files.length > 1)).toEqual([])
  })

  it('assembles the user record from its own fields and the parts other modules name', async () => {
    const token = await demo.session('13800000001')
    const { data } = await demo.call(token, 'GET', 'user')
    // The account, the wallet's figures and the points module's sign-in mark, in one reply.
    expect(data).toMatchObject({ uid: 1, nickname: '演示用户', total_recharge: expect.any(String), total_consume: expect.any(String), is_day_sgin: false })
    expect(demo.server().app.partNames('GET', 'user')).toEqual(['wallet figures', 'sign-in mark'])
    expect(() => demo.server().app.contribute('GET', 'user', 'wallet figures', () => ({}))).toThrow(/added twice/)
  })
})
