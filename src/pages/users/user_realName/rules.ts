// Showing a verified ID number: the first four and last four characters
// around "******", only when everything between them is digits.

export function maskIdNumber(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (text.length < 9) return text
  const middle = text.slice(4, -4)
  if (!/^\d+$/.test(middle)) return text
  return text.slice(0, 4) + '******' + text.slice(-4)
}
