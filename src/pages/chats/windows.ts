// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/chats/customer_list/index': { title: "消息中心" },
  '/pages/chats/customer_list/msg': { title: "" },
  '/pages/chats/customer_list/detail': { title: "" },
}

export default windows
