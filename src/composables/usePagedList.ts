// The one paged-list helper of the app. Pages ask for `limit` rows per page:
// page 1 replaces the rows, later pages append, a short page ends the list.
// One request is in flight at a time; a failed page is asked again by the
// next loadMore; a restart starts a new generation, and replies that belong to
// an older generation are dropped instead of landing in the new list.
//
// Two restarts: `reset()` is for a change of what is listed (tab, filter,
// sort, keyword): the old rows go at once and the loading state shows, so no
// row of the old list stays under the new one to be acted on. `refresh()` is
// for the same list again (pull-down, a page shown again): the rows stay
// until page 1 answers, and stay as they were when it fails.
//
// Rows are kept as the fetch gave them, not made deeply reactive: a page
// appends its rows to the same array, so the rows already shown keep their
// objects (and keys), and a view that draws each row through
// `v-memo="[row]"` or a row component redraws only the new ones. A page that
// changes one row (a switch, a like count) calls `update(row, patch)`, which
// puts a new object in that row's place; a write into a row is not drawn.
//
// No lifecycle hooks inside: the page wires its own show / pull-down /
// reach-bottom handlers to reset, refresh and loadMore.
//
// With Vant's List:
//   <van-list :loading="loading" :finished="finished" :error="state === 'error'"
//             @load="loadMore" @update:error="loadMore">
// (clicking the error text emits update:error, which retries the failed page).

import { ref, shallowReactive, shallowRef, triggerRef, type Ref } from 'vue'

export type ListState = 'idle' | 'loading' | 'done' | 'empty' | 'error'

export interface PagedListOptions<T> {
  /** Loads one page; the caller maps the reply to rows. A rejection is a failed page. */
  fetch: (page: number, limit: number) => Promise<T[]>
  /** Rows per page, 10 by default. */
  limit?: number
  /**
   * Lists that never end: every loadMore asks for the next page, even after a short one.
   * `finished` still reports a short last page, so that Vant's List stops firing on its own
   * (a short list that fits the screen would otherwise ask again and again); the page's
   * reach-bottom handler calls loadMore.
   */
  noEnd?: boolean
  /** The first page number, 1 by default. */
  startPage?: number
}

export interface UsePagedList<T> {
  /** The rows shown; read only (change them through setRows and update). */
  rows: Ref<T[]>
  /** The page the next loadMore asks for. */
  page: Ref<number>
  state: Ref<ListState>
  /** The last page was short: no more rows (see `noEnd`). */
  finished: Ref<boolean>
  /** A request is in flight. */
  loading: Ref<boolean>
  /** The rejection of the last failed page, null otherwise. */
  error: Ref<unknown>
  /** Asks for the next page; ignored while a request is in flight or, without noEnd, after the end. */
  loadMore(): Promise<void>
  /** What is listed changed: empties the rows at once and asks page 1; drops replies of older requests. */
  reset(): Promise<void>
  /** The same list again (pull-down, show): asks page 1 and keeps the rows until it answers. */
  refresh(): Promise<void>
  /** Replaces the rows (rows removed, or the list as a whole changed). */
  setRows(rows: T[]): void
  /**
   * Changes one row: a new object with the patch takes its place, so that
   * what shows it redraws. Returns the new row, or undefined when the row is
   * no longer listed (a restart replaced it).
   */
  update(row: T, patch: Partial<T>): T | undefined
  /** Lets an ended list ask again (a page shown again): clears `finished`, keeps the rows and the page. */
  reopen(): void
}

export function usePagedList<T>(opts: PagedListOptions<T>): UsePagedList<T> {
  const limit = opts.limit ?? 10
  const startPage = opts.startPage ?? 1
  const noEnd = opts.noEnd ?? false

  // The array is reactive (a widget given it as a property sees appends);
  // its rows are not. Every change also triggers the ref, for watchers of it.
  const rows = shallowRef<T[]>(shallowReactive([]))
  const page = ref(startPage)
  const state = ref<ListState>('idle')
  const finished = ref(false)
  const loading = ref(false)
  const error = shallowRef<unknown>(null)

  // Kept apart from `loading`, which a view may write through v-model.
  let inFlight = false
  let generation = 0

  async function loadMore(): Promise<void> {
    if (inFlight) return
    if (finished.value && !noEnd) {
      loading.value = false
      return
    }
    const gen = generation
    const asked = page.value
    inFlight = true
    loading.value = true
    state.value = 'loading'
    error.value = null
    try {
      const reply = await opts.fetch(asked, limit)
      if (gen !== generation) return
      const got = Array.isArray(reply) ? reply : []
      if (asked === startPage) rows.value = shallowReactive(got.slice())
      else {
        rows.value.push(...got)
        triggerRef(rows)
      }
      page.value = asked + 1
      const short = got.length < limit
      finished.value = short
      if (asked === startPage && got.length === 0) state.value = 'empty'
      else state.value = short ? 'done' : 'idle'
    } catch (err) {
      if (gen !== generation) return
      error.value = err
      state.value = 'error'
    } finally {
      if (gen === generation) {
        inFlight = false
        loading.value = false
      }
    }
  }

  function restart(): Promise<void> {
    generation++
    inFlight = false
    page.value = startPage
    finished.value = false
    error.value = null
    return loadMore()
  }

  function reset(): Promise<void> {
    rows.value = shallowReactive([])
    return restart()
  }

  function setRows(next: T[]): void {
    rows.value = shallowReactive(next.slice())
    if (!finished.value) return
    if (next.length === 0 && state.value === 'done') state.value = 'empty'
    else if (next.length > 0 && state.value === 'empty') state.value = 'done'
  }

  function update(row: T, patch: Partial<T>): T | undefined {
    const at = rows.value.indexOf(row)
    if (at < 0) return undefined
    const next = { ...row, ...patch }
    rows.value[at] = next
    triggerRef(rows)
    return next
  }

  function reopen(): void {
    finished.value = false
  }

  return { rows, page, state, finished, loading, error, loadMore, reset, refresh: restart, setRows, update, reopen }
}
