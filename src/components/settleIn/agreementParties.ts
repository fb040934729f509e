// The applicant's side of the companion agreement, read from the form record
// the form put into the address. A missing or unreadable record leaves the
// rows empty.

export interface AgreementParties {
  user_name: string
  phone: string
}

export function partiesOf(item: string | undefined): AgreementParties {
  let record: unknown = null
  try {
    record = item ? JSON.parse(item) : null
  } catch {
    record = null
  }
  const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { user_name: text(r.user_name), phone: text(r.phone) }
}
