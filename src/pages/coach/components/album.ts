// A companion's album as the photo wall reads it. Every picture's size is
// asked at once; each readable one joins the album as its size arrives, so
// the wall grows in the order the answers come, and `id` keeps the picture's
// place in the companion's list. A picture that cannot be read stays out.

import { shallowRef, type Ref } from 'vue'
import { pictureSize } from '@/platform/pictureSize'

export interface AlbumEntry {
  src: string
  width: number
  height: number
  size: [number, number]
  /** The picture's position in the companion's `images`. */
  id: number
}

export type SizeReader = (src: string) => Promise<[number, number] | null>

export interface Album {
  entries: Ref<AlbumEntry[]>
  /** Starts the album over from a companion's pictures; answers for an earlier list are dropped. */
  build(images: unknown): void
}

export function useAlbum(read: SizeReader = pictureSize): Album {
  const entries = shallowRef<AlbumEntry[]>([])
  let generation = 0

  function build(images: unknown): void {
    const mine = ++generation
    entries.value = []
    const list = Array.isArray(images) ? images : []
    list.forEach((src, id) => {
      if (typeof src !== 'string' || !src) return
      read(src).then(
        (size) => {
          if (mine !== generation || !size) return
          const [width, height] = size
          entries.value = [...entries.value, { src, width, height, size: [width, height], id }]
        },
        () => undefined,
      )
    })
  }

  return { entries, build }
}
