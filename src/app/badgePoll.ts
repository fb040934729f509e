// The badge poll: every 1200 ms while signed in, four counts are checked;
// a rise plays the alert sound and every count is kept in the local store,
// where the messages tab and the notice pages show it. Each return to the
// foreground restarts the one poll timer; its first tick comes one period
// after the show. Replies are compared with what is stored when they arrive.

import { platform } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { getDynamicNociteCount } from '@/api/feed'
import { getChatUsers } from '@/api/user'
import { getArticleList } from '@/api/content'
import { ARCTILE_COUNT, ARCTILE_COUNT_NUM, CHAT_USERS_LIST, NOCITE_COUNT, PING_COUNT, type StoredChatUser } from '@/config/storageKeys'
import { $audio } from './audio'
import { addForegroundTask } from './foreground'
import { installSettingsLoads } from './settingsLoad'

export const BADGE_POLL_PERIOD = 1200
/** The message-centre notices. */
export const NOTICE_CATEGORY = 33
export const NOTICE_TYPES = 'reply,like,follow'
export const PING_TYPES = 'ping,un_ping,create_ping,join_ping'

let timer: ReturnType<typeof setInterval> | null = null

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function countOf(res: { status: number; data: unknown } | undefined): number | null {
  if (!res || res.status !== 200 || !res.data || typeof res.data !== 'object') return null
  const c = (res.data as { count?: unknown }).count
  return c === undefined || c === null ? null : num(c)
}

/** Number of rows whose unread count rose against the stored row at the same position. */
export function chatRises(stored: readonly StoredChatUser[] | null | undefined, fresh: readonly StoredChatUser[]): number {
  // The first list only records: nothing to compare with.
  if (!Array.isArray(stored) || stored.length === 0) return 0
  let rises = 0
  fresh.forEach((row, i) => {
    const now = num(row?.no_read)
    // A row beyond the end of the stored list is a partner that was not there: any unread message is new.
    const before = i < stored.length ? num(stored[i]?.no_read) : 0
    if (now > 0 && now > before) rises++
  })
  return rises
}

/** Compares a count with the stored one: plays on a rise, then stores it. */
function checkCount(key: string, n: number, onRise?: (rise: number) => void): void {
  const stored = num(platform.storage.get(key))
  if (n > stored) {
    onRise?.(n - stored)
    $audio.play_dede()
  }
  platform.storage.set(key, n)
}

export function getNoticeCount(): Promise<void> {
  return getDynamicNociteCount({ type: NOTICE_TYPES }).then((res) => {
    const n = countOf(res)
    if (n !== null) checkCount(NOCITE_COUNT, n)
  }, ignore)
}

export function getChatUserList(): Promise<void> {
  return getChatUsers({ page: 1, limit: 15 }).then((res) => {
    if (!res || res.status !== 200 || !res.data) return
    const list = Array.isArray(res.data.list) ? (res.data.list as StoredChatUser[]) : []
    const stored = platform.storage.get<StoredChatUser[]>(CHAT_USERS_LIST)
    const rises = chatRises(stored, list)
    for (let i = 0; i < rises; i++) $audio.play_dede()
    platform.storage.set(CHAT_USERS_LIST, list)
  }, ignore)
}

export function getArticleCount(): Promise<void> {
  return getArticleList(NOTICE_CATEGORY).then((res) => {
    const n = countOf(res)
    if (n !== null) checkCount(ARCTILE_COUNT, n, (rise) => platform.storage.set(ARCTILE_COUNT_NUM, rise))
  }, ignore)
}

export function getPingCount(): Promise<void> {
  return getDynamicNociteCount({ type: PING_TYPES }).then((res) => {
    const n = countOf(res)
    if (n !== null) checkCount(PING_COUNT, n)
  }, ignore)
}

function ignore(): void {
  /* a failed check changes nothing; the next tick tries again */
}

/** One tick: nothing while signed out; else the four checks, concurrently. */
export function badgeTick(): Promise<void> {
  if (!useAppStore().isLogin) return Promise.resolve()
  return Promise.all([getNoticeCount(), getChatUserList(), getArticleCount(), getPingCount()]).then(ignore)
}

/** Stops the poll an earlier show started and starts it afresh. */
export function startBadgePoll(): void {
  stopBadgePoll()
  timer = setInterval(() => void badgeTick(), BADGE_POLL_PERIOD)
}

export function stopBadgePoll(): void {
  if (timer !== null) clearInterval(timer)
  timer = null
}

export function installBadgePoll(): void {
  addForegroundTask(startBadgePoll)
}

// Start-up imports this module once: each show restarts the poll, then
// starts the settings loads.
installBadgePoll()
installSettingsLoads()
