// In builds against the demo server only, the browser journeys can reach a
// few app objects (to fire requests in parallel, read the stack).
import { DEMO_BUILD } from '@/config/app'

export function exposeForTests(objects: Record<string, unknown>): void {
  if (!DEMO_BUILD) return
  ;(window as unknown as { __vexora?: Record<string, unknown> }).__vexora = {
    ...((window as unknown as { __vexora?: Record<string, unknown> }).__vexora ?? {}),
    ...objects,
  }
}
