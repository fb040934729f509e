// The shortcuts of the floating home button.

import { HOME_TAB, ME_TAB } from '@/router/paths'
import type { RoutePath } from '@/router/routes'

export interface HomeShortcut {
  text: string
  icon: string
  /** A tab page: opened by a tab switch. */
  url: RoutePath
}

export const HOME_SHORTCUTS: readonly HomeShortcut[] = [
  { text: '首页', icon: 'wap-home-o', url: HOME_TAB },
  { text: '我的', icon: 'user-o', url: ME_TAB },
]
