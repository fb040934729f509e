// Short sounds (the alert chime). Playing never throws: a browser that
// refuses to play before the user has touched the page only stays silent.

export interface SoundPlayer {
  /** Plays the file at `src` from its start; a play still running is restarted. */
  play(src: string): Promise<void>
}

function webPlayer(): SoundPlayer {
  const players = new Map<string, HTMLAudioElement>()
  return {
    async play(src) {
      try {
        let el = players.get(src)
        if (!el) {
          el = new Audio(src)
          players.set(src, el)
        }
        el.currentTime = 0
        await el.play()
      } catch {
        /* autoplay refused or no audio output: stay silent */
      }
    },
  }
}

let current: SoundPlayer | null = null

export const sound: SoundPlayer = {
  play(src) {
    if (!current) current = webPlayer()
    return current.play(src).catch(() => undefined)
  },
}

/** Replaces the player (tests, native start-up); null goes back to the browser player. */
export function setSoundPlayer(impl: SoundPlayer | null): void {
  current = impl
}
