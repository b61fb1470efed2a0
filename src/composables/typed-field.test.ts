/*
 * Mounts a small form and types into it through DOM events, checking both what the field shows and
 * what the page's state holds. The two can differ because the directive rewrites the field after
 * the first input event and passes the result on with a second one. The digits field reads through
 * `v-model`, the note through its own input handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { vDigits, vTextLimit } from './typed-field'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const Form = defineComponent({
  directives: { digits: vDigits, textLimit: vTextLimit },
  setup() {
    const phone = ref('')
    const note = ref('')
    const heard: string[] = []
    return { phone, note, heard }
  },
  template: `
    <input class="phone" v-model="phone" v-digits="11" />
    <textarea class="note" v-text-limit="5" :value="note" @input="heard.push($event.target.value); note = $event.target.value" />
  `,
})

function form() {
  const w = mount(Form, { attachTo: document.body })
  const phone = w.find('.phone').element as HTMLInputElement
  const note = w.find('.note').element as HTMLTextAreaElement
  return { w, phone, note }
}

describe('a digits field', () => {
  it.each([
    ['a pasted number with blanks', '139 0013 9000', '13900139000'],
    ['full-width digits', '１３９００１３９０００', '13900139000'],
    ['more than 11 digits', '139001390001234', '13900139000'],
    ['a letter typed', '1390a', '1390'],
  ])('%s keeps %s', async (_label, typed, kept) => {
    const { w, phone } = form()
    await w.find('.phone').setValue(typed)
    expect(phone.value).toBe(kept)
    // The tidied value reaches the model through the second input event; without it the model
    // could keep the raw text.
    expect((w.vm as unknown as { phone: string }).phone).toBe(kept)
    w.unmount()
  })

  it('keeps the caret where the driver was typing', async () => {
    const { w, phone } = form()
    await w.find('.phone').setValue('13900139000')
    phone.value = '139x00139000'
    // The caret stands after "139x". That part alone tidies to "139", so the caret belongs at 3;
    // setting the value alone would not keep it there.
    phone.setSelectionRange(4, 4)
    phone.dispatchEvent(new Event('input'))
    expect(phone.value).toBe('13900139000')
    expect(phone.selectionStart).toBe(3)
    w.unmount()
  })

  it('leaves text under composition alone until it ends', async () => {
    const { w, phone } = form()
    phone.value = '１３９ '
    // Rewriting the field during composition would disturb the input method, so the full-width
    // digits and the blank stay until `compositionend` tidies them to "139".
    phone.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(phone.value).toBe('１３９ ')
    phone.dispatchEvent(new CompositionEvent('compositionend'))
    expect(phone.value).toBe('139')
    w.unmount()
  })
})

describe('a field of limited length', () => {
  it('takes up to its limit in characters a reader counts, and says so when it cuts', async () => {
    const { w, note } = form()
    // Each emoji takes two UTF-16 units, so this text has a `length` of 10 and still fits a limit
    // of 5.
    await w.find('.note').setValue('😀😀😀😀😀')
    expect(note.value).toBe('😀😀😀😀😀')
    expect(showToast).not.toHaveBeenCalled()
    await w.find('.note').setValue('😀😀😀😀😀多')
    expect(note.value).toBe('😀😀😀😀😀')
    expect((w.vm as unknown as { note: string }).note).toBe('😀😀😀😀😀')
    // Exactly once, because the second input event carries text that already fits and returns
    // before the notice.
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '最多输入5字', icon: 'none' })
    w.unmount()
  })
})
