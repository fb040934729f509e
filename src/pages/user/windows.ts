// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/user/index': { title: "个人中心", ownTopBar: true, navBg: '#EB3C3C' },
}

export default windows
