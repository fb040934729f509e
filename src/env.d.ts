/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional because a build may leave it unset, so readers must handle
   * undefined.
   */
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_PICTURE_HOST?: string
  readonly VITE_DEMO?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_OSS_HOST?: string
  readonly VITE_UPDATE_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-areas' {
  /** Per area: its routes' page loaders, and its routes' window settings. */
  const areas: Record<
    string,
    () => Promise<{
      /**
       * Loading goes in two steps: calling an area's function gives its page loaders and windows,
       * and a page's own loader then fetches the component.
       */
      default: Record<string, () => Promise<{ default: import('vue').Component }>>
      windows: import('@/router/routes').WindowTable
    }>
  >
  export default areas
}
