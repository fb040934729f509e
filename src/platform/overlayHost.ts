// A one-off overlay mounted in the page body for one answer (an action sheet,
// the browser's place picker): it settles once, turns its `show` flag off,
// and unmounts once the closing animation has run.
import { createApp, ref, type Ref, type VNode } from 'vue'

/** How long the closing animation runs before the overlay leaves the page. */
export const OVERLAY_CLOSE_MS = 300

export interface OverlayControl<T> {
  show: Ref<boolean>
  /** Settles the answer (null: cancelled); later calls do nothing. */
  finish(result: T | null): void
}

export function openOverlay<T>(render: (overlay: OverlayControl<T>) => VNode, cancelled: () => Error): Promise<T> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (result: T | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, OVERLAY_CLOSE_MS)
      if (result === null) reject(cancelled())
      else resolve(result)
    }
    const overlay: OverlayControl<T> = { show, finish }
    const app = createApp({ render: () => render(overlay) })
    app.mount(host)
  })
}
