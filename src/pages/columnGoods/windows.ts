// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/columnGoods/HotNewGoods/index': { title: "精品推荐" },
  '/pages/columnGoods/goods_list/index': { title: "商品列表" },
  '/pages/columnGoods/goods_list/index1': { title: "" },
  '/pages/columnGoods/goods_search/index': { title: "搜索服务" },
  '/pages/columnGoods/goods_search_con/index': { title: "搜索服务" },
}

export default windows
