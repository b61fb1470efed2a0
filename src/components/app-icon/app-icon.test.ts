/*
 * Mounts the icon component in a DOM and compares what it draws with the icon table: the inner
 * markup, also after a change of name, and the size attributes or the fill class.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AppIcon from './app-icon.vue'
import { icons, type IconName } from '@/static/icons'

// The parsed inside of an icon as the browser writes it back.
function markup(name: IconName): string {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  svg.innerHTML = icons[name].body
  return svg.innerHTML
}

describe('app icon', () => {
  it('draws the named icon, a copy for each icon, and redraws its inside when the name changes', async () => {
    const name = ref<IconName>('phone')
    // name.value is read inside the render function, so setting it later renders both icons again.
    // Two icons of one name show that drawing the second does not take the content from the first.
    const w = mount(defineComponent({ setup: () => () => h('div', [h(AppIcon, { name: name.value, size: 14 }), h(AppIcon, { name: name.value })]) }))
    await nextTick()
    // A function, so that the markup is read afresh after the name changes.
    const inside = () => w.findAll('svg').map((s) => s.element.innerHTML)
    expect(inside()).toEqual([markup('phone'), markup('phone')])
    expect(w.find('svg').attributes()).toMatchObject({ viewBox: icons.phone.box, width: '14', height: '14', 'aria-hidden': 'true' })
    name.value = 'check'
    // Vue applies the change asynchronously; without this wait the old icon would still be read.
    await nextTick()
    expect(inside()).toEqual([markup('check'), markup('check')])
  })

  // With no size given, the icon gets the fill class, and the empty attribute list leaves the last
  // loop nothing to compare.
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
