// The settings pages (the user's and the console's system page): agreements, the cache entry, sign-out and the version.

import { ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { CITYLIST, POSTLIST, USERINFO } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { getLogout } from '@/api/user'
import { appUpdater } from '@/platform/appUpdate'
import { go } from '@/platform/navigate'
import { LOGIN } from '@/router/paths'

export const FALLBACK_VERSION = '1.0.0'
export const CLEAR_CACHE_MS = 1500
/** Copies of server data the app keeps only to show them sooner; the session and the user's own choices stay. */
export const CACHE_KEYS = [CITYLIST, POSTLIST, USERINFO] as const

export function versionText(version: string | null | undefined): string {
  return 'v' + (version ? version : FALLBACK_VERSION)
}

export function useSettings() {
  const store = useAppStore()
  const version = ref(versionText(''))

  function loadVersion(): void {
    appUpdater.version().then(
      (v) => (version.value = versionText(v)),
      () => undefined,
    )
  }

  async function logout(): Promise<void> {
    const confirmed = await platform.feedback.modal({ title: '提示', content: '确认退出登录?' })
    if (!confirmed) return
    let res
    try {
      res = await getLogout()
    } catch (err) {
      return Tips({ title: err })
    }
    if (res.status !== 200) return Tips({ title: res.message || '退出失败' })
    platform.storage.clear()
    store.LOGOUT()
    await go(LOGIN, 'relaunch')
  }

  function clearCache(): void {
    platform.feedback.showLoading({ title: '' })
    for (const key of CACHE_KEYS) platform.storage.remove(key)
    setTimeout(() => {
      platform.feedback.hideLoading()
      Tips({ title: '清除成功' })
    }, CLEAR_CACHE_MS)
  }

  return { version, loadVersion, logout, clearCache }
}
