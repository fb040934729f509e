// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/index/index': { title: "商家", ownTopBar: true },
  '/pages/index/storeLst': { title: "商家列表" },
}

export default windows
