// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/order_details/index': { title: "订单详情" },
  '/pages/order_details/stay': { title: "订单详情" },
  '/pages/order_details/article_details': { title: "订单详情", navBg: '#3775F6' },
}

export default windows
