// The platform-category picker of the add-product pages: the same picker as
// the shop-category one, given `allData` and opened with `open`.
export { default } from '../levelLinkageMer/index.vue'
export type { LevelLinkageProps, LevelLinkageEmits, LevelLinkageExposed } from '../levelLinkageMer/types'
