// Bullet comments of the video detail page: comment i of the list is shown
// at second i + 5 of the video.

export interface Bullet {
  text: string
  /** Second of the video at which it appears. */
  time: number
  color: string
}

export const BULLET_OFFSET_SECONDS = 5

export function toBullets(texts: readonly string[]): Bullet[] {
  return texts.map((text, i) => ({ text, time: i + BULLET_OFFSET_SECONDS, color: '#FFFFFF' }))
}

/** The bullets whose moment lies in (from, to]; a jump back (loop, seek) starts over from 0. */
export function bulletsBetween(bullets: readonly Bullet[], from: number, to: number): Bullet[] {
  const start = to < from ? -1 : from
  return bullets.filter((b) => b.time > start && b.time <= to)
}
