/*
 * Checks the QR view by recording the rectangles it paints and comparing them with a code built
 * separately from the same text. The canvas context and its export are replaced on the prototype,
 * so any canvas the component makes is covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { create } from 'qrcode'
import QrCodeView from './qr-code-view.vue'

// happy-dom draws nothing: a recording context stands in for the canvas's.
function recordingCanvas() {
  const rects: Array<{ fill: string; x: number; y: number; w: number; h: number }> = []
  const ctx = {
    fillStyle: '',
    // Written as a method so that `this` is the context: each rectangle keeps the colour set at
    // the moment it was painted.
    fillRect(x: number, y: number, w: number, h: number) {
      rects.push({ fill: String(this.fillStyle), x, y, w, h })
    },
    drawImage: vi.fn(),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
  return rects
}

describe('qr-code-view', () => {
  it('draws every dark module of a level-Q code inside a 10 px white margin', async () => {
    const rects = recordingCanvas()
    const w = mount(QrCodeView, { props: { value: 'weixin://wxpay/bizpayurl?pr=abc', size: 150, options: { level: 'Q', margin: 10, background: '#fff' } } })
    await w.vm.remake()
    const code = create('weixin://wxpay/bizpayurl?pr=abc', { errorCorrectionLevel: 'Q' })
    // The level must match the one passed to the component, since error correction changes the
    // module pattern and with it the dark count.
    const dark = Array.from(code.modules.data).filter(Boolean).length
    const [area, ...modules] = rects
    expect(area).toMatchObject({ fill: '#fff', x: 0, y: 0 })
    expect(modules).toHaveLength(dark)
    // The right and bottom limit scales the margin by the pixel ratio: at ratio 1, an area 150
    // wide gives an edge of 140. The extra 0.5 below leaves room for rounding.
    const edge = area.w - 10 * (window.devicePixelRatio || 1)
    expect(modules.every((r) => r.fill === '#000' && r.x >= 10 && r.y >= 10 && r.x + r.w <= edge + 0.5 && r.y + r.h <= edge + 0.5)).toBe(true)
    expect(w.find('canvas#qrcode').exists()).toBe(true)
    await expect(w.vm.toTempFilePath()).resolves.toMatch(/^data:image\/png/)
  })

  it('refuses to draw an empty text, and to export before anything is drawn', async () => {
    recordingCanvas()
    const w = mount(QrCodeView, { props: { value: '', size: 150 } })
    await expect(w.vm.remake()).rejects.toThrow()
    // The faked export would succeed, so this rejection has to come from the component itself.
    await expect(w.vm.toTempFilePath()).rejects.toThrow()
  })
})
