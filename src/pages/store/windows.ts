// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

/**
 * Maps each route of the store area to its window title and is the module's default export; the
 * home and goods details entries also set ownTopBar, which the other entries leave out.
 */
const windows: WindowTable = {
  '/pages/store/index': { title: "商家服务" },
  '/pages/store/home/index': { title: "商家首页", ownTopBar: true },
  '/pages/store/detail/index': { title: "商家详情" },
  '/pages/store/list/index': { title: "商品列表" },
  '/pages/store/settled/index': { title: "商家入驻" },
  '/pages/store/settled/agreement': { title: "入驻协议" },
  '/pages/store/settled/autograph': { title: "签名" },
  '/pages/store/goods_details/index': { title: "服务详情", ownTopBar: true },
  '/pages/store/settled/index1': { title: "陪玩师申请" },
}

export default windows
