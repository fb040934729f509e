/*
 * Mounts the sign with different sex values and checks the drawn SVG: its label, colour and size,
 * or its absence for a value that stands for neither sex.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import SexSign from '@/components/sexSign/index.vue'

const COLOURS = { maleColor: '#2bb673', femaleColor: '#ff5c8a' }

describe('sex sign', () => {
  // The value may come as a number or as text, so 1 and '1' must give the same sign.
  it.each([
    [1, '男', '#2bb673'],
    ['1', '男', '#2bb673'],
    [2, '女', '#ff5c8a'],
    ['2', '女', '#ff5c8a'],
  ])('draws sex %j as the %s sign in its colour, as a picture rather than a glyph', (sex, label, colour) => {
    const w = mount(SexSign, { props: { sex, ...COLOURS } })
    const svg = w.find('svg')
    expect(svg.attributes('aria-label')).toBe(label)
    expect(svg.element.style.color).toBe(colour)
    expect(svg.findAll('circle')).toHaveLength(1)
    // Empty text shows the sign is drawn as shapes; a character would depend on the fonts
    // installed.
    expect(w.text()).toBe('')
  })

  it.each([0, 3, '', null, undefined, 'x'])('draws nothing for sex %j', (sex) => {
    const w = mount(SexSign, { props: { sex, ...COLOURS } })
    expect(w.find('svg').exists()).toBe(false)
  })

  it('takes the size of the text around it unless given one, the same for both signs', () => {
    // No colours are passed here, so they must be optional. The unit 1em follows the surrounding
    // font size.
    const sizes = [1, 2].map((sex) => mount(SexSign, { props: { sex } }).find('svg'))
    expect(sizes.map((s) => [s.attributes('width'), s.attributes('height')])).toEqual([['1em', '1em'], ['1em', '1em']])
    expect(mount(SexSign, { props: { sex: 2, size: '10px' } }).find('svg').attributes('width')).toBe('10px')
  })
})
