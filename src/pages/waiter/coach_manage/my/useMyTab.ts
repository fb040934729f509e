// The console me tab's loading: the shop record's type for the agreement
// call, and the chain user record -> feed profile -> companion record whose
// `waiter_id` the menu links carry. Nothing is shown on failure: what a
// failed request would have filled stays as it was.

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { getDynamicUserInfo } from '@/api/feed'
import { getIntentionAgree, getSystem } from '@/api/merchant'
import { getWaiterInfo } from '@/api/companion'
import type { UserInfo, WaiterInfo } from '@/api/types'
import { useCompanionGate } from '../../components/useCompanionGate'
import { HOME_TAB } from '../../components/consoleRules'
import { myMenu } from './myRules'

export function useMyTab() {
  const gate = useCompanionGate()
  const waiter = ref<Partial<UserInfo>>({})
  const waiterInfo = ref<Partial<WaiterInfo>>({})
  const statusBarHeight = ref(0)
  const menu = computed(() => myMenu(waiterInfo.value.waiter_id))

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

  async function chain(): Promise<void> {
    try {
      const user = await gate.user()
      if (!user || user.status !== 200 || !user.data) return
      waiter.value = user.data
      const profile = await getDynamicUserInfo({ uid: user.data.uid })
      if (profile.status !== 200) return
      const record = await getWaiterInfo({ waiter_id: profile.data?.waiter_id ?? '' })
      if (record.status === 200 && record.data?.info) waiterInfo.value = record.data.info
    } catch {
      /* shown as it was */
    }
  }

  function open(url: string): void {
    pageStack.open(url).catch(() => undefined)
  }

  function toUserSide(): void {
    pageStack.relaunch(HOME_TAB).catch(() => undefined)
  }

  return { waiter, waiterInfo, statusBarHeight, menu, load, open, toUserSide }
}
