// Reading a QR code the app drew into a canvas, with the app's own decoder (its .wasm read from
// node_modules rather than fetched).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator } from '@playwright/test'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'

const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true })

/** The text of each QR code drawn in the canvas, with its correction level. */
export async function decodeCanvas(canvas: Locator): Promise<{ text: string; ecLevel: string }[]> {
  const dataUrl = await canvas.evaluate((el: HTMLCanvasElement) => el.toDataURL('image/png'))
  const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] })
  return found.map(({ text, ecLevel }) => ({ text, ecLevel }))
}
