// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/coach_index/index': { title: "", ownTopBar: true, lightTitle: true },
  '/pages/coach_index/index1': { title: "陪玩师", ownTopBar: true },
}

export default windows
