// The companion console's gate: the console gate of the "waiter" row.

import { useConsoleGate, type ConsoleGate } from './useConsoleGate'

export { NOT_COMPANION_TEXT, isCompanion } from './consoles'
export type CompanionGate = ConsoleGate

export function useCompanionGate(): CompanionGate {
  return useConsoleGate('waiter')
}
