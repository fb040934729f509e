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

/** Where the console's own pictures are served from. */
export const CONSOLE_IMAGES = '/static/waiter/images/'
