// Comment text travels with every character outside the Basic Multilingual
// Plane written as a decimal numeric entity ("😀" -> "&#128512;"), since the
// server's store keeps 16-bit characters only. Decoding turns numeric
// entities back into characters and nothing else: named entities and any
// markup stay exactly as they are, and the result is always shown as text.

/**
 * Writes every surrogate pair (a high surrogate followed by a low one) as
 * "&#" + the decimal code point + ";". Lone surrogates and characters of the
 * basic plane are left as they are.
 */
export function utf16toEntities(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => {
    const high = pair.charCodeAt(0)
    const low = pair.charCodeAt(1)
    const point = (high - 0xd800) * 0x400 + 0x10000 + (low - 0xdc00)
    return '&#' + point + ';'
  })
}

const MAX_CODE_POINT = 0x10ffff

/**
 * Turns decimal (`&#128512;`) and hexadecimal (`&#x1F600;`) numeric entities
 * into their characters. An entity naming no valid character (beyond
 * U+10FFFF, a surrogate, or the NUL character) is left as written.
 */
export function entitiesToUtf16(text: string): string {
  return text.replace(/&#(?:([0-9]{1,7})|[xX]([0-9a-fA-F]{1,6}));/g, (whole, dec: string | undefined, hex: string | undefined) => {
    const point = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex as string, 16)
    if (!Number.isFinite(point) || point <= 0 || point > MAX_CODE_POINT) return whole
    if (point >= 0xd800 && point <= 0xdfff) return whole
    return String.fromCodePoint(point)
  })
}
