// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/circle_index/index': { title: "动态", ownTopBar: true },
}

export default windows
