// Masking of the contact page's e-mail and web-site address.

/** First ⌊n/4⌋ characters, "****", the last four; texts under four characters stay as they are. */
export function maskContact(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const n = text.length
  if (n < 4) return text
  return text.slice(0, Math.floor(n / 4)) + '****' + text.slice(-4)
}
