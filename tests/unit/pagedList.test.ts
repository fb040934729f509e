/*
 * Pins down how usePagedList moves between idle, loading, done, empty and error, and what becomes
 * of its rows on the way. Most tests use manualFetch, which records each request and leaves its
 * promise open, so a test can look at the list while it is busy and then answer or fail the
 * requests in whatever order it likes. calls[i] is the request sent as number i, counted from 0,
 * across loadMore, refresh and reset alike. Later groups check the identity of the row objects and
 * the drawing in mounted components, and finally the wiring to Vant's List.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, isProxy, nextTick, watch } from 'vue'
import { List } from 'vant'
import { usePagedList } from '@/composables/usePagedList'

/**
 * One request as the composable sent it, with the two functions that settle the promise it is
 * waiting on.
 */
interface Call {
  page: number
  limit: number
  resolve: (rows: number[]) => void
  reject: (err: unknown) => void
}

/** A fetch whose replies the test sends by hand, in any order. */
function manualFetch() {
  const calls: Call[] = []
  const fetch = (page: number, limit: number) =>
    new Promise<number[]>((resolve, reject) => {
      // A promise runs its executor at once, so the call is already recorded when fetch returns,
      // and tests may use calls[n] without awaiting first.
      calls.push({ page, limit, resolve, reject })
    })
  return { calls, fetch }
}

/** Rows of a page: `count` ids starting after the rows of the pages before it. */
function rowsOf(page: number, count: number, limit = 3): number[] {
  // With limit 3, rowsOf(2, 1) gives [4] and rowsOf(2, 3) gives [4, 5, 6]. A list with another
  // limit must pass it here too, or the ids of its pages overlap or leave gaps.
  return Array.from({ length: count }, (_, i) => (page - 1) * limit + i + 1)
}

