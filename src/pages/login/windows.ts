// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/login/index': { title: "登录", ownTopBar: true },
}

export default windows
