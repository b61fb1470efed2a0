/*
 * Mounts the avatar and checks that a drawn face stands in for the picture while there is no path,
 * and again once the image reports an error.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imgUrl } from '@/common/utils/utils'
import OrderAvatar from './order-avatar.vue'

describe('order avatar', () => {
  it.each([[undefined], [null], ['']])('draws the face when the path is %s', (path) => {
    const w = mount(OrderAvatar, { props: { path } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.face').exists()).toBe(true)
  })

  it('shows the picture once it loads, and the face again when it fails', async () => {
    const w = mount(OrderAvatar, { props: { path: 'uploads/a.png', size: 36 } })
    const img = w.get('img')
    expect(img.attributes('src')).toBe(imgUrl('uploads/a.png'))
    expect((w.element as HTMLElement).style.width).toBe('36px')
    // Load and error are fired by hand, so the outcome does not depend on a real image being
    // fetched.
    await img.trigger('load')
    expect(w.find('.face').exists()).toBe(false)
    await img.trigger('error')
    expect(w.find('.face').exists()).toBe(true)
  })
})
