// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

const windows: WindowTable = {
  '/pages/goods_cate/goods_cate': { title: "分类" },
}

export default windows
