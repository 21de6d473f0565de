// What a member can read of the feedback boxes (toast, loading, dialog, action sheet): the text's colour
// against the box's, from computed styles, walking up to the first opaque background. A box that comes
// out white on white is checked the moment it shows and again whenever a stylesheet arrives.
import { expect, type Locator, type Page } from '@playwright/test'

export const MIN_CONTRAST = 4.5

export interface BoxReading {
  kind: 'toast' | 'dialog' | 'action-sheet'
  text: string
  /** the lowest contrast of the box's text, or null when it holds no text */
  contrast: number | null
  /** the text and box colours of that lowest contrast */
  colours: string
}

/** Runs in the page: the reading of one box (exported as a function so it is shipped as its source). */
function readBox(box: Element): BoxReading {
  type Rgba = [number, number, number, number]
  const parse = (text: string): Rgba | null => {
    const m = /rgba?\(([^)]+)\)/.exec(text)
    if (!m) return null
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number)
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1]
  }
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3] + under[3] * (1 - top[3])
    const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / (a || 1)
    return [mix(0), mix(1), mix(2), a]
  }
  const backdrop = (el: Element): Rgba => {
    const layers: Rgba[] = []
    for (let at: Element | null = el; at; at = at.parentElement) {
      const colour = parse(getComputedStyle(at).backgroundColor)
      if (colour && colour[3] > 0) {
        layers.push(colour)
        if (colour[3] >= 1) break
      }
    }
    // the page's canvas is white
    return layers.reverse().reduce<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1])
  }
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (hi + 0.05) / (lo + 0.05)
  }
  const kind: BoxReading['kind'] = box.classList.contains('van-toast') ? 'toast' : box.classList.contains('van-dialog') ? 'dialog' : 'action-sheet'
  // the box's own text: a dialog's buttons take the colours a page gives them and are left to the axe audit
  const skip = kind === 'dialog' ? '.van-dialog__footer' : ''
  let lowest: number | null = null
  let colours = ''
  for (const el of [box, ...box.querySelectorAll('*')]) {
    if (skip && el.closest(skip)) continue
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    if (!own || !el.checkVisibility()) continue
    const style = getComputedStyle(el)
    const under = backdrop(el)
    const text = parse(style.color)
    if (!text) continue
    const value = ratio(over(text, under), under)
    if (lowest === null || value < lowest) {
      lowest = value
      colours = `${style.color} on rgb(${under.slice(0, 3).map(Math.round).join(', ')})`
    }
  }
  return { kind, text: (box.textContent ?? '').trim().replace(/\s+/g, ' '), contrast: lowest, colours }
}

/** The reading of the box a locator finds. */
export function readingOf(box: Locator): Promise<BoxReading> {
  return box.evaluate(readBox)
}

function expectReadable(reading: BoxReading): void {
  expect(reading.contrast, `the ${reading.kind} "${reading.text}" shows text (${reading.colours})`).not.toBeNull()
  expect(reading.contrast!, `the ${reading.kind} "${reading.text}": ${reading.colours}`).toBeGreaterThanOrEqual(MIN_CONTRAST)
}

/** Waits for the toast with this text and checks it can be read. */
export async function expectToast(page: Page, text: string): Promise<void> {
  const box = page.locator('.van-toast').filter({ has: page.getByText(text, { exact: true }) })
  await expect(box).toBeVisible()
  expectReadable(await readingOf(box))
}

/** Waits for the dialog (named by its title or message) and checks it can be read; returns it. */
export async function expectDialog(page: Page, text: string): Promise<Locator> {
  const box = page.locator('.van-dialog:visible').filter({ hasText: text })
  await expect(box).toBeVisible()
  expectReadable(await readingOf(box))
  return box
}

export interface BoxWatch {
  /** every box seen, each once per showing (and once more if it later turned unreadable) */
  readings: BoxReading[]
  /** the readings under the floor */
  unreadable(): BoxReading[]
}

const BOXES = '.van-toast, .van-dialog, .van-action-sheet'

/**
 * Reads every feedback box a page shows, in every document it loads: when it shows, and again whenever
 * the document changes (a stylesheet arriving counts) while it is shown.
 */
export async function watchBoxes(page: Page): Promise<BoxWatch> {
  const readings: BoxReading[] = []
  await page.exposeBinding('__boxReading', (_source, reading: BoxReading) => {
    readings.push(reading)
  })
  await page.addInitScript(
    ({ selector, reader, floor }) => {
      const read = new Function(`return (${reader})`)() as (box: Element) => BoxReading
      const report = (window as unknown as { __boxReading: (r: BoxReading) => void }).__boxReading
      // per box element: the text last reported and whether it was readable then
      const reported = new WeakMap<Element, { text: string; readable: boolean }>()
      let queued = false
      const sweep = () => {
        queued = false
        for (const box of document.querySelectorAll(selector)) {
          if (!box.checkVisibility()) {
            reported.delete(box)
            continue
          }
          const reading = read(box)
          if (reading.contrast === null) continue
          const readable = reading.contrast >= floor
          const last = reported.get(box)
          if (last && last.text === reading.text && (readable || !last.readable)) continue
          reported.set(box, { text: reading.text, readable })
          report(reading)
        }
      }
      const queue = () => {
        if (queued) return
        queued = true
        requestAnimationFrame(() => requestAnimationFrame(sweep))
      }
      new MutationObserver(queue).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      document.addEventListener('load', queue, true)
    },
    { selector: BOXES, reader: readBox.toString(), floor: MIN_CONTRAST },
  )
  return { readings, unreadable: () => readings.filter((r) => r.contrast !== null && r.contrast < MIN_CONTRAST) }
}
