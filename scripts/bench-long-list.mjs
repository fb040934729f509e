// The long list: "我的订单" scrolled to 1,000 rows (50 pages of 20) at 4x
// CPU, a finger's scroll to the bottom each time. The demo account (the
// consoles' sample customer) holds a few dozen orders; every page of the
// list is the demo server's own reply with its rows filled to 20 by copies
// of the account's orders under new ids (the bench alone does this, on its
// own browser context).
//
// Reported: the time from a page's reply to the first frame that shows its
// rows (median of pages 2–6 and of pages 46–50), and the page's DOM nodes
// and JS heap (after a collection) at 1,000 rows, beside the heap at 20.

const PAGES = 50
const PER_PAGE = 20
const LIST = '/pages/order_list/index'
/** Less than a page of rows is high (20 rows of some 200 px). */
const GROWN_BY = 2000

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

export async function longList(context, appUrl) {
  const page = await context.newPage()
  let seed = null
  await page.route(/\/api\/order\/list\?/, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? 1)
    if (!seed) seed = Array.isArray(body.data?.list) && body.data.list.length ? body.data.list : null
    if (seed && body.status === 200) {
      body.data.list =
        asked > PAGES
          ? []
          : Array.from({ length: PER_PAGE }, (_, i) => {
              const n = (asked - 1) * PER_PAGE + i
              const from = seed[n % seed.length]
              return { ...from, order_id: 900000 + n, order_sn: `${from.order_sn ?? 'bench'}-${n}` }
            })
      body.data.count = PAGES * PER_PAGE
    }
    await route.fulfill({ response: res, json: body })
  })
  // Room for every reply's timing (the browser keeps 250 by default).
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  await page.goto(appUrl + '/#' + LIST)
  await page.waitForFunction(() => performance.getEntriesByName('vexora:interactive').length > 0)
  await page.locator('[data-test="order-row"]').first().waitFor()
  if (!seed) throw new Error('the demo account has no orders to fill the list with')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')

  const heapAt = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / (1024 * 1024)
  }
  const heapFirst = await heapAt()
  const appends = []
  for (let p = 2; p <= PAGES; p++) {
    const ms = await page.evaluate(
      ([pageNo, GROWN]) =>
        new Promise((resolve, reject) => {
          const body = document.querySelector('.vx-page--active .vx-page__body')
          if (!body) return reject(new Error('no page body'))
          // The page has drawn the new rows once its reply is in and its content has grown by some rows' height
          // (a windowed list draws only the rows in view; measuring those moves its height by less).
          const before = body.scrollHeight
          const replyOf = () =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/api/order/list?') && new URL(e.name).searchParams.get('page') === String(pageNo))
              .pop()
          const give = setTimeout(() => reject(new Error(`page ${pageNo} never arrived (${before} → ${body.scrollHeight} px, reply ${!!replyOf()})`)), 20000)
          // A finger's scroll passes through the list on its way down: the page hears it leave the old bottom, then reach the new one.
          body.scrollTop = body.scrollHeight - body.clientHeight - 600
          requestAnimationFrame(() => (body.scrollTop = body.scrollHeight))
          let frame = 0
          const wait = () => {
            if (!replyOf()) {
              // Short of the bottom (rows measured on the way moved it): the finger goes on down, a frame at a time.
              frame++
              if (frame > 2 && body.scrollHeight - body.scrollTop - body.clientHeight > 20) body.scrollTop = body.scrollHeight
              return requestAnimationFrame(wait)
            }
            if (body.scrollHeight < before + GROWN) return requestAnimationFrame(wait)
            // The frame that shows the rows: its callbacks run, then it paints; a task queued now runs after that paint.
            requestAnimationFrame(() =>
              setTimeout(() => {
                clearTimeout(give)
                const reply = replyOf()
                resolve(reply ? performance.now() - reply.responseEnd : NaN)
              }, 0),
            )
          }
          wait()
        }),
      [p, GROWN_BY],
    )
    appends.push(ms)
  }
  const heapMb = await heapAt()
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  const height = await page.evaluate(() => document.querySelector('.vx-page--active .vx-page__body').scrollHeight)
  await page.close()
  return {
    rows: PAGES * PER_PAGE,
    height,
    early: Math.round(median(appends.slice(0, 5))),
    late: Math.round(median(appends.slice(-5))),
    nodes: metric('Nodes'),
    heapMb,
    heapFirst,
  }
}
