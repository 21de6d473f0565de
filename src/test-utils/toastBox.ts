// The platform's real toast box as a test sees it in the document.
import { nextTick } from 'vue'

/** Lets the box's own transitions and timers of zero delay run. */
export async function settleBoxes(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** The texts of the toasts on screen. */
export function visibleToasts(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}
