// Page life-cycle composables. Call them in a page's setup (or in a widget
// inside a page); the handlers belong to the page that hosts the component.
//   onLoad(query)  once, after the page has mounted, with the decoded query
//   onShow         after onLoad, and each time the page is uncovered or the app returns
//   onReady        once, after the first onShow
//   onHide         when another page covers it, or the app goes to the background
//   onUnload       once, when the page leaves the stack
//   onPullDownRefresh, onReachBottom, onPageScroll({scrollTop})

import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './pageStack'
import type { Query } from '@/router/url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('vexora-page')

/** The page that hosts the calling component, if any. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg?: any) => unknown): void {
  const page = usePage()
  if (!page) {
    console.warn(`[lifecycle] ${name} registered outside a page`)
    return
  }
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  // A widget that leaves its page early takes its handlers with it.
  onBeforeUnmount(() => page.hooks.get(name)?.delete(fn))
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)

/** Changes the title of the calling page's top bar. */
export function useTitle(): (title: string) => void {
  const page = usePage()
  return (title: string) => {
    if (page) page.title.value = title
  }
}
