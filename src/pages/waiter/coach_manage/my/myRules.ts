// The companion console me tab's menu: seven entries into the console's own
// pages, in screen order (the console adapter's "waiter" row). Entries that
// name the companion carry its `waiter_id` ("" until the companion record has
// arrived).

import { consoleOf, type MeEntry } from '../../components/consoles'

export type MyMenuEntry = MeEntry

type IdValue = number | string | null | undefined

export function myMenu(waiterId: IdValue): MyMenuEntry[] {
  return consoleOf('waiter').me.menu(waiterId === null || waiterId === undefined ? '' : String(waiterId))
}

/** Where the companion console's own pictures are served from. */
export const CONSOLE_IMAGES = consoleOf('waiter').images
