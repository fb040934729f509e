// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/news_list/home': { title: "知识" },
}

export default windows
