// The console me tab's loading: the shop record's type for the agreement
// call, and the console's own way from the signed-in user to the card and the
// menu links (the adapter row's `me.load`: for a companion the feed profile
// and the companion record, for a staff member the staff record and the
// contract). Nothing is shown on failure: what a failed request would have
// filled stays as it was.

import { computed, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { getIntentionAgree, getSystem } from '@/api/merchant'
import { useConsoleGate } from '../../components/useConsoleGate'
import type { ConsoleKind } from '../../components/consoleRules'
import { HOME_TAB } from '@/router/paths'
import { consoleOf, type MeEntry, type MeView } from '../../components/consoles'
import { go } from '@/platform/navigate'

export function useMyTab(kind: ConsoleKind = 'waiter') {
  const row = consoleOf(kind)
  const gate = useConsoleGate(kind)
  const view = reactive<MeView>({ avatar: '', nickname: '', roleLine: null, providerId: '', contract: '' })
  const statusBarHeight = ref(0)
  const menu = computed(() => row.me.menu(view.providerId))

  function load(): void {
    platform.system.getInfo().then(
      (info) => (statusBarHeight.value = info.statusBarHeight),
      () => undefined,
    )
    getSystem().then(
      (res) => {
        if (res.status === 200) getIntentionAgree({ type: res.data?.type }).catch(() => undefined)
      },
      () => undefined,
    )
    void chain()
  }

  gate.onRetry(() => void chain())

  async function chain(): Promise<void> {
    try {
      const user = await gate.user()
      if (!user || user.status !== 200 || !user.data) return
      await row.me.load(user.data, view)
    } catch {
      /* shown as it was */
    }
  }

  // Links that carry the provider's id: a tap before the id is known is held and
  // opens its entry once the id has come (never a page for nobody, one tap one
  // page); links without it open at once.
  let held: string | null = null
  const carriesId = (entry: MeEntry) => row.me.menu('0').find((m) => m.title === entry.title)?.url !== entry.url
  watch(
    () => view.providerId,
    (id) => {
      if (!id || held === null) return
      const entry = menu.value.find((m) => m.title === held)
      held = null
      if (entry) go(entry.url)
    },
  )

  function open(entry: MeEntry): void {
    if (!view.providerId && carriesId(entry)) {
      held = entry.title
      return
    }
    go(entry.url)
  }

  function toUserSide(): void {
    go(HOME_TAB, 'relaunch')
  }

  return { row, view, statusBarHeight, menu, load, open, toUserSide }
}
