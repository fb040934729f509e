export { default as Masonry } from './Masonry.vue'
export type { MasonryProps } from './Masonry.vue'
export * from './layout'
