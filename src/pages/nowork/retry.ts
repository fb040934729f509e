import { platform } from '@/platform'
import { go, goTab } from '@/platform/navigate'
import { useAppStore } from '@/store/modules/app'
import { Tips } from '@/utils/tips'
import { HOME_TAB } from '@/router/paths'

/** "重 试": stay while there is no network; else back to the home tab. */
export async function retryNetwork(): Promise<void> {
  const type = await platform.network.getType().catch(() => 'unknown' as const)
  if (type === 'unknown' || type === 'none') {
    Tips({ title: '网络异常，请检查网络设置！' })
    return
  }
  if (useAppStore().isLogin) await goTab(HOME_TAB)
  else await go(HOME_TAB, 'relaunch')
}
