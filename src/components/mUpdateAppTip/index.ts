export { default } from './mUpdateAppTip.vue'
export type { MUpdateAppTipProps } from './mUpdateAppTip.vue'
export { megabytes, isAllowedPackage, isOpenableLink } from './rules'
