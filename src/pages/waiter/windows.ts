// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

/**
 * A static lookup from a page's full route path, leading slash included, to the settings of its
 * window. The path is the only key, so an entry has to change together with the route it
 * describes. Titles are display text and do not identify a page: four paths share "订单列表", and both
 * wallet detail pages read "账单明细". Just one entry, the management centre at
 * coach_manage/index/index, sets more than a title, with ownTopBar and lightTitle both true.
 */
const windows: WindowTable = {
  '/pages/waiter/bill/order_list': { title: "订单列表" },
  '/pages/waiter/bill/bill_list': { title: "账单列表" },
  '/pages/waiter/shopAccount/index': { title: "账户设置" },
  '/pages/waiter/shopWallet/index': { title: "陪玩钱包" },
  '/pages/waiter/shopWallet/detail': { title: "账单明细" },
  '/pages/waiter/shopWallet/withdrawal': { title: "商家提现" },
  '/pages/waiter/wallet/index': { title: "陪玩师钱包" },
  '/pages/waiter/wallet/detail': { title: "账单明细" },
  '/pages/waiter/order/index': { title: "订单首页" },
  '/pages/waiter/order/service_list': { title: "订单列表" },
  '/pages/waiter/order/dateOrderList': { title: "订单列表" },
  '/pages/waiter/orderList/index': { title: "订单列表" },
  '/pages/waiter/orderDetail/index': { title: "订单详情" },
  '/pages/waiter/delivery/index': { title: "确认到达" },
  '/pages/waiter/statistics/index': { title: "订单数据统计" },
  '/pages/waiter/statistics/achievement': { title: "课时费统计" },
  '/pages/waiter/order_cancellation/index': { title: "订单核销" },
  '/pages/waiter/curriculum/index': { title: "课程管理" },
  '/pages/waiter/curriculum/add': { title: "添加课程" },
  '/pages/waiter/coach_manage/relation/index': { title: "关联服务" },
  '/pages/waiter/coach_manage/index/index': { title: "管理中心", ownTopBar: true, lightTitle: true },
  '/pages/waiter/coach_manage/customer_list/chat': { title: "聊天" },
  '/pages/waiter/coach_manage/customer_list/index': { title: "消息中心" },
  '/pages/waiter/coach_manage/my/index': { title: "我的" },
  '/pages/waiter/shopInfo/list': { title: "我的商家" },
  '/pages/waiter/shopInfo/index': { title: "商家信息" },
  '/pages/waiter/coach_manage/date/index': { title: "作息设置" },
  '/pages/waiter/coach_manage/my/system': { title: "系统设置" },
  '/pages/waiter/coach_manage/staff/index': { title: "员工管理" },
  '/pages/waiter/coach_manage/staff/edit': { title: "员工信息" },
  '/pages/waiter/coach_manage/my/info': { title: "陪玩师信息" },
  '/pages/waiter/coach_manage/common/index': { title: "评价管理" },
  '/pages/waiter/add_product/index': { title: "添加商品" },
  '/pages/waiter/coach_manage/relation/bindProduct': { title: "关联服务" },
  '/pages/waiter/coach_manage/relation/edit': { title: "设置价格" },
}

/**
 * As the default export, the table is bound to whatever name an importer chooses, so the constant
 * can be renamed here without touching an import, while a changed key alters which path finds its
 * settings.
 */
export default windows
