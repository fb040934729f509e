/*
 * Checks the swipe rule in two ways: as a pure function of a start and an end point, then through
 * touch events sent to a bare EventTarget, where a spy counts the backs.
 */
import { describe, it, expect, vi } from 'vitest'
import { installEdgeSwipeBack, isEdgeSwipeBack } from '@/platform/edgeSwipe'

describe('the edge swipe back', () => {
  const at = (x: number, y: number, t = 0) => ({ x, y, t })

  // A start at x 24 still counts as the edge. The slow row covers 132 px, more than the 76 px
  // accepted above it, so its 1200 ms alone refuses it.
  it.each([
    ['from the edge, far enough to the right', at(8, 300), at(120, 310, 200), true],
    ['from the edge exactly at its width', at(24, 300), at(100, 300, 200), true],
    ['from inside the page', at(60, 300), at(220, 300, 200), false],
    ['too short', at(8, 300), at(60, 300, 200), false],
    ['to the left', at(20, 300), at(0, 300, 100), false],
    ['mostly upwards (a scroll)', at(8, 400), at(100, 200, 200), false],
    ['too slow (a drag that settled)', at(8, 300), at(140, 300, 1200), false],
  ])('%s: %s', (_case, start, end, back) => {
    expect(isEdgeSwipeBack(start, end)).toBe(back)
  })

  it('goes back once per swipe and stops when removed; a second finger cancels', () => {
    const target = new EventTarget()
    const onBack = vi.fn()
    const touch = (type: string, x: number, fingers = 1) => {
      const e = new Event(type)
      const list = Array.from({ length: fingers }, () => ({ clientX: x, clientY: 300 }))
      // A touchend has no touches left, so the end point has to come from changedTouches.
      Object.assign(e, { touches: type === 'touchend' ? [] : list, changedTouches: list.slice(0, 1) })
      target.dispatchEvent(e)
    }
    const stop = installEdgeSwipeBack(target, onBack)
    touch('touchstart', 5)
    touch('touchend', 150)
    touch('touchstart', 5, 2)
    touch('touchend', 150)
    expect(onBack).toHaveBeenCalledTimes(1)
    stop()
    touch('touchstart', 5)
    touch('touchend', 150)
    expect(onBack).toHaveBeenCalledTimes(1)
  })
})
