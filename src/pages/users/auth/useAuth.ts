// The authorisation page: sign-in with the phone platform's account.

import { ref } from 'vue'
import { platform } from '@/platform'
import { wechatAuth, type PlatformProfile } from '@/platform/wechatAuth'
import { openRemoteDocument } from '@/platform/documents'
import { Cache } from '@/utils/cache'
import { tipsText } from '@/utils/tips'
import { HTTP_REQUEST_URL } from '@/config/app'
import { globalData } from '@/app/globalData'
import { applySiteSettings } from '@/app/settingsLoad'
import { useAppStore } from '@/store/modules/app'
import { loadOwnRecord } from '@/composables/ownRecord'
import { getconfig } from '@/api/public'
import { goBack } from '@/platform/navigate'
import { wechatAppAuth } from '@/api/user'

/**
 * Runs the sign-in of the authorisation page and holds the site name, logo and agreement tick it
 * shows. profileSignIn fetches a profile and a code, sends them to the server, stores the returned
 * token, loads the user's record and ends in userInfoSignIn, which userInfoButton also reaches
 * with a code of its own. Both entry points stop while the agreement is unticked. What is sent
 * includes spid from globalData, so load has to run before a sign-in for the query's spid to go
 * along.
 */
export const PRIVACY_DOC = HTTP_REQUEST_URL + '/agreement.doc'
export const USER_DOC = HTTP_REQUEST_URL + '/user_agreement.doc'

/** The token's lifetime in seconds from an absolute expiry on the cache's clock. */
export function lifetimeOf(expiresTime: unknown, now: number): number {
  // Both values must be in seconds: an expiry of "1600" at clock 1000 gives 600. An undefined
  // expiry gives NaN, not 0.
  return Number(expiresTime) - now
}

export function useAuth() {
  const store = useAppStore()
  const site_name = ref(String(globalData.site_name ?? ''))
  const logoUrl = ref(String(globalData.site_logo ?? ''))
  const checked = ref(false)
  const canUseGetUserProfile = ref(wechatAuth.canUseGetUserProfile())
  const available = wechatAuth.available()

  const toast = (err: unknown) => platform.feedback.toast({ title: tipsText(err), icon: 'none', duration: 2000 })
  // The fields after the spread win over fields of the same name in userInfo. globalData is read
  // at each call, so a spid stored after setup is still sent.
  const record = (userInfo: PlatformProfile, code?: string): PlatformProfile => ({
    ...userInfo,
    code,
    spread_spid: globalData.spid,
    spread_code: globalData.code,
  })
  /** Sends the platform account's record to the server; a failure carries its text in `msg`. */
  const authorise = (userInfo: PlatformProfile, code?: string) =>
    wechatAppAuth(record(userInfo, code)).catch((err: unknown) => {
      throw { msg: tipsText(err) || '请求失败' }
    })

  /** Closes at once when the platform sign-in holds — but never while no session is stored. */
  function checkAuthorized(): void {
    // A rejected check is swallowed, so the page just stays open for a manual sign-in.
    wechatAuth.authorize().then(
      (res) => {
        // Only an explicit false stops here; a reply without islogin goes on to the store check.
        if (res?.islogin === false) return
        if (!store.isLogin) return
        goBack()
      },
      () => undefined,
    )
  }

  function load(query: Record<string, string>): void {
    // A missing or empty spid leaves the one already in globalData untouched.
    if (query.spid) globalData.spid = query.spid
  }

  function loadSettings(): void {
    platform.feedback.showLoading({ title: '' })
    getconfig().then(
      (res) => {
        if (res.status === 200 && res.data && typeof res.data === 'object') {
          // Has to come before the two refs are set again: they hold string copies made at setup
          // and do not follow globalData by themselves.
          applySiteSettings(res.data as Record<string, unknown>)
          site_name.value = String(globalData.site_name ?? '')
          logoUrl.value = String(globalData.site_logo ?? '')
        }
        platform.feedback.hideLoading()
      },
      () => platform.feedback.hideLoading(),
    )
  }

  function agreed(): boolean {
    if (!checked.value) platform.feedback.toast({ title: '请阅读并同意协议', icon: 'none' })
    return checked.value
  }

  /** The user's own record, so the stored uid belongs to the new session. */
  async function loadUser(): Promise<void> {
    // Never rejects, so a failed record load cannot stop profileSignIn between storing the token
    // and its last step.
    try {
      const res = await loadOwnRecord()
      if (res.status === 200 && res.data) {
        store.SETUID(res.data.uid)
        store.UPDATE_USERINFO(res.data)
      }
    } catch {
      /* the session holds; the record loads with the next page */
    }
  }

  /** The user-info sign-in: sends the platform's user info (with a code when given), then goes back. */
  async function userInfoSignIn(code?: string): Promise<void> {
    try {
      const info = await wechatAuth.getUserInfo()
      await authorise(info.userInfo, code)
      platform.feedback.hideLoading()
    } catch (err) {
      platform.feedback.hideLoading()
      toast(err)
    }
    goBack()
  }

  async function profileSignIn(): Promise<void> {
    if (!agreed()) return
    platform.feedback.showLoading({ title: '正在登录中' })
    let profile: { userInfo: PlatformProfile }
    let code: string
    try {
      profile = await wechatAuth.getUserProfile()
      code = await wechatAuth.getCode()
    } catch (err) {
      platform.feedback.hideLoading()
      if (!available) toast(err)
      return
    }
    let res
    try {
      res = await authorise(profile.userInfo, code)
    } catch (err) {
      platform.feedback.hideLoading()
      return toast(err)
    }
    const data = res?.data ?? {}
    // A reply with a key ends the sign-in here, before the token check: no session is stored and
    // no message appears.
    if (data.key) return platform.feedback.hideLoading()
    if (res.status !== 200 || typeof data.token !== 'string' || !data.token) {
      platform.feedback.hideLoading()
      return toast(res?.message || '登录失败')
    }
    // The session is stored before loadUser, which asks for the record of the user now signed in.
    store.LOGIN({ token: data.token, time: lifetimeOf(data.expires_time, Cache.time()) })
    await loadUser()
    // The code already went out with the first authorise call, so this second one carries none.
    // The loading window opened at the start stays up until userInfoSignIn hides it.
    await userInfoSignIn()
  }

  /** The platform's user-info button answered. */
  async function userInfoButton(): Promise<void> {
    if (!agreed()) return
    platform.feedback.showLoading({ title: '正在登录中' })
    let code: string
    try {
      code = await wechatAuth.getCode()
    } catch (err) {
      platform.feedback.hideLoading()
      if (!available) toast(err)
      return
    }
    // userInfoSignIn closes the loading window opened above, whether it succeeds or fails.
    await userInfoSignIn(code)
  }

  async function openDocument(url: string): Promise<void> {
    platform.feedback.showLoading({ title: '' })
    try {
      await openRemoteDocument(url, 'doc')
      platform.feedback.hideLoading()
    } catch {
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: '打开失败', icon: 'none' })
    }
  }

  return {
    site_name,
    logoUrl,
    checked,
    canUseGetUserProfile,
    available,
    checkAuthorized,
    load,
    loadSettings,
    profileSignIn,
    userInfoButton,
    openDocument,
  }
}
