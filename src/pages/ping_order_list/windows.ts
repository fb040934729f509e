// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/ping_order_list/index': { title: "组局订单" },
}

export default windows
