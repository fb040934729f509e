// The payment sheet speaks to its page through one event {action, value}: the
// page runs its own operation of that name with the value, and ignores names
// it does not have.

export interface SheetEvent {
  action?: unknown
  value?: unknown
}

export type SheetOperations = Partial<Record<'payClose' | 'pay_complete' | 'pay_fail', (value?: unknown) => void>>

export function runSheetOperation(ops: SheetOperations, event: SheetEvent | null | undefined): void {
  const name = typeof event?.action === 'string' ? event.action : ''
  if (!Object.prototype.hasOwnProperty.call(ops, name)) return
  const op = ops[name as keyof SheetOperations]
  if (typeof op !== 'function') return
  if (event?.value === undefined) op()
  else op(event.value)
}
