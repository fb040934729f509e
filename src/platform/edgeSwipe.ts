// The iOS shell's back gesture: a swipe from the left edge of the screen
// goes back as the Android back key does (a sheet or editor on top closes
// first). It is the platform's convention; WKWebView's own swipe stays off,
// since it would step the web view's history instead of the page stack.

/** How far from the left edge (px) a swipe may start. */
export const EDGE_WIDTH = 24
/** How far to the right (px) it must travel. */
export const SWIPE_DISTANCE = 72
/** How long (ms) it may take. */
export const SWIPE_TIME = 800

export interface TouchPoint {
  x: number
  y: number
  /** Milliseconds, any origin. */
  t: number
}

/** Whether a touch from `start` to `end` is the edge swipe back: from the edge, to the right, mostly level, quick. */
export function isEdgeSwipeBack(start: TouchPoint, end: TouchPoint): boolean {
  const dx = end.x - start.x
  const dy = Math.abs(end.y - start.y)
  return start.x <= EDGE_WIDTH && dx >= SWIPE_DISTANCE && dy <= dx / 2 && end.t - start.t <= SWIPE_TIME
}

/** Calls `onBack` after each edge swipe on `target`; returns the call that stops listening. */
export function installEdgeSwipeBack(target: EventTarget, onBack: () => void): () => void {
  let start: TouchPoint | null = null
  const down = (e: Event) => {
    const touches = (e as TouchEvent).touches
    const t = touches.length === 1 ? touches[0] : null
    start = t ? { x: t.clientX, y: t.clientY, t: e.timeStamp } : null
  }
  const up = (e: Event) => {
    const t = (e as TouchEvent).changedTouches[0]
    const from = start
    start = null
    if (from && t && isEdgeSwipeBack(from, { x: t.clientX, y: t.clientY, t: e.timeStamp })) onBack()
  }
  const cancel = () => {
    start = null
  }
  target.addEventListener('touchstart', down, { passive: true })
  target.addEventListener('touchend', up, { passive: true })
  target.addEventListener('touchcancel', cancel, { passive: true })
  return () => {
    target.removeEventListener('touchstart', down)
    target.removeEventListener('touchend', up)
    target.removeEventListener('touchcancel', cancel)
  }
}
