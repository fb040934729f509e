// The console shell's tabs. Their codes are 3 ("首页", the order hall) and
// 2 ("我的", the console me tab); which of them a console has, and their
// titles, are rows of the console adapter.

import { consoleOf, type ConsoleKind } from '../../components/consoles'

export type ConsoleTab = 3 | 2

const TAB_TEXT: Record<ConsoleTab, string> = { 3: '首页', 2: '我的' }

/** The bottom-bar items of a console, in order. */
export function consoleTabs(kind: ConsoleKind = 'waiter'): { code: ConsoleTab; text: string }[] {
  return consoleOf(kind).shell.tabs.map((code) => ({ code, text: TAB_TEXT[code] }))
}


/** The top-bar title of a tab. */
export function consoleTitle(code: ConsoleTab, kind: ConsoleKind = 'waiter'): string {
  return consoleOf(kind).shell.titles[code] ?? ''
}
