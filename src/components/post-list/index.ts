export { default as PostList } from './PostList.vue'
export type { PostListProps } from './PostList.vue'
export * from './rules'
export { followAuthor, openReport, runPostAction } from './actions'
