// Tips: a toast, then (once it is done) a follow-up — a function, a page
// opened above, or a navigation code {tab, url}:
//   1 switch to the tab page url       2 open url above the current page
//   3 go back url pages (1 if absent)  5 replace the current page by url
//   4 (after a paid activity order) ends on url the way 5 does

import { platform } from '@/platform'
import { go, goBack, goTab } from '@/platform/navigate'
import { TOAST_DURATION } from '@/platform/feedback'

export interface TipsOptions {
  title?: unknown
  icon?: 'success' | 'none' | 'error' | 'loading'
  mask?: boolean
  duration?: number
  success?: () => void
}

export interface TipsNavigation {
  tab: 1 | 2 | 3 | 4 | 5 | number
  url?: string | number
}

export type TipsAfter = (() => void) | string | TipsNavigation

/** The text to show for a title that may be a rejected reply or {msg}. */
export function tipsText(title: unknown): string {
  if (title === null || title === undefined) return ''
  if (typeof title === 'string') return title
  if (typeof title === 'number' || typeof title === 'boolean') return String(title)
  if (typeof title === 'object') {
    const o = title as { message?: unknown; msg?: unknown }
    if (typeof o.message === 'string' && o.message) return o.message
    if (typeof o.msg === 'string' && o.msg) return o.msg
  }
  return ''
}

export function navigateByCode(nav: TipsNavigation): void {
  const url = nav.url === undefined || nav.url === null ? '' : String(nav.url)
  switch (Number(nav.tab)) {
    case 1:
      void goTab(url)
      break
    case 2:
      void go(url)
      break
    case 3:
      void goBack(Number(url) || 1)
      break
    case 4:
    case 5:
      void go(url, 'redirect')
      break
    default:
      break
  }
}

function runAfter(after: TipsAfter): void {
  if (typeof after === 'function') after()
  else if (typeof after === 'string') void go(after)
  else if (after && typeof after === 'object') navigateByCode(after)
}

export function Tips(options: TipsOptions | string, after?: TipsAfter): void {
  if (typeof options === 'string') {
    void go(options)
    return
  }
  const duration = options.duration ?? TOAST_DURATION
  platform.feedback.toast({
    title: tipsText(options.title),
    icon: options.icon ?? 'none',
    mask: options.mask,
    duration,
    success: options.success,
    complete: after === undefined ? undefined : () => runAfter(after),
  })
}
