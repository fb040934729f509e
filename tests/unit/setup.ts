// Every unit test starts with a fresh store, in-memory local storage and the
// default platform (tests replace features with setPlatform).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import areas from 'virtual:page-areas'
import { resetPlatform, setPlatform } from '@/platform'
import { webFeedback } from '@/platform/feedback'
import { createMemoryStores } from '@/platform/storage'
import { resetPinia } from '@/store'
import { resetPrefetchForTests } from '@/app/prefetch'
import { pageStack } from '@/platform/pageStack'
import { resetStack } from './harness'

// A page opens once its area's module (its routes' window settings) has
// loaded: in the app that module arrives with the page's own chunk; here
// every area is loaded once ahead, so a test's flush of pending promises
// does not wait on the first transform of an area module. The same for the
// feedback widgets, which the app loads once its first page is up.
beforeAll(() => Promise.all([...Object.values(areas).map((load) => load()), webFeedback.load()]))

beforeEach(() => {
  resetPlatform()
  const stores = createMemoryStores()
  setPlatform({ storage: stores.main, launchStore: stores.launch, secrets: stores.main })
  resetPinia()
  resetPrefetchForTests()
})

// A page a test opened last may still be loading: the stack is emptied once
// it has, so no page module arrives after the file's window is gone. Timers
// the test left on the real clock (a toast's follow-up, a widget's measure)
// go with it: otherwise one fires inside a later test of the file, on its
// pages, as soon as the machine is slow enough to reach it.
afterEach(async () => {
  await pageStack.settledForTests()
  resetStack()
  clearPendingTimers()
})

// Widgets measure themselves on short timers after mounting (Vant's bottom
// placeholders at 100, 200 and 300 ms) and nothing clears them: timers still
// pending when a file's tests are over are cleared before its window is torn
// down, so none runs against a window that is gone.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const runTimer = globalThis.setTimeout
const stopTimer = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = runTimer(
    (...a: unknown[]) => {
      pendingTimers.delete(id)
      fn(...a)
    },
    ms,
    ...args,
  )
  pendingTimers.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id)
  stopTimer(id)
}) as typeof clearTimeout
function clearPendingTimers() {
  for (const id of pendingTimers) stopTimer(id)
  pendingTimers.clear()
}
afterAll(clearPendingTimers)