/**
 * A timer callback runs after the queued promise callbacks, so chained replies and Vue's scheduled
 * redraw are through when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and ends on a short page', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    expect(list.state.value).toBe('idle')

    const first = list.loadMore()
    expect(list.loading.value).toBe(true)
    expect(list.state.value).toBe('loading')
    calls[0].resolve(rowsOf(1, 3))
    await first
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.state.value).toBe('idle')
    // Three rows fill the limit of three, so a further page may exist and the list goes back to
    // idle.
    expect(list.finished.value).toBe(false)

    const second = list.loadMore()
    // One row against a limit of three marks the end.
    calls[1].resolve(rowsOf(2, 1))
    await second
    expect(calls.map((c) => [c.page, c.limit])).toEqual([
      [1, 3],
      [2, 3],
    ])
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    expect(list.finished.value).toBe(true)
    expect(list.state.value).toBe('done')
    expect(list.loading.value).toBe(false)

    // After the end loadMore sends nothing, so the count of requests stays at two.
    await list.loadMore()
    expect(calls).toHaveLength(2)

    // refresh works even though the list is finished: it asks the first page and replaces all four
    // rows with its answer.
    const again = list.refresh()
    calls[2].resolve([9])
    await again
    expect(list.rows.value).toEqual([9])
  })

  it('shows an empty list when page 1 has no rows', async () => {
    const list = usePagedList<number>({ fetch: async () => [] })
    await list.loadMore()
    // An end with no rows at all is "empty", not "done", although finished is true for both.
    expect(list.state.value).toBe('empty')
    expect(list.finished.value).toBe(true)
    expect(list.rows.value).toEqual([])
  })

  it('asks one page at a time however often the bottom is reached', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const first = list.loadMore()
    void list.loadMore()
    void list.loadMore()
    // loadMore sends its request synchronously, so any extra request from the two further calls
    // would already be counted here.
    expect(calls).toHaveLength(1)
    calls[0].resolve(rowsOf(1, 3))
    await first
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('keeps asking while a view has written true into loading', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch })
    list.loading.value = true // Vant's v-model:loading does this before it emits load
    void list.loadMore()
    // The guard against double requests cannot rest on the loading ref: the view has already set
    // it to true, and the first page would never be asked for.
    expect(calls).toHaveLength(1)
  })

  it('clears the busy mark after a failed page and asks the same page again', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const first = list.loadMore()
    calls[0].resolve(rowsOf(1, 3))
    await first

    const failing = list.loadMore()
    // A plain object and not an Error: the reason must reach list.error as the same object, which
    // toBe checks below.
    const cause = { msg: '请求失败' }
    calls[1].reject(cause)
    // The promise of loadMore resolves even when the fetch fails; callers learn of the failure
    // from state and error.
    await failing
    expect(list.state.value).toBe('error')
    expect(list.error.value).toBe(cause)
    expect(list.loading.value).toBe(false)
    expect(list.finished.value).toBe(false)
    expect(list.rows.value).toEqual([1, 2, 3])

    const retry = list.loadMore()
    // The old error goes as soon as the retry starts, before any reply.
    expect(list.error.value).toBeNull()
    calls[2].resolve(rowsOf(2, 2))
    await retry
    // A failed page does not move the page number on, so page 2 is asked twice and no rows are
    // skipped. The retry brings 4 and 5, two rows against a limit of three, which ends the list.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(list.state.value).toBe('done')
  })

  it('treats a fetch that throws at once as a failed page', async () => {
    const list = usePagedList<number>({
      fetch: () => {
        // Thrown before any promise exists, so handling rejections alone would miss it and leave
        // the list busy.
        throw new Error('bad query')
      },
    })
    await list.loadMore()
    expect(list.state.value).toBe('error')
    expect(list.loading.value).toBe(false)
  })

  it('drops the reply of a tab the user has left', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const first = list.loadMore()
    calls[0].resolve(rowsOf(1, 3))
    await first

    // Page 2 of the old tab is under way when the user switches tab.
    const stale = list.loadMore()
    // Unlike loadMore, reset does not wait for the request under way: it sends page 1 at once,
    // which makes calls[2] the current request and calls[1] a stale one.
    const fresh = list.reset()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(list.loading.value).toBe(true)

    calls[2].resolve([100, 101])
    await fresh
    // The old reply lands last. If it were taken, 4, 5 and 6 would turn up among the new tab's
    // rows and the page number would move on wrongly.
    calls[1].resolve([4, 5, 6])
    await stale
    await settle()
    expect(list.rows.value).toEqual([100, 101])
    expect(list.state.value).toBe('done')
    // The page ref holds the page to ask next: 2 after page 1 has been answered, with the stale
    // reply not counted.
    expect(list.page.value).toBe(2)
  })

  it('keeps the new request busy when an older one answers or fails first', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const stale = list.loadMore()
    const fresh = list.reset()

    // Only the latest request may clear the busy mark. If this failure did, the loadMore below
    // would send a third request beside the one still open.
    calls[0].reject(new Error('late failure'))
    await stale
    expect(list.state.value).toBe('loading')
    expect(list.loading.value).toBe(true)
    void list.loadMore()
    expect(calls).toHaveLength(2)

    calls[1].resolve(rowsOf(1, 3))
    await fresh
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.state.value).toBe('idle')
  })

  it('starts again after the end when reset', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const first = list.loadMore()
    calls[0].resolve([1])
    await first
    expect(list.finished.value).toBe(true)

    const again = list.reset()
    // Cleared at once and not with the reply, so a view bound to finished can load again straight
    // away.
    expect(list.finished.value).toBe(false)
    calls[1].resolve([])
    await again
    expect(list.state.value).toBe('empty')
    expect(list.rows.value).toEqual([])
  })

  it('empties the rows at once on reset, and a failed reset leaves the empty list to retry', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const first = list.loadMore()
    calls[0].resolve(rowsOf(1, 3))
    await first

    // Another tab: nothing of the old one stays on screen while the new one loads.
    const failing = list.reset()
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('loading')
    calls[1].reject(new Error('offline'))
    await failing
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('error')

    const retry = list.loadMore()
    // Neither the first answer nor the failed reset leaves its mark on the page number: the retry
    // starts from page 1.
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
    calls[2].resolve([7])
    await retry
    expect(list.rows.value).toEqual([7])
  })

  it('keeps the rows on refresh until page 1 answers, and after a failed one', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const first = list.loadMore()
    calls[0].resolve(rowsOf(1, 3))
    await first
    const second = list.loadMore()
    calls[1].resolve(rowsOf(2, 3))
    await second

    const failing = list.refresh()
    // This is where refresh differs from reset: the old rows stay visible until there is something
    // to replace them with.
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6])
    calls[2].reject(new Error('offline'))
    await failing
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.state.value).toBe('error')

    const again = list.refresh()
    // After a failed refresh the next one starts at page 1 again, and its two rows replace all
    // six.
    expect(calls[3].page).toBe(1)
    calls[3].resolve([1, 2])
    await again
    expect(list.rows.value).toEqual([1, 2])
    expect(list.state.value).toBe('done')
  })

  it('asks the next page at every reach of the bottom for a list without end', async () => {
    const { calls, fetch } = manualFetch()
    // Without noEnd the first reply, one row against a limit of three, would stop loadMore for
    // good. With it even empty replies move the page on: 1, 2, 3.
    const list = usePagedList({ fetch, limit: 3, noEnd: true })
    for (let i = 0; i < 3; i++) {
      const p = list.loadMore()
      calls[i].resolve(i === 0 ? [1] : [])
      await p
    }
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(list.rows.value).toEqual([1])
    // A short page still tells Vant's List to stop firing on its own.
    expect(list.finished.value).toBe(true)
  })

  it('starts at the given page and returns to it on reset', async () => {
    const { calls, fetch } = manualFetch()
    // Whether a reply replaces or appends is judged against startPage, not the number 1. Here page
    // 0 replaces and page 1 already appends.
    const list = usePagedList({ fetch, startPage: 0, limit: 2 })
    const first = list.loadMore()
    calls[0].resolve([1, 2])
    await first
    const second = list.loadMore()
    calls[1].resolve([3, 4])
    await second
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    void list.reset()
    expect(calls.map((c) => c.page)).toEqual([0, 1, 0])
  })

  it('moves between done and empty when the rows are edited after the end', async () => {
    const list = usePagedList({ fetch: async () => [1] })
    await list.loadMore()
    // setRows settles the state anew without a request: no rows means empty, and one row means
    // done rather than idle, because the end was already reached.
    list.setRows([])
    expect(list.state.value).toBe('empty')
    list.setRows([2])
    expect(list.state.value).toBe('done')
    expect(list.rows.value).toEqual([2])
  })
})

describe('usePagedList rows', () => {
  interface Row {
    id: number
    likes: number
    tags: string[]
  }
  // The nested tags array is there to show deep proxying, which a check of the row object alone
  // could miss.
  const rowsFrom = (ids: number[]): Row[] => ids.map((id) => ({ id, likes: 0, tags: ['a'] }))

  /** A list page drawn the two ways views draw rows: in the page itself, and through a widget given the array. */
  /* eslint-disable vue/one-component-per-file -- the page and its row widget are one fixture */
  function mountList(list: ReturnType<typeof usePagedList<Row>>) {
    let widgetDraws = 0
    const Rows = defineComponent({
      props: { rows: { type: Array as () => Row[], required: true } },
      setup(p) {
        return () => {
          widgetDraws++
          return h('ul', p.rows.map((r) => h('li', { key: r.id }, `${r.id}:${r.likes}`)))
        }
      },
    })
    const w = mount(
      defineComponent({
        // The spans are drawn by the page's own render, the li elements by a child. Vue skips a
        // child whose props are unchanged unless something it read was triggered, so a change to
        // the rows can show in one place and not in the other.
        setup: () => () =>
          h('div', [h('p', list.rows.value.map((r) => h('span', { key: r.id }, `${r.id}:${r.likes}`))), h(Rows, { rows: list.rows.value })]),
      }),
    )
    return { w, widgetDraws: () => widgetDraws }
  }

  it('appends a page without copying, proxying or replacing the rows already listed, and draws it everywhere', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList<Row>({ fetch: (p, l) => fetch(p, l).then(rowsFrom), limit: 3 })
    const seen: number[] = []
    // Without the deep option this watcher runs when the ref itself is triggered; a bare push into
    // its array would go unheard.
    watch(list.rows, (rows) => seen.push(rows.length))
    const { w } = mountList(list)
    void list.loadMore()
    calls[0].resolve(rowsOf(1, 3))
    await settle()
    // A copy of the array but with the same row objects, so it still shows the first page after
    // the list has grown.
    const firstRows = [...list.rows.value]
    void list.loadMore()
    calls[1].resolve(rowsOf(2, 3))
    await settle()
    await nextTick()

    expect(list.rows.value.slice(0, 3)).toEqual(firstRows)
    // toEqual would also accept clones; toBe demands the very same objects, which a copied or
    // proxied row would fail.
    firstRows.forEach((r, i) => expect(list.rows.value[i]).toBe(r))
    expect(list.rows.value.some((r) => isProxy(r) || isProxy(r.tags))).toBe(false)
    expect(w.findAll('span').map((e) => e.text())).toEqual(['1:0', '2:0', '3:0', '4:0', '5:0', '6:0'])
    expect(w.findAll('li')).toHaveLength(6)
    // Watchers of the rows hear every page that lands.
    expect(seen).toEqual([3, 6])
  })

  it('draws a row changed through update, with a new object in its place and the others untouched', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList<Row>({ fetch: (p, l) => fetch(p, l).then(rowsFrom), limit: 3 })
    const { w } = mountList(list)
    void list.loadMore()
    calls[0].resolve(rowsOf(1, 3))
    await settle()
    const [a, b, c] = list.rows.value

    // The patch is merged into a new object: likes becomes 5, while id and tags carry over from b.
    const changed = list.update(b, { likes: 5 })
    await nextTick()
    expect(changed).toEqual({ id: 2, likes: 5, tags: ['a'] })
    expect(list.rows.value).toEqual([a, changed, c])
    expect(list.rows.value[0]).toBe(a)
    // The old object is left as it was, so whoever still holds b does not see the change.
    expect(b.likes).toBe(0)
    expect(w.findAll('span').map((e) => e.text())).toEqual(['1:0', '2:5', '3:0'])
    expect(w.findAll('li').map((e) => e.text())).toEqual(['1:0', '2:5', '3:0'])

    // A row the list no longer holds (a restart replaced the rows) changes nothing.
    void list.reset()
    calls[1].resolve(rowsOf(1, 2))
    await settle()
    // Rows are matched by object and not by id. The new page 1 has a row with id 1 too, but it is
    // another object than a, so nothing is changed and undefined comes back.
    expect(list.update(a, { likes: 9 })).toBeUndefined()
    expect(list.rows.value.map((r) => r.likes)).toEqual([0, 0])
  })

  it('keeps its own copy of the rows given to setRows', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList<Row>({ fetch: (p, l) => fetch(p, l).then(rowsFrom), limit: 3 })
    void list.loadMore()
    calls[0].resolve(rowsOf(1, 3))
    await settle()
    const given = list.rows.value.filter((r) => r.id !== 2)
    // The next page is appended to the list's own array. Were given used directly, the caller's
    // array would grow to five rows as well.
    list.setRows(given)
    void list.loadMore()
    calls[1].resolve(rowsOf(2, 3))
    await settle()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 3, 4, 5, 6])
    expect(given.map((r) => r.id)).toEqual([1, 3])
  })
})

describe('usePagedList with Vant List', () => {
  it('retries the failed page when the error text is tapped', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    // The values go one way into List, and both of its events lead to loadMore. Tapping the error
    // text emits update:error, which is therefore the retry. With immediateCheck off, List does
    // not ask for a page on mounting, so the test sends the first request itself.
    const View = defineComponent(() => () =>
      h(
        List,
        {
          loading: list.loading.value,
          finished: list.finished.value,
          error: list.state.value === 'error',
          errorText: '请求失败，点击重新加载',
          immediateCheck: false,
          onLoad: list.loadMore,
          'onUpdate:error': list.loadMore,
        },
        () => list.rows.value.map((n) => h('p', String(n))),
      ),
    )
    const wrapper = mount(View)
    const failing = list.loadMore()
    calls[0].reject(new Error('offline'))
    await failing
    // The error text must be drawn before it can be found and tapped.
    await settle()

    await wrapper.find('.van-list__error-text').trigger('click')
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].resolve([7])
    await settle()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['7'])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})
