// Exact arithmetic on amounts, for the pages that add amounts (the decimal
// library stays out of the start-up chunk).

import Big from 'big.js'

export type Amount = number | string | null | undefined

function toBig(value: Amount): Big | undefined {
  if (value === null || value === undefined) return new Big(0)
  const text = String(value).trim()
  if (text === '') return new Big(0)
  try {
    return new Big(text)
  } catch {
    return undefined
  }
}

/** Exact decimal arithmetic on amounts. */
export const $h = {
  /**
   * Sum of two amounts given as numbers or numeric texts, without binary rounding noise
   * (0.1 + 0.2 = 0.3, "12.10" + 0.2 = 12.3). Empty counts as 0, as Number("") does;
   * a text that is not a number gives NaN.
   */
  Add(a: Amount, b: Amount): number {
    const x = toBig(a)
    const y = toBig(b)
    if (!x || !y) return NaN
    return x.plus(y).toNumber()
  },
}
