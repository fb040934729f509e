// Launch gate, network watch and the foreground cycle of the app object.

import { platform } from '@/platform'
import { pageStack, PageNotFoundError, refusalShown } from '@/platform/pageStack'
import { useAppStore } from '@/store/modules/app'
import { pageLoader } from '@/router/pages'
import { webFeedback } from '@/platform/feedback'
import { globalData, navHeightOf } from './globalData'
import { runForegroundTasks } from './foreground'
import { prefetchHome } from '@/pages/coach_index/prefetch'
import { go } from '@/platform/navigate'
import { HOME_TAB, LOGIN, NETWORK_LOST, REQUEST_ERROR } from '@/router/paths'

export const NETWORK_WATCH_PERIOD = 4000

let networkTimer: ReturnType<typeof setInterval> | null = null
let networkListener: (() => void) | null = null

/** One tick of the network watch: read the type; make sure the one change listener exists. */
export async function onNetworkStatus(): Promise<void> {
  try {
    await platform.network.getType()
  } catch {
    /* the type does not decide anything */
  }
  if (!networkListener) {
    networkListener = platform.network.onChange((change) => {
      if (!change.isConnected) void go(NETWORK_LOST, 'relaunch')
    })
  }
}

export function startNetworkWatch(): void {
  if (networkTimer !== null) clearInterval(networkTimer)
  networkTimer = setInterval(() => void onNetworkStatus(), NETWORK_WATCH_PERIOD)
}

/** Each return to the foreground (and right after launch). */
export function appShow(): void {
  startNetworkWatch()
  runForegroundTasks()
}

/**
 * The first page of a launch, also the page of a route typed into a running
 * tab: the sign-in page when signed out, else the requested page, the
 * network-lost page when its code cannot be fetched, or the entry page when
 * there is none or it cannot open.
 */
export async function openStartPage(deepLink: string | null): Promise<void> {
  const store = useAppStore()
  if (!store.isLogin) {
    await go(LOGIN, 'relaunch')
    return
  }
  if (deepLink) {
    const refused = await pageStack.relaunch(deepLink).then(() => null, (err: unknown) => err ?? new Error('refused'))
    if (!refused) return
    // A page whose code could not be fetched is the network's fault: the network-lost page says so and retries.
    if (refused instanceof PageNotFoundError && !refusalShown(refused)) {
      await go(NETWORK_LOST, 'relaunch')
      return
    }
  }
  await go(HOME_TAB, 'relaunch')
}

/**
 * Right after start-up, before the app is drawn: when the launch will open
 * the home tab (signed in, and no deep link to another page), its first
 * content is asked for now, while the app mounts and the tab's code loads.
 */
export function prefetchStartPage(deepLink: string | null): void {
  if (!useAppStore().isLogin) return
  if (deepLink !== null && deepLink.split('?')[0] !== HOME_TAB) return
  prefetchHome()
}

/**
 * Launch, once per process: the first page (see openStartPage), then the
 * splash closes, signed in or not, once that page has drawn or has failed;
 * then measure the top bar.
 */
export async function launch(deepLink: string | null): Promise<void> {
  try {
    await openStartPage(deepLink)
  } finally {
    // Even when the first page fails: the splash would otherwise cover the app for good.
    await platform.splash.hide()
  }
  // The first page is up: the start-up benchmark measures to this mark.
  performance.mark?.('vexora:interactive')
  // The pages shown when the network or the server fails must open offline, and so must the toasts.
  for (const path of [NETWORK_LOST, REQUEST_ERROR]) void pageLoader(path)?.().catch(() => undefined)
  void webFeedback.load().catch(() => undefined)
  platform.system.getInfo().then(
    (info) => {
      globalData.navHeight = navHeightOf(info.statusBarHeight, info.windowWidth)
    },
    () => undefined,
  )
}

/** Test hook: forget the timers and the listener. */
export function resetLaunchForTests(): void {
  if (networkTimer !== null) clearInterval(networkTimer)
  networkTimer = null
  networkListener?.()
  networkListener = null
}
