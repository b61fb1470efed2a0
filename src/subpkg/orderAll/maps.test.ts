/*
 * Mounts the route map page with the map view, route service, position reading and toasts replaced
 * by mocks, and checks what the page asks of them. Each test opens the page with an order passed
 * as JSON in the query; the page reads the driver's position, requests two driving legs (driver to
 * loading point, loading to unloading point) and hands markers and lines to the shared view
 * object, whose recorded calls are then read. Defaults are put back before each test, so a test
 * overrides just the answers it needs before opening or tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import type { MapLine, MapMarker } from '@/platform/map-view'
import Maps from './maps.vue'

/**
 * The vi.mock factories are moved above the ordinary constants, so the mocks they refer to have to
 * be made with vi.hoisted.
 */
const view = vi.hoisted(() => ({ setZoom: vi.fn(), moveTo: vi.fn(), setMarkers: vi.fn(), setPolylines: vi.fn(), setOwnPosition: vi.fn(), destroy: vi.fn() }))
const made = vi.hoisted(() => ({ create: vi.fn() }))
const map = vi.hoisted(() => ({ get: vi.fn() }))
const where = vi.hoisted(() => ({ get: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

vi.mock('@/platform/map-view', () => ({ createMapView: made.create }))
vi.mock('@/platform/map-service', () => ({ mapServiceGet: map.get }))
// This replaces the whole module: anything else the page's code took from it would be missing
// here.
vi.mock('@/common/utils/utils', () => ({ getPosition: where.get }))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showModal: vi.fn(), showLoading: ui.showLoading, hideLoading: ui.hideLoading }))

const START = { address: '云南省昆明市五华区', address_info: '人民中路17号', lng: '102.704560', lat: '25.043890' }
const END = { address: '广东省广州市天河区', address_info: '天河路385号', lng: '113.361200', lat: '23.124700' }
const ORDER = { order_number: 'DD1', start_arr: [START], end_arr: [END] }

const route = (line: string) => ({ status: '1', route: { paths: [{ steps: [{ polyline: line }] }] } })
/** Driving answers by destination: leg 1 ends at the loading point. */
function answersBy(leg1: () => Promise<unknown>, leg2: () => Promise<unknown>) {
  // The loading point's "102.704560" and "25.043890" appear in the URL without their trailing
  // zeros, hence the text compared here. Any other destination gets the leg 2 answer.
  map.get.mockImplementation((url: string) => (new URL(url).searchParams.get('destination') === '102.70456,25.04389' ? leg1() : leg2()))
}

beforeEach(() => {
  // Clearing forgets the recorded calls but leaves implementations a test has set, so the defaults
  // below are set again each time.
  vi.clearAllMocks()
  made.create.mockResolvedValue(view)
  where.get.mockResolvedValue({ longitude: 102.69, latitude: 25.05, address: {} })
  answersBy(
    () => Promise.resolve(route('102.69,25.05;102.70456,25.04389')),
    () => Promise.resolve(route('102.70456,25.04389;113.3612,23.1247')),
  )
})

async function open(order: object = ORDER, store?: Parameters<typeof mountPage>[1]['store']) {
  const page = mountPage(Maps, { path: 'subpkg/orderAll/maps', query: { option: JSON.stringify(order) }, title: '地图', store })
  await flushPromises()
  return page
}
const lines = () => view.setPolylines.mock.calls.map(([l]) => (l as MapLine[]).map((x) => x.color))

