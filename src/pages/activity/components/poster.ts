// The share-poster record of a party and the texts poster titles are cut to.

export interface PosterData {
  bagPic: string
  goodsPic: string
  codePic: string
  title: string
  label: string
  msg: string
  price: string
}

export const EMPTY_POSTER: PosterData = { bagPic: '', goodsPic: '', codePic: '', title: '', label: '', msg: '', price: '' }

/** The first `max` characters followed by "..." when the text is longer; whole otherwise. */
export function cutTitle(text: unknown, max = 28): string {
  const chars = Array.from(typeof text === 'string' ? text : '')
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

/** A share-reward value counts when it is set and not 0: the button shows when both are. */
export function hasShareValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}
