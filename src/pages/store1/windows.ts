// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/store1/index': { title: "康养" },
}

export default windows
