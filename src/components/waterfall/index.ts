export { default as PostWaterfall } from './PostWaterfall.vue'
export type { PostWaterfallProps } from './PostWaterfall.vue'
export * from './columns'
