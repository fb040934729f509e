// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

/**
 * Gives the pages under /pages/coach their window titles, keyed by route path with the leading
 * slash. Several paths share one title, so a title does not identify a route; only the two home
 * entries also set ownTopBar.
 */
const windows: WindowTable = {
  '/pages/coach/home/index': { title: "陪玩师首页", ownTopBar: true },
  '/pages/coach/home/index1': { title: "陪玩师首页", ownTopBar: true },
  '/pages/coach/album/index': { title: "陪玩师相册" },
  '/pages/coach/list/index': { title: "陪玩师" },
  '/pages/coach/list/index1': { title: "陪玩师" },
  '/pages/coach/list/index2': { title: "服务" },
  '/pages/coach/settlement/index': { title: "陪玩师入驻" },
  '/pages/coach/settlement/agreement': { title: "陪玩师协议" },
  '/pages/coach/settlement1/index': { title: "员工入驻" },
  '/pages/coach/settlement1/agreement': { title: "员工协议" },
  '/pages/coach/coach_details/index': { title: "陪玩师主页" },
  '/pages/coach/detail/index': { title: "陪玩师详情" },
}

export default windows