describe('route map', () => {
  it('centres between the points at the zoom of their distance, then draws three markers and both legs', async () => {
    const { w } = await open()
    // The midpoint works out at about 108.03288, 24.0843; points this far apart give the low zoom
    // 5.
    expect(made.create).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ centre: [(102.70456 + 113.3612) / 2, (25.04389 + 23.1247) / 2], zoom: 5 }))
    const markers = view.setMarkers.mock.calls[0][0] as MapMarker[]
    expect(markers.map((m) => [m.id, m.label, m.at])).toEqual([
      [1, '我的位置', [102.69, 25.05]],
      [3, '送', [102.70456, 25.04389]],
      [2, '取', [113.3612, 23.1247]],
    ])
    expect(map.get).toHaveBeenCalledTimes(2)
    expect(lines()).toEqual([['#fc6112', '#02a85c']])
    expect((view.setPolylines.mock.calls[0][0] as MapLine[])[1].points).toEqual([[102.70456, 25.04389], [113.3612, 23.1247]])
    expect(w.find('input[aria-label="装货地址"]').element).toHaveProperty('value', '云南省昆明市五华区人民中路17号')
  })

  it('keeps zoom 10 for points without coordinates', async () => {
    await open({ start_arr: [{ ...START, lng: '', lat: '' }], end_arr: [END] })
    expect(made.create).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ zoom: 10 }))
  })

  it('a failed leg at load draws no route but the markers; a refresh later keeps the route it drew before', async () => {
    // Leg 1 fails while leg 2 answers, yet no line is drawn: one rejected leg holds back both.
    answersBy(() => Promise.reject(new Error('offline')), () => Promise.resolve(route('1,2;3,4')))
    const { w } = await open()
    expect(view.setMarkers).toHaveBeenCalledTimes(1)
    expect(view.setPolylines).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()

    answersBy(() => Promise.resolve(route('5,6;7,8')), () => Promise.resolve(route('1,2;3,4')))
    await w.find('button[aria-label="刷新"]').trigger('click')
    await flushPromises()
    expect(lines()).toEqual([['#fc6112', '#02a85c']])
    // Now leg 2 is the one that fails. The call count stays at 1 from the good refresh, so nothing
    // replaced that drawing.
    answersBy(() => Promise.resolve(route('5,6;7,8')), () => Promise.reject(new Error('offline')))
    await w.find('button[aria-label="刷新"]').trigger('click')
    await flushPromises()
    expect(view.setPolylines).toHaveBeenCalledTimes(1)
  })

  it('a leg the service cannot plan is toasted and drawn without points, so the other is drawn alone', async () => {
    // The service's refusal arrives as a resolved answer with an errcode, not as a rejection, so
    // drawing goes on with an empty leg.
    answersBy(() => Promise.resolve({ errcode: 30007, errdetail: '起点或终点不在可规划范围内' }), () => Promise.resolve(route('1,2;3,4')))
    await open()
    expect(ui.toast).toHaveBeenCalledWith('起点或终点不在可规划范围内')
    const drawn = view.setPolylines.mock.calls[0][0] as MapLine[]
    expect(drawn.map((l) => l.points.length).sort()).toEqual([0, 2])
  })

  it('refresh reads the position again, zooms to 13 without moving the centre, and ignores taps while it runs', async () => {
    const { w } = await open()
    view.moveTo.mockClear()
    where.get.mockResolvedValue({ longitude: 102.8, latitude: 25.1, address: {} })
    // Holds the route answers back so that the refresh is still under way at the second tap.
    const pending: Array<() => void> = []
    map.get.mockImplementation(() => new Promise((r) => pending.push(() => r(route('1,2;3,4')))))
    const refresh = w.find('button[aria-label="刷新"]')
    await refresh.trigger('click')
    await refresh.trigger('click')
    await flushPromises()
    // One reading at load plus one for the two taps together; likewise two legs at load plus two
    // more make 4.
    expect(where.get).toHaveBeenCalledTimes(2)
    expect(map.get).toHaveBeenCalledTimes(4)
    expect(view.setZoom).toHaveBeenCalledWith(13)
    expect(view.moveTo).not.toHaveBeenCalled()
    // Call 0 comes from the load and call 1 from the refresh: the markers move before the held
    // routes have answered.
    expect((view.setMarkers.mock.calls[1][0] as MapMarker[])[0].at).toEqual([102.8, 25.1])
    for (const done of pending) done()
    await flushPromises()
    // With both legs answered, taps count again: two more requests bring 4 to 6.
    await refresh.trigger('click')
    await flushPromises()
    expect(map.get).toHaveBeenCalledTimes(6)
  })

  it('locate zooms to 13 on the position last read, without reading it again', async () => {
    const { w } = await open()
    await w.find('button[aria-label="定位"]').trigger('click')
    expect(view.setZoom).toHaveBeenLastCalledWith(13)
    expect(view.moveTo).toHaveBeenLastCalledWith([102.69, 25.05])
    expect(where.get).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the last located position', { longitude: 102.6, latitude: 25.0 }, [102.6, 25.0]],
    ['the default position', {}, [102.70737, 25.04347]],
  ])('without a position the driver is placed at %s', async (_name, addrInfo, at) => {
    where.get.mockRejectedValue(new Error('denied'))
    await open(ORDER, (s) => (s.addrInfo = addrInfo))
    expect((view.setMarkers.mock.calls[0][0] as MapMarker[])[0].at).toEqual(at)
    // The fallback position is also the origin of a leg: [102.6, 25.0] joins to "102.6,25".
    expect(map.get.mock.calls.map(([url]) => new URL(String(url)).searchParams.get('origin'))).toContain(at.join(','))
  })

  it('leaving the page removes the map and the loading indicator', async () => {
    const { ctx } = await open()
    ctx.fireUnload()
    expect(view.destroy).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
