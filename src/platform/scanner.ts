// Code scanning with zxing-wasm. The decoder and its .wasm load with the first scan, and the
// .wasm comes from our own build (the library would fetch it from a CDN by default).

import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { closeOverlay, openOverlay } from './overlay'

export interface DecodedCode {
  text: string
  /** The decoder's format name, e.g. "QRCode", "EAN13". */
  format: string
}

export interface ScanResult {
  result: string
  /** The phone's names: "QR_CODE", "EAN_13", "CODE_128" ... */
  scanType: string
}

export interface ScanFailure {
  errMsg: string
}

type Reader = typeof import('zxing-wasm/reader')

let reader: Promise<Reader> | undefined

/** Where the decoder looks for its files: ours for the .wasm, beside the script for the rest. */
export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? wasmUrl : prefix + path
}

function loadReader(): Promise<Reader> {
  reader ??= import('zxing-wasm/reader').then((m) => {
    m.prepareZXingModule({ overrides: { locateFile: locateZxingFile } })
    return m
  })
  // A failed load (offline) may be tried again with the next scan.
  reader.catch(() => (reader = undefined))
  return reader
}

export async function decodeCode(input: Blob | ImageData, qrOnly = false): Promise<DecodedCode | undefined> {
  const { readBarcodes } = await loadReader()
  const results = await readBarcodes(input, {
    formats: qrOnly ? ['QRCode'] : [],
    tryHarder: true,
    maxNumberOfSymbols: 1,
  })
  const hit = results.find((r) => r.isValid && r.text !== '')
  return hit ? { text: hit.text, format: hit.format } : undefined
}

/** The text of the QR code in a picture; rejects when the picture holds none. */
export async function decodeQrFromImage(blob: Blob): Promise<string> {
  let code: DecodedCode | undefined
  try {
    code = await decodeCode(blob, true)
  } catch (err) {
    throw { errMsg: `decodeQrFromImage:fail ${err instanceof Error ? err.message : String(err)}` } satisfies ScanFailure
  }
  if (!code) throw { errMsg: 'decodeQrFromImage:fail no code found' } satisfies ScanFailure
  return code.text
}

const SCAN_TYPES: [RegExp, string][] = [
  [/QRCode/i, 'QR_CODE'],
  [/^EAN13$/i, 'EAN_13'],
  [/^EAN8$/i, 'EAN_8'],
  [/^UPCA$/i, 'UPC_A'],
  [/^UPCE$/i, 'UPC_E'],
  [/^Code128$/i, 'CODE_128'],
  [/^Code39/i, 'CODE_39'],
  [/^Code93$/i, 'CODE_93'],
  [/^Codabar$/i, 'CODABAR'],
  [/^ITF/i, 'ITF'],
  [/^DataMatrix$/i, 'DATA_MATRIX'],
  [/PDF417$/i, 'PDF_417'],
  [/^Aztec/i, 'AZTEC'],
  [/^MaxiCode$/i, 'MAXICODE'],
  [/^DataBarExp/i, 'RSS_EXPANDED'],
  [/^DataBar/i, 'RSS_14'],
]

export function scanTypeOf(format: string): string {
  const hit = SCAN_TYPES.find(([pattern]) => pattern.test(format))
  return hit ? hit[1] : format.toUpperCase().replace(/[^A-Z0-9]+/g, '_')
}

export type ScanKind = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** No album button: the camera is the only way in. */
  onlyFromCamera?: boolean
  /** The kinds of code to read; every kind when not given. */
  scanType?: ScanKind[]
}

/** errMsg of a scan the camera permission refused (camera-only scans; with the album the overlay stays open). */
export const SCAN_AUTH_DENIED = 'scanCode:fail auth deny'
/** errMsg of a camera-only scan on a device whose camera cannot be opened (none, or held by another app). */
export const SCAN_NO_CAMERA = 'scanCode:fail camera unavailable'

/**
 * Shows the full-screen scanner. Resolves the first code read; rejects with
 * errMsg "scanCode:fail cancel" when the member closes it, with `SCAN_AUTH_DENIED` when a
 * camera-only scan finds the camera refused, and with `SCAN_NO_CAMERA` when it finds no camera to open.
 */
export async function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  const qrOnly = opts.scanType !== undefined && opts.scanType.length > 0 && opts.scanType.every((kind) => kind === 'qrCode')
  closeOverlay()
  const { default: ScannerOverlay } = await import('./ScannerOverlay.vue')
  // Start fetching the decoder while the camera warms up; errors surface on the first decode.
  loadReader().catch(() => undefined)
  return new Promise((resolve, reject) => {
    openOverlay(ScannerOverlay, (end) => {
      const cancel = () => {
        if (end()) reject({ errMsg: 'scanCode:fail cancel' } satisfies ScanFailure)
      }
      return {
        cancel,
        props: {
          onlyFromCamera: opts.onlyFromCamera ?? false,
          decode: (input: ImageData | Blob) => decodeCode(input, qrOnly),
          onDone: (code: DecodedCode) => {
            if (end()) resolve({ result: code.text, scanType: scanTypeOf(code.format) })
          },
          onCancel: cancel,
          onFail: (errMsg: string) => {
            if (end()) reject({ errMsg: `scanCode:fail ${errMsg}` } satisfies ScanFailure)
          },
        },
      }
    })
  })
}
