// The shortcuts of the floating home button.

export interface HomeShortcut {
  text: string
  icon: string
  /** A tab page: opened by a tab switch. */
  url: string
}

export const HOME_SHORTCUTS: readonly HomeShortcut[] = [
  { text: '首页', icon: 'wap-home-o', url: '/pages/coach_index/index' },
  { text: '我的', icon: 'user-o', url: '/pages/user/index' },
]
