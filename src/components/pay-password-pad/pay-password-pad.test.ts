/*
 * Drives the pay-password pad through its keyboard and popup children: digits arrive as the
 * keyboard's model updates, and leaving is told by the popup's closed event. Together the cases
 * hold that one opening ends either in a report of six digits or in a cancel, not both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { NumberKeyboard, Popup } from 'vant'
import PayPasswordPad from './pay-password-pad.vue'

let w: VueWrapper<InstanceType<typeof PayPasswordPad>>

// The pad is attached to the document, so it has to go before the next case searches the document
// for its own close button.
afterEach(() => w?.unmount())

async function opened() {
  w = mount(PayPasswordPad, { attachTo: document.body })
  w.vm.open()
  await flushPromises()
  return w.findComponent(NumberKeyboard)
}

describe('pay-password pad', () => {
  it('reports the six digits once, then closes', async () => {
    const keys = await opened()
    // Each update carries the whole text typed so far, not the new key; five digits are still one
    // short of a report.
    for (const typed of ['1', '13', '135', '1357', '13579']) keys.vm.$emit('update:modelValue', typed)
    await flushPromises()
    expect(w.emitted('closeChange')).toBeUndefined()
    keys.vm.$emit('update:modelValue', '135790')
    await flushPromises()
    expect(w.emitted('closeChange')).toEqual([['135790']])
    expect(w.findComponent(Popup).props('show')).toBe(false)
    // Closing after the report is no cancel.
    w.findComponent(Popup).vm.$emit('closed')
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('left before six digits it reports a cancel and no digits; opened again it starts empty', async () => {
    const keys = await opened()
    keys.vm.$emit('update:modelValue', '135')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-testid="pay-password-pad"] button[aria-label="关闭"]')!.click()
    await flushPromises()
    expect(w.findComponent(Popup).props('show')).toBe(false)
    // The cancel is expected once the popup says it is gone, an event sent by hand here instead of
    // waiting for an animation.
    w.findComponent(Popup).vm.$emit('closed')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('closeChange')).toBeUndefined()
    w.vm.open()
    await flushPromises()
    expect(w.findComponent(NumberKeyboard).props('modelValue')).toBe('')
  })

  it("the keyboard's collapse key closes the pad as a cancel", async () => {
    const keys = await opened()
    keys.vm.$emit('blur')
    await flushPromises()
    expect(w.findComponent(Popup).props('show')).toBe(false)
    w.findComponent(Popup).vm.$emit('closed')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
