import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { List } from 'vant'
import { usePagedList } from '@/composables/usePagedList'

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
      calls.push({ page, limit, resolve, reject })
    })
  return { calls, fetch }
}

/** Rows of a page: `count` ids starting after the rows of the pages before it. */
function rowsOf(page: number, count: number, limit = 3): number[] {
  return Array.from({ length: count }, (_, i) => (page - 1) * limit + i + 1)
}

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
    expect(list.finished.value).toBe(false)

    const second = list.loadMore()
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

    await list.loadMore()
    expect(calls).toHaveLength(2)

    const again = list.refresh()
    calls[2].resolve([9])
    await again
    expect(list.rows.value).toEqual([9])
  })

  it('shows an empty list when page 1 has no rows', async () => {
    const list = usePagedList<number>({ fetch: async () => [] })
    await list.loadMore()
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
    expect(calls).toHaveLength(1)
  })

  it('clears the busy mark after a failed page and asks the same page again', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const first = list.loadMore()
    calls[0].resolve(rowsOf(1, 3))
    await first

    const failing = list.loadMore()
    const cause = { msg: '请求失败' }
    calls[1].reject(cause)
    await failing
    expect(list.state.value).toBe('error')
    expect(list.error.value).toBe(cause)
    expect(list.loading.value).toBe(false)
    expect(list.finished.value).toBe(false)
    expect(list.rows.value).toEqual([1, 2, 3])

    const retry = list.loadMore()
    expect(list.error.value).toBeNull()
    calls[2].resolve(rowsOf(2, 2))
    await retry
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(list.state.value).toBe('done')
  })

  it('treats a fetch that throws at once as a failed page', async () => {
    const list = usePagedList<number>({
      fetch: () => {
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
    const fresh = list.reset()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(list.loading.value).toBe(true)

    calls[2].resolve([100, 101])
    await fresh
    calls[1].resolve([4, 5, 6])
    await stale
    await settle()
    expect(list.rows.value).toEqual([100, 101])
    expect(list.state.value).toBe('done')
    expect(list.page.value).toBe(2)
  })

  it('keeps the new request busy when an older one answers or fails first', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
    const stale = list.loadMore()
    const fresh = list.reset()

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
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6])
    calls[2].reject(new Error('offline'))
    await failing
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.state.value).toBe('error')

    const again = list.refresh()
    expect(calls[3].page).toBe(1)
    calls[3].resolve([1, 2])
    await again
    expect(list.rows.value).toEqual([1, 2])
    expect(list.state.value).toBe('done')
  })

  it('asks the next page at every reach of the bottom for a list without end', async () => {
    const { calls, fetch } = manualFetch()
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
    list.setRows([])
    expect(list.state.value).toBe('empty')
    list.setRows([2])
    expect(list.state.value).toBe('done')
    expect(list.rows.value).toEqual([2])
  })
})

describe('usePagedList with Vant List', () => {
  it('retries the failed page when the error text is tapped', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, limit: 3 })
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
    await settle()

    await wrapper.find('.van-list__error-text').trigger('click')
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].resolve([7])
    await settle()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['7'])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})
