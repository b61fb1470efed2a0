import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AppIcon from './app-icon.vue'
import { icons, type IconName } from './icons'

// The parsed inside of an icon as the browser writes it back.
function markup(name: IconName): string {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  svg.innerHTML = icons[name].body
  return svg.innerHTML
}

describe('app icon', () => {
  it('draws the named icon, and redraws its inside when the name changes', async () => {
    const name = ref<IconName>('phone')
    const w = mount(defineComponent({ setup: () => () => h(AppIcon, { name: name.value, size: 14 }) }))
    await nextTick()
    const svg = w.find('svg')
    expect(svg.element.innerHTML).toBe(markup('phone'))
    expect(svg.attributes()).toMatchObject({ viewBox: icons.phone.box, width: '14', height: '14', 'aria-hidden': 'true' })
    name.value = 'check'
    await nextTick()
    expect(w.find('svg').element.innerHTML).toBe(markup('check'))
    // Two icons of one name get a copy each, not the same nodes.
    const two = mount(defineComponent({ setup: () => () => h('div', [h(AppIcon, { name: 'phone' }), h(AppIcon, { name: 'phone' })]) }))
    await nextTick()
    expect(two.findAll('svg').map((s) => s.element.innerHTML)).toEqual([markup('phone'), markup('phone')])
  })

  it.each([
    [{ size: 22, height: 11 }, { width: '22', height: '11' }, false],
    [{}, {}, true],
  ])('size %o gives %o; fills its box: %s', async (size, attrs, fills) => {
    const w = mount(AppIcon, { props: { name: 'route-arrow-short', ...size }, attrs: { class: 'arrow' } })
    await nextTick()
    const svg = w.find('svg')
    expect(svg.classes()).toEqual(expect.arrayContaining(['app-icon', 'arrow']))
    expect(svg.classes().includes('app-icon--fill')).toBe(fills)
    for (const [k, v] of Object.entries(attrs)) expect(svg.attributes(k)).toBe(v)
  })
})
