// Amounts: stored decimal texts, cents, and the one reading of an amount in a request.


/** Integer cents of a decimal text ("12.50", "-3", "0.005" rounds half up), read digit by digit. */
function centsOfText(text: string): number | null {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text)
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  const padded = (frac + '000').slice(0, 3)
  const c = Number(whole) * 100 + Number(padded.slice(0, 2)) + (Number(padded[2]) >= 5 ? 1 : 0)
  return sign ? -c : c
}

/** A stored amount ("12.50", or a number) in cents; anything else counts 0. */
export function cents(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return 0
  return centsOfText(String(value).trim()) ?? 0
}

/** The form of every amount a caller sends: up to 8 digits, at most two decimals. */
const AMOUNT_FORM = /^\d{1,8}(\.\d{1,2})?$/

/**
 * The one reading of an amount in a request: a JSON string or number of that
 * form, in integer cents read from its text; null for anything else (signs,
 * exponents, hex, a third decimal, arrays, more than 8 digits) and for 0
 * unless `zero` allows it. Each route's own limits come after it.
 */
export function amountCents(value: unknown, { zero = false }: { zero?: boolean } = {}): number | null {
  if (typeof value !== 'string' && (typeof value !== 'number' || !Number.isFinite(value))) return null
  const text = String(value)
  if (!AMOUNT_FORM.test(text)) return null
  const c = centsOfText(text) as number
  return c > 0 || zero ? c : null
}

/** Cents as the amount text the server sends ("12.50"). */
export function yuan(c: number): string {
  return (c / 100).toFixed(2)
}
