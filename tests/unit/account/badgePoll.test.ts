/*
 * Checks the badge poll, which compares counts from the server with those in storage, stores the
 * new ones and plays a sound on a rise. Most tests call a single tick directly and change the
 * server's counts between ticks; the timer tests use fake time to check when ticks happen. Storage
 * carries the state from one tick to the next, so the expected number of plays depends on what was
 * stored before. The sound is replaced by a spy, whose call count adds up over a test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { platform } from '@/platform'
import { $audio } from '@/app/audio'
import { BADGE_POLL_PERIOD, badgeTick, chatRises, startBadgePoll, stopBadgePoll } from '@/app/badgePoll'
import { runForegroundTasks } from '@/app/foreground'
import { ARCTILE_COUNT, ARCTILE_COUNT_NUM, CHAT_USERS_LIST, NOCITE_COUNT, PING_COUNT } from '@/config/storageKeys'
import { advance, fakeServer, signIn } from '../harness'

const NOTICES = 'dynamic/notice_noread_count'

/** A server whose counts the test changes between ticks. */
function countServer() {
  // The answers below read this object at request time, so a test changes the next reply by
  // assigning to its fields. Notices and group parties share one path and are told apart by the
  // query's type.
  const counts = { notice: 0, ping: 0, articles: 0, chat: [] as Array<{ no_read: number }> }
  const s = fakeServer()
    .answer('GET', NOTICES, (c: { query: Record<string, string> }) => ({
      status: 200,
      message: '',
      data: { count: c.query.type.startsWith('ping') ? counts.ping : counts.notice },
    }))
    .answer('GET', 'user/chat_users', () => ({ status: 200, message: '', data: { list: counts.chat } }))
    .answer('GET', 'article/lst/33', () => ({ status: 200, message: '', data: { list: [], count: counts.articles } }))
    .install()
  return { s, counts }
}

let plays: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  plays = vi.spyOn($audio, 'play_dede').mockImplementation(() => undefined)
})
afterEach(() => {
  // Stopped while the fake timers are still in place, so the interval is cleared by the same timer
  // system that created it.
  stopBadgePoll()
  vi.useRealTimers()
})

describe('badge poll checks', () => {
  it('a first tick with 3 unread notices plays once and stores 3; the next tick with 3 plays nothing', async () => {
    signIn()
    const { counts } = countServer()
    counts.notice = 3
    await badgeTick()
    expect(plays).toHaveBeenCalledTimes(1)
    expect(platform.storage.get(NOCITE_COUNT)).toBe(3)
    await badgeTick()
    // Still 1 in total: the second tick found 3 against a stored 3, which is no rise.
    expect(plays).toHaveBeenCalledTimes(1)
  })

  it('plays again after the messages tab reset the notice count while notices are still unread', async () => {
    signIn()
    const { counts } = countServer()
    counts.notice = 4
    await badgeTick()
    // Does what the messages tab does. The server still reports 4, so the next tick sees a rise
    // from 0 to 4.
    platform.storage.set(NOCITE_COUNT, 0)
    await badgeTick()
    expect(plays).toHaveBeenCalledTimes(2)
    expect(platform.storage.get(NOCITE_COUNT)).toBe(4)
  })

  it('keeps the last rise of the article count: 10 → 12 → 13 gives 2, then 1', async () => {
    signIn()
    const { counts } = countServer()
    platform.storage.set(ARCTILE_COUNT, 10)
    counts.articles = 12
    // 12 minus the stored 10 gives 2. The next tick compares with 12, not 10, so the 1 replaces
    // the 2 and is not added to it.
    await badgeTick()
    expect(platform.storage.get(ARCTILE_COUNT_NUM)).toBe(2)
    counts.articles = 13
    await badgeTick()
    expect(platform.storage.get(ARCTILE_COUNT_NUM)).toBe(1)
    expect(platform.storage.get(ARCTILE_COUNT)).toBe(13)
    expect(plays).toHaveBeenCalledTimes(2)
  })

  it('the first chat tick only records the list; later rises play once per risen row', async () => {
    signIn()
    const { counts } = countServer()
    counts.chat = [{ no_read: 2 }, { no_read: 1 }]
    await badgeTick()
    expect(plays).not.toHaveBeenCalled()
    expect(platform.storage.get(CHAT_USERS_LIST)).toEqual(counts.chat)
    // The rows go from 2 to 3 and from 1 to 4. That is four more messages but two risen rows, so
    // two plays.
    counts.chat = [{ no_read: 3 }, { no_read: 4 }]
    await badgeTick()
    expect(plays).toHaveBeenCalledTimes(2)
  })

  it('stores the group-party count and plays on its rise', async () => {
    signIn()
    const { counts } = countServer()
    // The plain notice count stays at 0, so the single play comes from the group-party count
    // alone.
    counts.ping = 2
    await badgeTick()
    expect(platform.storage.get(PING_COUNT)).toBe(2)
    expect(plays).toHaveBeenCalledTimes(1)
  })

  it('a failed check changes nothing', async () => {
    signIn()
    platform.storage.set(NOCITE_COUNT, 5)
    // Installed without any answers, so the checks get no usable counts and the stored 5 must
    // survive.
    fakeServer().install()
    await badgeTick()
    expect(platform.storage.get(NOCITE_COUNT)).toBe(5)
    expect(plays).not.toHaveBeenCalled()
  })
})

