/*
 * Ties the companion console's menu to its pictures: each icon named there must exist as a real
 * PNG under the public folder, and the mounted tab must show them in menu order.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { consoleOf } from '@/pages/waiter/components/consoles'
import MyTab from '@/pages/waiter/coach_manage/my/MyTab.vue'

const PUBLIC = resolve(__dirname, '../../../public')
const { images: CONSOLE_IMAGES, me } = consoleOf('waiter')
const myMenu = (id: number) => me.menu(String(id))

describe('console me tab pictures', () => {
  it('ships a PNG picture for every menu entry', () => {
    for (const entry of myMenu(12)) {
      const file = PUBLIC + CONSOLE_IMAGES + entry.icon
      // The second argument names entry and path when a picture is missing.
      expect(existsSync(file), `${entry.title}: ${file}`).toBe(true)
      // Bytes 1 to 3 of a PNG spell its name, so a renamed file of another format fails.
      expect(readFileSync(file).subarray(1, 4).toString('latin1')).toBe('PNG')
    }
  })

  it('shows each entry with its own picture', () => {
    const wrapper = mount(MyTab)
    const sources = wrapper.findAll('[data-test="my-entry-icon"]').map((img) => img.attributes('src'))
    expect(sources).toEqual(myMenu(12).map((m) => CONSOLE_IMAGES + m.icon))
    // Seven distinct sources; a new menu entry needs this number raised.
    expect(new Set(sources).size).toBe(7)
    wrapper.unmount()
  })
})
