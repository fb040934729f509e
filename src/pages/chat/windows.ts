// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/chat/customer_list/chat': { title: "聊天" },
}

export default windows
