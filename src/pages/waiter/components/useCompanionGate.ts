// The role check of the companion console. Every console page asks the
// signed-in user's record through its gate (one gate per page, shared by the
// page and its widgets): a user who is not a companion (`is_waiter` not 1)
// is told so once and taken back — to the home tab when the console page is
// the bottom of the stack, else to the page below it.

import { ref, type Ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { pageStack, type PageInstance } from '@/platform/pageStack'
import { Tips } from '@/utils/tips'
import { loadOwnRecord } from '@/utils/ownRecord'
import type { ReplyEnvelope, UserInfo } from '@/api/types'
import { HOME_TAB } from './consoleRules'

export const NOT_COMPANION_TEXT = '您还不是陪玩师，无法进入管理中心'

export function isCompanion(user: { is_waiter?: unknown } | null | undefined): boolean {
  return Number(user?.is_waiter) === 1
}

export interface CompanionGate {
  /** Set once the user has been turned away. */
  refused: Ref<boolean>
  /**
   * `getUserInfo`, checked. Resolves the reply (any status); resolves null when
   * the user is not a companion (the user is then turned away). Rejects as the
   * request does.
   */
  user(): Promise<ReplyEnvelope<UserInfo> | null>
  /** Checks the role without using the record (pages that read no user). */
  verify(): void
}

function leave(page: PageInstance | undefined): void {
  if (!page || page.unloaded) return
  const pages = pageStack.pages()
  const at = pages.indexOf(page)
  if (at < 0) return
  if (at === 0) {
    pageStack.switchTab(HOME_TAB).catch(() => pageStack.relaunch(HOME_TAB).catch(() => undefined))
    return
  }
  pageStack.back(pages.length - at).catch(() => undefined)
}

function makeGate(page: PageInstance | undefined): CompanionGate {
  const refused = ref(false)

  function turnAway(): void {
    if (refused.value) return
    refused.value = true
    Tips({ title: NOT_COMPANION_TEXT }, () => leave(page))
  }

  async function user(): Promise<ReplyEnvelope<UserInfo> | null> {
    if (refused.value) return null
    const res = await loadOwnRecord()
    if (res.status === 200 && res.data && !isCompanion(res.data)) {
      turnAway()
      return null
    }
    return res
  }

  return {
    refused,
    user,
    verify: () => void user().catch(() => undefined),
  }
}

const gates = new WeakMap<PageInstance, CompanionGate>()

/** The gate of the calling page (made on first use). */
export function useCompanionGate(): CompanionGate {
  const page = usePage()
  if (!page) return makeGate(undefined)
  let gate = gates.get(page)
  if (!gate) gates.set(page, (gate = makeGate(page)))
  return gate
}
