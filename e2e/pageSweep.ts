// What a member sees on a page besides what axe reads: pictures that failed, requests the stand-in
// could not answer, and anything that runs past the right edge of the screen.
import type { Page, Request, Response } from '@playwright/test'

const PICTURE_TYPES = new Set(['image', 'media'])

/** Collects, from now on, every 404 and every failed picture or media request of the page. */
export function watchFailedRequests(page: Page): () => string[] {
  const failures: string[] = []
  const onResponse = (response: Response) => {
    const status = response.status()
    if (status === 404 || (status >= 400 && PICTURE_TYPES.has(response.request().resourceType()))) {
      failures.push(`${status} ${response.request().resourceType()} ${response.url()}`)
    }
  }
  const onFailed = (request: Request) => {
    const why = request.failure()?.errorText ?? ''
    // an aborted load is one the page replaced or a video that asked for another range, not a failure
    if (PICTURE_TYPES.has(request.resourceType()) && !why.includes('ERR_ABORTED')) failures.push(`${why} ${request.url()}`)
  }
  page.on('response', onResponse)
  page.on('requestfailed', onFailed)
  return () => [...failures]
}

/** Visible pictures that ended broken (loaded nothing, or an address that is empty), and media that failed. */
export async function brokenPictures(page: Page): Promise<string[]> {
  // pictures still loading get a moment; lazy ones below the fold stay unloaded and are not judged
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'), undefined, { timeout: 5_000 })
    .catch(() => undefined)
  return page.evaluate(() => {
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    const name = (el: Element) => {
      const test = el.closest('[data-test]')?.getAttribute('data-test')
      return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}${test ? ` in [data-test="${test}"]` : ''}`
    }
    const found: string[] = []
    for (const img of document.images) {
      if (shown(img) && img.complete && img.naturalWidth === 0) found.push(`${name(img)} src="${img.getAttribute('src') ?? ''}"`)
    }
    for (const media of document.querySelectorAll('video, audio')) {
      const error = (media as HTMLMediaElement).error
      if (error) found.push(`${name(media)} src="${(media as HTMLMediaElement).currentSrc}" (media error ${error.code})`)
    }
    for (const mark of document.querySelectorAll('.van-image__error')) if (shown(mark)) found.push(name(mark))
    return found
  })
}

/**
 * What runs past the screen's right edge: the document itself when it scrolls sideways, and every visible
 * element that reaches beyond `width`, whether it shows there or the page's box cuts it off at the edge.
 * A row that scrolls sideways by design (tabs), a strip wider than its box (a carousel's track), what a box
 * holds set in place (a map's tiles) and what a box hides entirely (the next slide) pass.
 */
export async function pastTheRightEdge(page: Page, width: number): Promise<string[]> {
  return page.evaluate((screen) => {
    const found: string[] = []
    const root = document.documentElement
    if (root.scrollWidth > screen) found.push(`the document is ${root.scrollWidth} px wide`)
    const kinds = new Map<Element, 'cuts' | 'scrollsSideways' | 'none'>()
    const kindOf = (el: Element) => {
      let kind = kinds.get(el)
      if (kind === undefined) {
        const style = getComputedStyle(el)
        const cut = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
        // a box scrolling down computes its sideways overflow as auto too: only one that does not scroll down
        // (or hides its height) is a sideways row
        kind = cut(style.overflowX) ? 'cuts' : style.overflowX === 'visible' ? 'none' : cut(style.overflowY) || el.scrollHeight <= el.clientHeight + 1 ? 'scrollsSideways' : 'cuts'
        kinds.set(el, kind)
      }
      return kind
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const rect = el.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0 || rect.right <= screen + 0.5) continue
      let right = rect.right
      let left = rect.left
      let sideways = false
      let strip = false
      // set in place inside a box that cuts it (a map's tiles, a panel's slide-in): shown a part at a time by design
      let placed = false
      let free = getComputedStyle(el).position === 'absolute'
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const kind = kindOf(box)
        if (kind === 'none') {
          free ||= getComputedStyle(box).position === 'absolute'
          continue
        }
        if (kind === 'cuts' && free) placed = true
        if (kind === 'scrollsSideways') sideways = true
        const around = box.getBoundingClientRect()
        // wider than the box that cuts it: a strip shown a part at a time (a carousel's track)
        if (rect.width > around.width + 0.5) strip = true
        right = Math.min(right, around.right)
        left = Math.max(left, around.left)
      }
      // hidden entirely, in a row meant to scroll, or cut inside a narrower box (an ellipsis): no fault
      if (right - left <= 0 || sideways || right < screen - 1 || strip || placed) continue
      const test = el.closest('[data-test]')?.getAttribute('data-test')
      const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      found.push(`${el.tagName.toLowerCase()}${cls}${test ? ` in [data-test="${test}"]` : ''} reaches ${Math.round(rect.right)} px`)
      if (found.length >= 6) break
    }
    return found
  }, width)
}

/**
 * What a floating button still covers once every scrolling box is at its end: a text or a control under it then
 * cannot be brought out from beneath it. Scrolls the page.
 */
export async function underFloatingButtons(page: Page): Promise<string[]> {
  // a list that pages in more rows as it reaches its end is brought to its end again, until it has no more
  for (let round = 0; round < 12; round++) {
    const moved = await page.evaluate(() => {
      let any = false
      for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) {
        if (!el || el.scrollHeight <= el.clientHeight + 1 || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) continue
        el.scrollTop = el.scrollHeight
        any = true
      }
      return any
    })
    if (!moved && round > 0) break
    await page.waitForTimeout(400)
  }
  return page.evaluate(() => {
    const screen = { width: window.innerWidth, height: window.innerHeight }
    const floating = [...document.querySelectorAll('button, [role="button"], a')].filter((el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
      const rect = el.getBoundingClientRect()
      if (rect.width > screen.width / 3 || rect.height > screen.width / 3 || rect.top < screen.height / 2) return false
      for (let box: Element | null = el; box; box = box.parentElement) if (getComputedStyle(box).position === 'fixed') return box.getBoundingClientRect().width <= screen.width / 2
      return false
    })
    const readable = (el: Element) =>
      el.matches('button, a, input, select, textarea, [role="button"], [tabindex]') ||
      [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
    const found = new Set<string>()
    for (const button of floating) {
      const rect = button.getBoundingClientRect()
      for (const fx of [0.2, 0.5, 0.8]) {
        for (const fy of [0.2, 0.5, 0.8]) {
          const beneath = document.elementsFromPoint(rect.left + rect.width * fx, rect.top + rect.height * fy).find((el) => !button.contains(el) && !el.contains(button))
          const covered = beneath && [beneath, ...ancestorsOf(beneath)].find((el) => readable(el))
          if (!covered || covered === document.body) continue
          const test = covered.closest('[data-test]')?.getAttribute('data-test')
          found.add(`${button.getAttribute('aria-label') ?? button.textContent?.trim()} covers ${covered.tagName.toLowerCase()} "${covered.textContent?.trim().slice(0, 20)}"${test ? ` in [data-test="${test}"]` : ''}`)
        }
      }
    }
    return [...found]

    function ancestorsOf(el: Element): Element[] {
      const all: Element[] = []
      // only as far as a control or a line of text: a list's frame is no content
      for (let box = el.parentElement; box && box !== document.body && all.length < 3; box = box.parentElement) all.push(box)
      return all
    }
  })
}

/**
 * Visible input fields, or the boxes they sit in, that the box around them cuts off at the side (a search
 * field whose grey box is wider than the bar that holds it loses its corners, its icon and its padding).
 */
export async function fieldsPastTheirBox(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cutSideways = (el: Element) => getComputedStyle(el).overflowX !== 'visible'
    return [...document.querySelectorAll('input, textarea, select')].flatMap((field) => {
      if (!field.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || field.getBoundingClientRect().width === 0) return []
      const test = field.getAttribute('data-test') ?? field.closest('[data-test]')?.getAttribute('data-test')
      return [field, field.parentElement].flatMap((el) => {
        if (!el) return []
        let clip = el.parentElement
        while (clip && clip !== document.body && !cutSideways(clip)) clip = clip.parentElement
        if (!clip || clip === document.body) return []
        const own = el.getBoundingClientRect()
        const around = clip.getBoundingClientRect()
        if (own.right <= around.right + 0.5 && own.left >= around.left - 0.5) return []
        return [`${el === field ? 'field' : 'the box of field'}${test ? ` [data-test="${test}"]` : ''} spans ${Math.round(own.left)}–${Math.round(own.right)} px, cut to ${Math.round(around.left)}–${Math.round(around.right)} px`]
      })
    })
  })
}
