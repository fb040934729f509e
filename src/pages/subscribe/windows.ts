// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/subscribe/index': { title: "预约服务" },
  '/pages/subscribe/record': { title: "预约记录" },
  '/pages/subscribe/news_list/index': { title: "知识培训" },
  '/pages/subscribe/news_list/index1': { title: "预约报名" },
  '/pages/subscribe/news_details/index': { title: "知识详情" },
  '/pages/subscribe/order_list/article_list': { title: "知识订单" },
}

export default windows
