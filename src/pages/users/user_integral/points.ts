// Points: the ledger's sign and colour, its time text, the end line of a
// paged list, and the two ways to earn points shared with the level page.

import type { PointsEntry } from '@/api/types'
import type { UsePagedList } from '@/composables/usePagedList'
import { failureLine } from '@/utils/failure'
import { formatDateTime } from '@/utils/time'

export const POINTS_END = '哼~😕我也是有底线的~'
export const SIGN_RECORD_END = '哼😕~我也是有底线的~'
export const SCORE_PICTURE = '/static/images/score.png'

/** "+" and red for points in (any true `pm`), "-" otherwise. */
export function pointsAmount(entry: Pick<PointsEntry, 'pm' | 'number'>): { text: string; income: boolean } {
  const income = Boolean(entry.pm)
  return { text: (income ? '+' : '-') + String(entry.number ?? ''), income }
}

/** The entry's Unix time as "YYYY-MM-DD HH:mm:ss" in the phone's time. */
export function entryTime(addTime: unknown): string {
  return formatDateTime(addTime as number | string)
}

/**
 * The line under a paged list: nothing while loading (the spinner shows), the
 * failure of a page that did not come (a tap asks again, see `footRetries`),
 * the end text, else "加载更多".
 */
export function endLine(list: Pick<UsePagedList<unknown>, 'loading' | 'finished' | 'state' | 'error'>, endText: string): string {
  if (list.loading.value) return ''
  if (list.state.value === 'error') return failureLine(list.error.value).text
  if (list.finished.value) return endText
  return '加载更多'
}

/** Whether a tap on the line asks for the failed page again (not after a refusal). */
export function footRetries(list: Pick<UsePagedList<unknown>, 'state' | 'error'>): boolean {
  return list.state.value === 'error' && failureLine(list.error.value).retry
}

export interface EarnRow {
  text: string
  /** A tab switch (true) or a page above. */
  tab: boolean
  url: string
}
