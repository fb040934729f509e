import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ApplyPhotos from '@/components/applyPhotos/index.vue'

const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: preview }))

describe('photo group', () => {
  it('previews the group from the tapped picture, and a close mark removes without previewing', async () => {
    const w = mount(ApplyPhotos, { props: { title: '请上传手持身份证', pictures: ['a.png', 'b.png', 'c.png'] } })
    await w.findAll('[data-test="photo"]')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ images: ['a.png', 'b.png', 'c.png'], startPosition: 1 })
    preview.mockClear()
    await w.findAll('[data-test="photo-remove"]')[2].trigger('click')
    expect(w.emitted('remove')).toEqual([[2]])
    expect(preview).not.toHaveBeenCalled()
  })

  it('shows the add tile "上传图片" while the group has room, and asks the host to add', async () => {
    const w = mount(ApplyPhotos, { props: { title: 't', hint: 'h', pictures: ['a.png'], max: 2 } })
    await w.find('[data-test="photo-add"]').trigger('click')
    expect(w.find('[data-test="photo-add"]').text()).toBe('上传图片')
    expect(w.emitted('add')).toHaveLength(1)
    await w.setProps({ pictures: ['a.png', 'b.png'] })
    expect(w.find('[data-test="photo-add"]').exists()).toBe(false)
  })
})