describe('chat rows compared by position', () => {
  // Rows are matched by index, not by partner. When a partner moves to the top, [3, 0] becomes [1,
  // 3]: the first row falls, the second rises from 0 to 3, and one play results without a new
  // message. A row past the end of the stored list counts as risen from 0, but a missing or empty
  // stored list gives no plays at all.
  it.each([
    ['no stored list', undefined, [{ no_read: 5 }], 0],
    ['an empty stored list', [], [{ no_read: 5 }], 0],
    ['a partner moved to the top', [{ no_read: 3 }, { no_read: 0 }], [{ no_read: 1 }, { no_read: 3 }], 1],
    ['a row beyond the stored list with unread messages', [{ no_read: 1 }], [{ no_read: 1 }, { no_read: 2 }], 1],
    ['falling counts', [{ no_read: 3 }], [{ no_read: 0 }], 0],
  ])('%s → %i plays', (_n, stored, fresh, rises) => {
    expect(chatRises(stored, fresh)).toBe(rises)
  })
})

describe('badge poll timer', () => {
  it('sends nothing while signed out, and polls on the next tick after a sign-in', async () => {
    // Only the timer functions are faked; dates and promises stay real, so the fake server's
    // replies still resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const { s } = countServer()
    startBadgePoll()
    await advance(BADGE_POLL_PERIOD * 3)
    expect(s.calls).toHaveLength(0)
    signIn()
    await advance(BADGE_POLL_PERIOD)
    // One tick makes four requests. The notice path appears twice, once for group parties and once
    // for plain notices.
    expect(s.calls.map((c) => c.path)).toEqual([NOTICES, 'user/chat_users', 'article/lst/33', NOTICES])
  })

  it('ten shows leave one timer, whose first tick comes one period after the last show', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    signIn()
    const { s } = countServer()
    // Each show restarts the period, so the ten calls must not leave ten timers behind.
    for (let i = 0; i < 10; i++) runForegroundTasks()
    await advance(BADGE_POLL_PERIOD - 1)
    // The chat list is requested once per tick, so counting its calls counts the ticks.
    const polled = () => s.calls.filter((c) => c.path === 'user/chat_users').length
    expect(polled()).toBe(0)
    await advance(1)
    expect(polled()).toBe(1)
    await advance(BADGE_POLL_PERIOD)
    // One more period adds one tick; leftover timers would push the count higher.
    expect(polled()).toBe(2)
  })
})
