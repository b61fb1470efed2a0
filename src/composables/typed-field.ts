import type { Directive } from 'vue'
import { clipText, digitsOnly, tooLongText } from '@/common/typing/typed-text'
import { showToast } from '@/platform/ui'

// What a text field keeps, applied as the driver types or pastes. The field's own
// `maxlength` would cut a paste before anything else is looked at (a pasted phone number with
// blanks would lose digits, an emoji counts twice), so these fields carry none: the value is
// tidied here and handed on through a fresh input event, which `v-model` or the page's own
// input handler reads like any other.

type Field = HTMLInputElement | HTMLTextAreaElement

interface Tidy {
  /** The kept value; `cut` when part of what was typed was dropped for length. */
  (value: string): { text: string; cut: boolean }
}

interface Hooked {
  tidy: Tidy | null
  handler: (e: Event) => void
}

const hooked = new WeakMap<Field, Hooked>()

function caretAt(el: Field): number | null {
  try {
    return el.selectionStart
  } catch {
    return null
  }
}

function hook(el: Field, tidy: Tidy | null, onCut?: () => void): void {
  const known = hooked.get(el)
  if (known) {
    known.tidy = tidy
    return
  }
  const state: Hooked = {
    tidy,
    handler: (e: Event) => {
      // Text still being composed by an input method is its business; its end comes back here.
      if ((e as InputEvent).isComposing || !state.tidy) return
      const typed = el.value
      const kept = state.tidy(typed)
      if (kept.text === typed) return
      const caret = caretAt(el)
      el.value = kept.text
      if (caret !== null) {
        const at = Math.min(state.tidy(typed.slice(0, caret)).text.length, kept.text.length)
        try {
          el.setSelectionRange(at, at)
        } catch {
          // Fields without a caret keep theirs.
        }
      }
      el.dispatchEvent(new Event('input', { bubbles: true }))
      if (kept.cut) onCut?.()
    },
  }
  hooked.set(el, state)
  el.addEventListener('input', state.handler)
  el.addEventListener('compositionend', state.handler)
}

const digitsTidy = (max: unknown): Tidy | null => {
  const n = Number(max)
  if (!Number.isInteger(n) || n <= 0) return null
  return (value) => ({ text: digitsOnly(value, n), cut: false })
}

/**
 * `v-digits="11"`: the field keeps digits only (full-width ones read as digits), the first 11
 * of them. No number (or 0) leaves the field as it is.
 */
export const vDigits: Directive<Field, number | undefined> = {
  mounted: (el, binding) => hook(el, digitsTidy(binding.value)),
  updated: (el, binding) => hook(el, digitsTidy(binding.value)),
}

/**
 * `v-text-limit="200"`: the field keeps at most 200 characters as a reader counts them (an
 * emoji is one); when typing or a paste went past that, the rest is dropped and the driver is
 * told so ("最多输入200字").
 */
export const vTextLimit: Directive<Field, number> = {
  mounted: (el, binding) => {
    const max = binding.value
    hook(
      el,
      (value) => clipText(value, max),
      () => showToast({ title: tooLongText(max), icon: 'none' }),
    )
  },
}
