/*
 * Mounts the dialog into document.body, types into it, and checks the events it emits. Elements
 * are looked up in the whole body rather than in the wrapper, so each test has to unmount its
 * dialog; otherwise the next one would find the old elements first.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceChange from '@/pages/waiter/components/PriceChange.vue'

function dialog(props: Record<string, unknown>) {
  return mount(PriceChange, { props: { change: true, status: '0', ...props }, attachTo: document.body })
}
const find = (sel: string) => document.body.querySelector(sel) as HTMLElement | null

/**
 * Setting value from code fires no event, so the input event is sent by hand for the component to
 * notice the text.
 */
async function type(sel: string, value: string) {
  const el = find(sel) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}

describe('the price and remark dialog', () => {
  it('asks to be closed with false and never closes itself', async () => {
    const w = dialog({ orderInfo: { order_id: 1, total_price: '120.00' } })
    find('[data-test="price-close"]')!.click()
    await w.vm.$nextTick()
    expect(w.emitted('closechange')).toEqual([[false]])
    // The change prop stays true because no parent reacts to the event, so the dialog must still
    // be there.
    expect(find('[data-test="price-change"]')).not.toBeNull()
    w.unmount()
  })

  // ' 88.5 ' is saved trimmed as '88.5'. In mode 0, refund_status 1 puts the refund field to use;
  // fields left alone are saved as empty text.
  it.each([
    ['0', {}, '[data-test="price-input"]', ' 88.5 ', { price: '88.5', refund_price: '', remark: '', type: 1 }],
    ['0', { refund_status: 1 }, '[data-test="refund-input"]', '20', { price: '', refund_price: '20', remark: '', type: 1 }],
    ['1', { remark: '旧备注' }, '[data-test="remark-input"]', '准时到', { price: '', refund_price: '', remark: '准时到', type: 1 }],
  ])('in mode %s (%j) saves what was typed', async (status, order, input, text, payload) => {
    const w = dialog({ status, orderInfo: { order_id: 1, ...order } })
    await type(input, text)
    find('[data-test="price-save"]')!.click()
    await w.vm.$nextTick()
    expect(w.emitted('savePrice')).toEqual([[payload]])
    w.unmount()
  })

  it('opens a remark with the order\'s remark', async () => {
    const w = dialog({ status: '1', orderInfo: { order_id: 1, remark: '旧备注' } })
    expect((find('[data-test="remark-input"]') as HTMLTextAreaElement).value).toBe('旧备注')
    w.unmount()
  })
})
