// Long lists: every row drawn up to the window, then only the rows in and
// near the visible part of the page's scroll area.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import WindowedRows from '@/components/windowedRows/WindowedRows.vue'

interface Row {
  id: number
}

/** A page's scroll area of a phone's height, with the list in it. */
function mountIn(rows: Row[]) {
  const Page = defineComponent({
    setup: () => () =>
      h('div', { class: 'vx-page__body' }, [
        h(WindowedRows<Row>, { rows, rowKey: (r: Row) => r.id, windowAfter: 60, estimate: 200 }, { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.id)) }),
      ]),
  })
  const w = mount(Page, { attachTo: document.body })
  const area = w.find('.vx-page__body').element as HTMLElement
  Object.defineProperty(area, 'clientHeight', { value: 844, configurable: true })
  return w
}

// The document draws nothing here: a row measures 200 px, the scroll area a phone's height.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('windowed-rows__row') ? 200 : this.classList.contains('vx-page__body') ? 844 : 0
    return { top: 0, left: 0, right: 390, bottom: height, width: 390, height, x: 0, y: 0, toJSON: () => ({}) }
  })
})

const rowsOf = (n: number) => shallowReactive(Array.from({ length: n }, (_, i) => ({ id: i + 1 })))

describe('windowed rows', () => {
  it('draws every row of a list up to the window, in order, and the rows appended to it', async () => {
    const rows = rowsOf(40)
    const w = mountIn(rows)
    await flushPromises()
    expect(w.findAll('.row').map((r) => Number(r.text()))).toEqual(rows.map((r) => r.id))
    rows.push({ id: 41 }, { id: 42 })
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(42)
    w.unmount()
  })

  it('past the window, draws only the first screen of rows and keeps the height of them all', async () => {
    const rows = rowsOf(40)
    const w = mountIn(rows)
    await flushPromises()
    rows.push(...Array.from({ length: 960 }, (_, i) => ({ id: 41 + i })))
    await nextTick()
    await flushPromises()
    const drawn = w.findAll('.row').map((r) => Number(r.text()))
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(30)
    expect(drawn[0]).toBe(1)
    const box = w.find('.windowed-rows__box').element as HTMLElement
    expect(parseFloat(box.style.height)).toBeGreaterThanOrEqual(1000 * 200)
    w.unmount()
  })
})
