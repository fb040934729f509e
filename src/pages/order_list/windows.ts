// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/order_list/index': { title: "我的订单", ownTopBar: true, lightTitle: true },
}

export default windows
