// The shipped emoji list: style-class names in panel order. An element with
// the class "em" and one of these names shows that emoji's glyph (emoji.css).
// A kind 2 message carries one name; anything not in the list is not drawn as
// an emoji.

export const EMOJI_CLASSES: readonly string[] = Object.freeze([
  'em-smile',
  'em-grinning',
  'em-joy',
  'em-smiley',
  'em-blush',
  'em-wink',
  'em-heart_eyes',
  'em-kissing_heart',
  'em-relieved',
  'em-satisfied',
  'em-sweat_smile',
  'em-sunglasses',
  'em-smirk',
  'em-neutral_face',
  'em-expressionless',
  'em-unamused',
  'em-sweat',
  'em-pensive',
  'em-confused',
  'em-confounded',
  'em-stuck_out_tongue',
  'em-stuck_out_tongue_winking_eye',
  'em-disappointed',
  'em-angry',
  'em-rage',
  'em-cry',
  'em-persevere',
  'em-triumph',
  'em-sob',
  'em-scream',
  'em-astonished',
  'em-flushed',
  'em-sleeping',
  'em-dizzy_face',
  'em-mask',
  'em-innocent',
  'em-yum',
  'em-thumbsup',
  'em-clap',
  'em-ok_hand',
  'em-pray',
  'em-muscle',
  'em-heart',
  'em-broken_heart',
  'em-rose',
  'em-tada',
  'em-gift',
  'em-coffee',
])

const known = new Set(EMOJI_CLASSES)

export function isEmojiClass(name: unknown): name is string {
  return typeof name === 'string' && known.has(name)
}

/** Emoji per page of the emoji panel. */
export const EMOJI_PAGE_SIZE = 20
