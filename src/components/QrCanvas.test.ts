/*
 * Tests the order in which QrCanvas paints, without real drawing. The fake generator, the fake
 * image and the fake 2D context report to one shared log, so a test can read the code, the frame
 * and the icon as a sequence of steps. Flags in that log make the generator fail or hold its
 * drawing back until the test lets it go on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import QrCanvas from './QrCanvas.vue'

// What happened to the canvas, in order: the code, then anything painted over it.
const log = vi.hoisted(() => ({ steps: [] as string[], codeFails: false, pending: [] as (() => void)[], holdCode: false }))

vi.mock('qrcode', () => ({
  default: {
    toCanvas: vi.fn((canvas: HTMLCanvasElement, text: string, options: { width: number }) => {
      // Resizes the canvas and sets a pixel style as a side effect, which the component then has
      // to correct to its own width.
      const done = () => {
        log.steps.push(`code ${text}`)
        canvas.width = options.width
        canvas.height = options.width
        canvas.style.width = `${options.width}px`
      }
      // Rejects before done() runs, so a refused text leaves no step in the log.
      if (log.codeFails) return Promise.reject(new Error('too long'))
      if (!log.holdCode) {
        done()
        return Promise.resolve()
      }
      return new Promise<void>((resolve) => log.pending.push(() => (done(), resolve())))
    }),
  },
}))

import QRCode from 'qrcode'

class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(value: string) {
    // Settles on a later timer, after the handlers are set, whichever of src and the handlers was
    // assigned first. An address containing 'missing' fails to load.
    setTimeout(() => (value.includes('missing') ? this.onerror?.() : this.onload?.()), 0)
  }
}

const context = {
  fillStyle: '',
  fillRect: (x: number, y: number, w: number, h: number) => log.steps.push(`frame ${x},${y},${w},${h}`),
  drawImage: (_img: unknown, x: number, y: number, w: number, h: number) => log.steps.push(`icon ${x},${y},${w},${h}`),
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Changes the existing object instead of replacing it, since the mock and the context hold on to
  // the same log.
  Object.assign(log, { steps: [], codeFails: false, pending: [], holdCode: false })
  vi.mocked(QRCode.toCanvas).mockClear()
  vi.stubGlobal('Image', LoadingImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('QrCanvas', () => {
  test('draws the text unchanged at level H into its own canvas, sized in rpx', async () => {
    const wrapper = mount(QrCanvas, { props: { text: 'LQTV1.abc', size: 300 } })
    await flushPromises()
    const [canvas, text, options] = vi.mocked(QRCode.toCanvas).mock.calls[0] as unknown as [HTMLCanvasElement, string, object]
    expect(canvas).toBe(wrapper.element)
    expect(text).toBe('LQTV1.abc')
    expect(options).toEqual({ errorCorrectionLevel: 'H', width: 600, margin: 1 })
    // the generator's pixel size would make the code 600 px wide on the phone
    expect(canvas.style.width).toBe('40vw')
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  test('paints the centre icon after the code, on a white frame', async () => {
    const wrapper = mount(QrCanvas, { props: { text: 'card-code', size: 600, iconSize: 160, icon: '/static/logo.png' } })
    await vi.waitFor(() => expect(wrapper.emitted('drawn')).toHaveLength(1))
    // 160 of 600 units on a 600 px canvas: 160 px in the middle
    expect(log.steps).toEqual(['code card-code', 'frame 207,207,186,186', 'icon 220,220,160,160'])
  })

  test('an icon that does not load leaves the code as it is', async () => {
    const wrapper = mount(QrCanvas, { props: { text: 'card-code', icon: '/static/missing.png' } })
    await vi.waitFor(() => expect(wrapper.emitted('drawn')).toHaveLength(1))
    expect(log.steps).toEqual(['code card-code'])
  })

  test('no text, no drawing', async () => {
    const wrapper = mount(QrCanvas, { props: { text: '' } })
    await flushPromises()
    expect(QRCode.toCanvas).not.toHaveBeenCalled()
    expect(wrapper.emitted('drawn')).toBeUndefined()
  })

  test('a text the generator refuses is reported', async () => {
    log.codeFails = true
    const wrapper = mount(QrCanvas, { props: { text: 'x' } })
    await flushPromises()
    expect(wrapper.emitted('failed')).toHaveLength(1)
    expect(wrapper.emitted('drawn')).toBeUndefined()
  })

  test('a new text while the old one is still drawing: the new code ends on top, alone with the icon', async () => {
    log.holdCode = true
    const wrapper = mount(QrCanvas, { props: { text: 'old', icon: '/static/logo.png' } })
    await flushPromises()
    await wrapper.setProps({ text: 'new' })
    await flushPromises()
    // The new text must not start a second drawing while the first still holds the canvas, or the
    // old code could finish last and cover the new one.
    expect(log.pending).toHaveLength(1)
    log.pending[0]()
    await vi.waitFor(() => expect(log.pending).toHaveLength(2))
    log.pending[1]()
    await vi.waitFor(() => expect(wrapper.emitted('drawn')).toHaveLength(1))
    // Waits past the image's zero timer, so a late icon or a second drawn event from the old text
    // would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(wrapper.emitted('drawn')).toHaveLength(1)
    // the icon (a fifth of the side by default) is painted once, over the new code
    expect(log.steps).toEqual(['code old', 'code new', 'frame 230,230,140,140', 'icon 240,240,120,120'])
  })
})
