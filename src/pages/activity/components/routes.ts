// The routes of the activity pages and what they open.

export const PARTY_LIST = '/pages/activity/combination/index'
export const PARTY_PRODUCT = '/pages/activity/combination_details/index'
export const PARTY_STATUS = '/pages/activity/combination_status/index'
export const SECKILL_LIST = '/pages/activity/goods_seckill/index'
export const SECKILL_DETAIL = '/pages/activity/goods_seckill_details/index'
export const ORDER_CONFIRM = '/pages/users/order_confirm/index'
export const ORDER_DETAILS = '/pages/order_details/index'
export const SERVICE_DETAIL = '/pages/store/goods_details/index'
export const STOREFRONT = '/pages/store/home/index'
export const REVIEW_LIST = '/pages/users/goods_comment_list/index'
export const CHAT = '/pages/chat/customer_list/chat'
export const MERCHANTS_TAB = '/pages/index/index'

/** The activity pages' own pictures. */
export const ACTIVITY_IMAGES = '/static/images/activity'
