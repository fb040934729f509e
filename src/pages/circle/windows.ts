// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/circle/post_detail/index': { title: "详情" },
  '/pages/circle/video_detail/index': { title: "详情" },
  '/pages/circle/ucenter/index': { title: "详情", ownTopBar: true },
  '/pages/circle/ucenter/more': { title: "更多资料" },
  '/pages/circle/settlement/index': { title: "陪玩师申请", ownTopBar: true },
  '/pages/circle/release/index': { title: "发布" },
}

export default windows
