import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, userStore } from '@/store'
import { navigateTo } from '@/platform/navigation'
import CertificationGate from '@/components/certification-gate/certification-gate.vue'
import { useCertificationGate, PROFILE_LOADING_TEXT } from './use-certification-gate'
import { showToast } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))
// The real popup brings Vant's stylesheet, which the test runner cannot load.
vi.mock('@/components/popup-panel/popup-panel.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { show: Boolean }, setup: (p, { slots }) => () => (p.show ? h('div', slots.default?.()) : null) }) }
})

/** A holder page: a card tap that only a certified driver gets past. */
function holder(profile: Record<string, unknown> | null) {
  const pinia = createAppStore()
  userStore().userInfo = profile as never
  const opened = vi.fn()
  const Holder = defineComponent({
    setup() {
      const gate = useCertificationGate()
      const tap = () => {
        if (gate.passes()) opened()
      }
      return () =>
        h('div', [
          h('button', { class: 'card', onClick: tap }),
          h(CertificationGate, { show: gate.tipShow.value, 'onUpdate:show': (v: boolean) => (gate.tipShow.value = v), onHandeClickBtn: gate.handeClickBtn }),
        ])
    },
  })
  return { w: mount(Holder, { global: { plugins: [pinia] } }), opened }
}

beforeEach(() => vi.clearAllMocks())

describe('certification gate', () => {
  it.each([
    ['auth_type 0', { auth_type: 0 }, true],
    ['auth_type as text "0"', { auth_type: '0' }, true],
    ['an enterprise', { auth_type: 1 }, false],
    ['an individual, as text', { auth_type: '2' }, false],
  ])('%s: prompt %s', async (_n, profile, gated) => {
    const { w, opened } = holder(profile)
    await w.find('.card').trigger('click')
    expect(w.find('.tip-card').exists()).toBe(gated)
    expect(opened).toHaveBeenCalledTimes(gated ? 0 : 1)
  })

  it.each([
    ['an empty profile', {}],
    ['a profile without auth_type', { id: 1 }],
    ['no profile', null],
  ])('%s: no prompt and no order; the driver is told and the profile is asked for again', async (_n, profile) => {
    const { w, opened } = holder(profile)
    const reload = vi.spyOn(userStore(), 'refreshUserInfo').mockResolvedValue(true)
    await w.find('.card').trigger('click')
    expect(w.find('.tip-card').exists()).toBe(false)
    expect(opened).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(PROFILE_LOADING_TEXT)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['暂不认证', false],
    ['立即认证', true],
  ])('"%s" closes the prompt; the chooser opens: %s', async (label, chooser) => {
    const { w } = holder({ auth_type: 0 })
    await w.find('.card').trigger('click')
    await w.findAll('.tip-card button').find((b) => b.text() === label)!.trigger('click')
    await nextTick()
    expect(w.find('.tip-card').exists()).toBe(false)
    if (chooser) expect(navigateTo).toHaveBeenCalledWith('/subpkg/authentication/authentication')
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
