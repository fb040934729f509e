// Window settings of this area's routes, loaded with the area's pages.

import type { WindowTable } from '@/router/routes'

/**
 * Keyed by full route path. Only '/pages/activity/combination/index' and its details page set
 * `ownTopBar`, and only the former adds `lightTitle`; the status page of the same group has just a
 * title, so its settings differ from theirs.
 */
const windows: WindowTable = {
  '/pages/activity/goods_seckill/index': { title: "限时秒杀" },
  '/pages/activity/goods_seckill_details/index': { title: "秒杀详情" },
  '/pages/activity/liveBroadcast/index': { title: "直播列表", navBg: '#F2F2F2' },
  '/pages/activity/lessonBag/index': { title: "课包购买" },
  '/pages/activity/citySelect/index': { title: "选择城市" },
  '/pages/activity/error/index': { title: "网站已关闭" },
  '/pages/activity/combination/index': { title: "组局", ownTopBar: true, lightTitle: true },
  '/pages/activity/combination_details/index': { title: "组局详情", ownTopBar: true },
  '/pages/activity/combination_status/index': { title: "组局状态" },
}

export default windows
