// The app's rule for a failed request shown on a page: a refusal (a reply of
// status 400) shows the server's message alone, since asking again cannot
// change it; anything else (no reply, a server fault) shows a retry.

import { tipsText } from './tips'

export interface FailureLine {
  text: string
  /** Whether a tap asks again. */
  retry: boolean
}

export const RETRY_TEXT = '加载失败，点击重试'

/** The line a page shows for `failure`: a non-200 reply it received, or what a request rejected with. */
export function failureLine(failure: unknown): FailureLine {
  const status = failure && typeof failure === 'object' ? Number((failure as { status?: unknown }).status) : NaN
  if (status === 400) return { text: tipsText(failure) || '加载失败', retry: false }
  return { text: RETRY_TEXT, retry: true }
}
