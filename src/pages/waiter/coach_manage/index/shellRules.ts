// The console shell's two tabs. Their codes are 3 ("首页", the order hall)
// and 2 ("我的", the console me tab).

export type ConsoleTab = 3 | 2

export const CONSOLE_TABS: readonly { code: ConsoleTab; text: string }[] = [
  { code: 3, text: '首页' },
  { code: 2, text: '我的' },
]

/** The top-bar title of a tab. */
export function consoleTitle(code: ConsoleTab): string {
  return code === 2 ? '陪玩师中心' : '接单大厅'
}
