// The loader of one record a page shows (an order, a card, the user's own
// record): its state, the record, and the failure line of a failed load.
//
// - Only a 200 with a record replaces what is shown; a refusal or a fault
//   keeps the record of an earlier load as it was, so a 400 never wipes it.
// - The failure follows the app's rule (`failureLine`): a refusal shows the
//   server's message with no retry, anything else "加载失败，点击重试" and a retry.
// - A reply to a load that a newer load has replaced is dropped.
// - `retry()` loads again with the arguments of the last load.
//
// A page draws `<LoadFailed v-if="failure" :message="failure.text"
// :retry="failure.retry" @retry="retry" />` beside what it shows of `record`.

import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ReplyEnvelope } from '@/api/types'
import type { UsePagedList } from './usePagedList'
import { failureLine, type FailureLine } from '@/utils/failure'

export type RecordState = 'idle' | 'loading' | 'ready' | 'failed'

export interface RecordOptions<T> {
  /** Runs with each record that comes, before `record` is set (a page copies fields into its form). */
  onRecord?: (record: T) => void
  /**
   * Runs with the failure line of each failed load (not for a dropped reply),
   * and what failed: the refused reply or the rejection (a page that tells it in a toast).
   */
  onFailure?: (failure: FailureLine, reason: unknown) => void
  /** Whether the data of a 200 is a record to show; by default any object (null is not). */
  accept?: (data: unknown) => boolean
}

export interface UseRecord<T, A extends unknown[]> {
  state: Ref<RecordState>
  /** The last record that came; kept through later failed loads. */
  record: ShallowRef<T | null>
  /** Why the last load failed; null while loading and after a record came. */
  failure: Ref<FailureLine | null>
  /** Loads the record; resolves it, or null when the load failed or a newer one replaced it. */
  load(...args: A): Promise<T | null>
  /** Loads again with the arguments of the last load. */
  retry(): Promise<T | null>
  /** Drops the load in flight and the last failure (what they were for is no longer wanted); the record stays. */
  drop(): void
}

const isObject = (data: unknown): boolean => typeof data === 'object' && data !== null

/** An `accept` for replies that carry the record under one field (`{ info: {...} }`). */
export const withRecordAt =
  (field: string) =>
  (data: unknown): boolean =>
    isObject(data) && isObject((data as Record<string, unknown>)[field])

export function useRecord<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<ReplyEnvelope<T>>,
  options: RecordOptions<T> = {},
): UseRecord<T, A> {
  const accept = options.accept ?? isObject
  const state = ref<RecordState>('idle')
  const record = shallowRef<T | null>(null)
  const failure = ref<FailureLine | null>(null)
  let lastArgs: A | null = null
  let generation = 0

  function fail(gen: number, why: unknown): null {
    if (gen !== generation) return null
    const line = failureLine(why)
    failure.value = line
    state.value = 'failed'
    options.onFailure?.(line, why)
    return null
  }

  function load(...args: A): Promise<T | null> {
    lastArgs = args
    const gen = ++generation
    state.value = 'loading'
    failure.value = null
    // asked at once; a fetch that throws fails the load like a rejection
    return new Promise<ReplyEnvelope<T>>((resolve) => resolve(fetch(...args))).then(
      (res) => {
        if (gen !== generation) return null
        if (res?.status !== 200 || !accept(res.data)) return fail(gen, res)
        options.onRecord?.(res.data)
        record.value = res.data
        state.value = 'ready'
        return res.data
      },
      (err: unknown) => fail(gen, err),
    )
  }

  function retry(): Promise<T | null> {
    return load(...((lastArgs ?? []) as A))
  }

  function drop(): void {
    generation++
    failure.value = null
    state.value = record.value === null ? 'idle' : 'ready'
  }

  return { state, record, failure, load, retry, drop }
}

/** What `joinFailures` reads of a load: a record loader, or any load with a failure line and a retry. */
export interface FailingLoad {
  failure: Readonly<Ref<FailureLine | null>>
  retry(): unknown
}

/**
 * A paged list as one of those loads: its failure while it shows no rows (a
 * failed later page keeps its own foot line); retry asks for the failed page again.
 */
export function listLoad(list: Pick<UsePagedList<unknown>, 'state' | 'rows' | 'error' | 'loadMore'>): FailingLoad {
  return {
    failure: computed(() => (list.state.value === 'error' && !list.rows.value.length ? failureLine(list.error.value) : null)),
    retry: () => list.loadMore(),
  }
}

/**
 * One failure line for the loads a page draws together: a line that can be
 * asked again comes first, else the first refusal; `retry()` asks again
 * every load whose failure can be asked again.
 */
export function joinFailures(...loads: FailingLoad[]): { failure: ComputedRef<FailureLine | null>; retry(): void } {
  const failure = computed(() => {
    const lines = loads.map((l) => l.failure.value).filter((l): l is FailureLine => l !== null)
    return lines.find((l) => l.retry) ?? lines[0] ?? null
  })
  function retry(): void {
    for (const l of loads) if (l.failure.value?.retry) void l.retry()
  }
  return { failure, retry }
}
