import type { ProductWindowHandlers } from './types'

/** The window's events bound to a choice's handlers, for `v-on`. */
export function windowEvents(h: ProductWindowHandlers): Record<string, (...args: never[]) => void> {
  const events: Record<string, (...args: never[]) => void> = {
    myevent: h.close,
    attrVal: h.onAttrVal,
    ChangeAttr: h.onChangeAttr,
    iptCartNum: h.onIptCartNum,
  }
  if (h.onChangeCartNum) events.ChangeCartNum = h.onChangeCartNum
  return events
}
