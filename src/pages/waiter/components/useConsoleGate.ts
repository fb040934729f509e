// The role check of the consoles. Every console page asks the signed-in
// user's record through its console's gate (one gate per page, shared by the
// page and its widgets): a user without the console's role is told so once
// and taken back — to the home tab when the console page is the bottom of the
// stack, else to the page below it. Which role a console needs and the text
// it shows are rows of the console adapter (consoles.ts).

import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { pageStack, type PageInstance } from '@/platform/pageStack'
import { closePage } from '@/platform/navigate'
import { Tips } from '@/utils/tips'
import { failureLine, type FailureLine } from '@/utils/failure'
import { loadOwnRecord } from '@/composables/ownRecord'
import type { ReplyEnvelope, UserInfo } from '@/api/types'
import type { ConsoleKind } from './consoleRules'
import { consoleOf } from './consoles'

export interface ConsoleGate {
  /** Set once the user has been turned away. */
  refused: Ref<boolean>
  /**
   * What the page shows while the role check went without an answer (no
   * reply, a server fault, a refusal); null once it has answered.
   */
  failure: Ref<FailureLine | null>
  /**
   * Asks again after a failed check: the page's load and show handlers run
   * again, and so do the handlers of widgets that load once when created.
   */
  retry(): void
  /** Adds a widget's own load to the retry (removed when the widget goes). */
  onRetry(fn: () => void): void
  /**
   * `getUserInfo`, checked. Resolves the reply (any status); resolves null when
   * the user lacks the console's role (the user is then turned away). Rejects
   * as the request does.
   */
  user(): Promise<ReplyEnvelope<UserInfo> | null>
  /** Checks the role without using the record (pages that read no user). */
  verify(): void
  /**
   * Waits for the role check, for pages that ask nothing before it has
   * answered: false when the user is turned away, else true (also when the
   * check could not be made: the page's own requests then fail as they do).
   * A check that came back is not asked again.
   */
  admit(): Promise<boolean>
}

function makeGate(kind: ConsoleKind, page: PageInstance | undefined): ConsoleGate {
  const row = consoleOf(kind)
  const refused = ref(false)
  const failure = ref<FailureLine | null>(null)
  const retries = new Set<() => void>()

  function turnAway(): void {
    if (refused.value) return
    refused.value = true
    // Back to the page below, or home from the bottom page; a widget outside a page stays.
    Tips({ title: row.gate.refusedText }, () => {
      if (page) void closePage(page)
    })
  }

  async function user(): Promise<ReplyEnvelope<UserInfo> | null> {
    if (refused.value) return null
    let res: ReplyEnvelope<UserInfo>
    try {
      res = await loadOwnRecord()
    } catch (err) {
      failure.value = failureLine(err)
      throw err
    }
    failure.value = res.status === 200 ? null : failureLine(res)
    if (res.status === 200 && res.data && !row.gate.allows(res.data)) {
      turnAway()
      return null
    }
    return res
  }

  function retry(): void {
    if (!page || page.unloaded || !failure.value?.retry) return
    failure.value = null
    pageStack.fire(page, 'load', { ...page.query })
    pageStack.fire(page, 'show')
    retries.forEach((fn) => fn())
  }

  function onRetry(fn: () => void): void {
    retries.add(fn)
    if (getCurrentInstance()) onBeforeUnmount(() => retries.delete(fn))
  }

  let answered: Promise<boolean> | null = null
  function admit(): Promise<boolean> {
    answered ??= user().then(
      (res) => {
        if (res && res.status !== 200) answered = null
        return res !== null
      },
      () => {
        answered = null
        return !refused.value
      },
    )
    return answered
  }

  return {
    refused,
    failure,
    retry,
    onRetry,
    user,
    verify: () => void user().catch(() => undefined),
    admit,
  }
}

const gates = new WeakMap<PageInstance, Map<ConsoleKind, ConsoleGate>>()

/** The gate of the calling page for a console (made on first use). */
export function useConsoleGate(kind: ConsoleKind = 'waiter'): ConsoleGate {
  const page = usePage()
  if (!page) return makeGate(kind, undefined)
  let byKind = gates.get(page)
  if (!byKind) gates.set(page, (byKind = new Map()))
  let gate = byKind.get(kind)
  if (!gate) byKind.set(kind, (gate = makeGate(kind, page)))
  return gate
}
