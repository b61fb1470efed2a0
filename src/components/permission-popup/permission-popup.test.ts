/*
 * Runs the permission popup against a faked browser and reads what it emits and which text it
 * shows. Location depends on two sources, the permissions query and a position request used as a
 * probe, and the table fixes which one decides. Camera and storage are granted without asking
 * either. Cleanup unmounts the popup and removes the stubs, since both the document and
 * `navigator` are shared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PermissionPopup from './permission-popup.vue'

type Probe = 'ok' | 'denied' | 'unavailable'
let wrapper: VueWrapper | undefined

/**
 * `state` is what the permissions query answers, with null for a browser lacking that interface;
 * `probe` is how a position request ends. The returned spy shows whether the request was made.
 */
function fakeBrowser(state: PermissionState | null, probe: Probe) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (probe === 'ok') ok({ coords: { latitude: 25, longitude: 102 } } as GeolocationPosition)
    else fail({ code: probe === 'denied' ? 1 : 2, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' } as GeolocationPositionError)
  })
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition },
    permissions: state === null ? undefined : { query: vi.fn(async () => ({ state })) },
  })
  return getCurrentPosition
}

async function openPopup(permissionID: string) {
  wrapper = mount(PermissionPopup, { props: { permissionID, type: 'top' }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}

const banner = () => document.querySelector('.perm-popup')?.textContent ?? ''

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

describe('permission-popup', () => {
  // The columns after the label are the query's state, the probe's result, whether access is
  // granted and whether a probe was made. The first two rows give the probe the opposite answer,
  // so they pass only if a settled state wins. An unavailable position (code 2) still counts as
  // granted, because the user refused nothing.
  it.each<[string, PermissionState | null, Probe, boolean, boolean]>([
    ['already granted', 'granted', 'denied', true, false],
    ['already refused', 'denied', 'ok', false, false],
    ['asked and allowed', 'prompt', 'ok', true, true],
    ['asked and refused', 'prompt', 'denied', false, true],
    ['allowed but no position to be had', 'prompt', 'unavailable', true, true],
    ['no permissions interface, refused', null, 'denied', false, true],
  ])('location %s', async (_what, state, probe, granted, probed) => {
    const position = fakeBrowser(state, probe)
    const w = await openPopup('ACCESS_FINE_LOCATION')
    expect(w.emitted('changeAuth')?.length ?? 0).toBe(granted ? 1 : 0)
    expect(position.mock.calls.length > 0).toBe(probed)
    expect(banner()).toContain('位置信息权限使用说明')
    expect(banner()).toContain(granted ? '用于获取您的位置，为您推荐附近货源' : '请在手机“设置”中')
  })

  // Both fakes refuse here, so the grant cannot have come from the location path.
  it.each(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])('%s is granted at once in a browser', async (id) => {
    const position = fakeBrowser('denied', 'denied')
    const w = await openPopup(id)
    expect(w.emitted('changeAuth')).toHaveLength(1)
    expect(position).not.toHaveBeenCalled()
  })

  it('hides after a grant, and a refusal stays until "知道了"', async () => {
    vi.useFakeTimers()
    fakeBrowser('granted', 'ok')
    await openPopup('CAMERA')
    expect(banner()).not.toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(banner()).toBe('')
    // The first popup must go before the second opens: `wrapper` holds one at a time, and `banner`
    // reads the first match in the document.
    wrapper!.unmount()
    fakeBrowser('denied', 'denied')
    await openPopup('ACCESS_FINE_LOCATION')
    // Five times the wait that hid the granted popup, so a refusal on the same timer would have
    // gone by now.
    await vi.advanceTimersByTimeAsync(5000)
    const close = document.querySelector('.perm-popup__close') as HTMLElement
    expect(close.textContent).toBe('知道了')
    close.click()
    await flushPromises()
    expect(banner()).toBe('')
    vi.useRealTimers()
  })
})
