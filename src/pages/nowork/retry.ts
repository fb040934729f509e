import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { useAppStore } from '@/store/modules/app'
import { Tips } from '@/utils/tips'
import { ENTRY_PAGE } from '@/config/app'

/** "重 试": stay while there is no network; else back to the home tab. */
export async function retryNetwork(): Promise<void> {
  const type = await platform.network.getType().catch(() => 'unknown' as const)
  if (type === 'unknown' || type === 'none') {
    Tips({ title: '网络异常，请检查网络设置！' })
    return
  }
  const go = useAppStore().isLogin ? pageStack.switchTab(ENTRY_PAGE) : pageStack.relaunch(ENTRY_PAGE)
  await go.catch(() => undefined)
}
