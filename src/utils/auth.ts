// The sign-in guard.

import { pageStack } from '@/platform/pageStack'
import { Cache } from './cache'
import { LOGIN_STATUS } from '@/config/storageKeys'
import { LOGIN } from '@/router/paths'

let opening: Promise<void> | null = null

/**
 * Opens the sign-in page above the current page. However often it is called,
 * the user sees one sign-in page: nothing happens while one is open or opening.
 */
export function toLogin(): void {
  if (opening || pageStack.has(LOGIN)) return
  opening = pageStack
    .open(LOGIN)
    .catch(() => undefined)
    .finally(() => {
      opening = null
    })
}

/** Whether a call may go out without a token: only when a live cached token exists. */
export function checkLogin(): boolean {
  return Cache.has(LOGIN_STATUS)
}
