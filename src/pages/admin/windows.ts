// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

/**
 * Each key is the full path of a route, and the last segment is not always `index`:
 * `bill/order_list` and `waiter/relation/bindProduct` are entries too. A title does not identify a
 * page. "订单列表" stands for four paths, "关联服务" for three, and both the `shopWallet` and the `wallet`
 * detail pages are called "账单明细", so a change to one wording may have to be repeated under its
 * other paths. The two wallet index pages do differ, "商家钱包" against "陪玩师钱包". Only
 * `coach_manage/index/index` sets `ownTopBar`; the other entries give nothing but a title.
 */
const windows: WindowTable = {
  '/pages/admin/bill/order_list': { title: "订单列表" },
  '/pages/admin/bill/bill_list': { title: "账单列表" },
  '/pages/admin/shopAccount/index': { title: "账户设置" },
  '/pages/admin/shopWallet/index': { title: "商家钱包" },
  '/pages/admin/shopWallet/detail': { title: "账单明细" },
  '/pages/admin/shopWallet/withdrawal': { title: "商家提现" },
  '/pages/admin/wallet/index': { title: "陪玩师钱包" },
  '/pages/admin/wallet/detail': { title: "账单明细" },
  '/pages/admin/order/index': { title: "订单首页" },
  '/pages/admin/order/service_list': { title: "订单列表" },
  '/pages/admin/order/dateOrderList': { title: "订单列表" },
  '/pages/admin/orderList/index': { title: "订单列表" },
  '/pages/admin/orderDetail/index': { title: "订单详情" },
  '/pages/admin/delivery/index': { title: "确认到达" },
  '/pages/admin/statistics/index': { title: "订单数据统计" },
  '/pages/admin/statistics/achievement': { title: "课时费统计" },
  '/pages/admin/order_cancellation/index': { title: "订单核销" },
  '/pages/admin/curriculum/index': { title: "课程管理" },
  '/pages/admin/curriculum/add': { title: "添加课程" },
  '/pages/admin/coach_manage/relation/index': { title: "关联服务" },
  '/pages/admin/coach_manage/index/index': { title: "管理中心", ownTopBar: true },
  '/pages/admin/coach_manage/customer_list/chat': { title: "聊天" },
  '/pages/admin/coach_manage/customer_list/index': { title: "消息中心" },
  '/pages/admin/coach_manage/my/index': { title: "我的" },
  '/pages/admin/shopInfo/list': { title: "我的商家" },
  '/pages/admin/shopInfo/index': { title: "商家信息" },
  '/pages/admin/coach_manage/date/index': { title: "作息设置" },
  '/pages/admin/coach_manage/my/system': { title: "系统设置" },
  '/pages/admin/coach_manage/staff/index': { title: "员工管理" },
  '/pages/admin/coach_manage/staff/edit': { title: "员工信息" },
  '/pages/admin/coach_manage/my/info': { title: "陪玩师信息" },
  '/pages/admin/coach_manage/common/index': { title: "评价管理" },
  '/pages/admin/add_product/index': { title: "添加商品" },
  '/pages/admin/waiter/relation/index': { title: "关联服务" },
  '/pages/admin/waiter/relation/bindProduct': { title: "关联服务" },
}

export default windows
