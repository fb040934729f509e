// The console me tab's menu: seven entries into the console's own pages, in
// screen order. Entries that name the companion carry its `waiter_id` ("" until
// the companion record has arrived).

import { routeUrl } from '@/router/url'

export interface MyMenuEntry {
  title: string
  /** The picture name in the console's image folder. */
  icon: string
  url: string
}

type IdValue = number | string | null | undefined

export function myMenu(waiterId: IdValue): MyMenuEntry[] {
  const id = waiterId === null || waiterId === undefined ? '' : String(waiterId)
  return [
    { title: '个人简介', icon: 'my_info.png', url: routeUrl('/pages/waiter/coach_manage/my/info', { waiter_id: id }) },
    { title: '账户信息', icon: 'my_account.png', url: '/pages/waiter/shopAccount/index' },
    { title: '我的钱包', icon: 'my_finance.png', url: routeUrl('/pages/waiter/shopWallet/index', { waiter_id: id }) },
    { title: '订单管理', icon: 'my_order.png', url: routeUrl('/pages/waiter/orderList/index', { types: 2, waiter_id: id }) },
    { title: '关联服务', icon: 'my_relation.png', url: '/pages/waiter/coach_manage/relation/index' },
    { title: '作息设置', icon: 'my_date.png', url: routeUrl('/pages/waiter/coach_manage/date/index', { id }) },
    { title: '客户评价', icon: 'my_common.png', url: routeUrl('/pages/users/goods_comment_list/index', { waiter_id: id }) },
  ]
}

/** Stand-in icons while the console's pictures are not shipped. */
export const MENU_ICON: Record<string, string> = {
  'my_info.png': 'contact-o',
  'my_account.png': 'credit-pay',
  'my_finance.png': 'balance-o',
  'my_order.png': 'orders-o',
  'my_relation.png': 'cluster-o',
  'my_date.png': 'calendar-o',
  'my_common.png': 'comment-o',
}
