// The tab bar is fixed, so it reserves its own height at the bottom of the page with a placeholder.
// Measuring can fail while a page is hidden or already gone; none of that may reach the page.
import { unref, type Ref } from 'vue'

/** A tab-bar control that can re-measure its placeholder. */
export interface TabBarControl {
  setPlaceholderHeight?: () => void
}

type ControlRef = Ref<TabBarControl | null | undefined> | TabBarControl | null | undefined

/** Runs `action` now, or once after `delay` ms when it is positive; whatever it throws is swallowed. */
export function simpleSafeExecute(action: () => void, delay = 0): void {
  const run = () => {
    try {
      action()
    } catch {
      // A failed placeholder update only leaves the old height.
    }
  }
  if (delay > 0) setTimeout(run, delay)
  else run()
}

/** Re-measures the placeholder of the referenced control, when there is one that can. */
export function simpleSetTabBarHeight(control: ControlRef): void {
  const target = unref(control)
  if (target && typeof target.setPlaceholderHeight === 'function') simpleSafeExecute(() => target.setPlaceholderHeight?.())
}

/** `simpleSetTabBarHeight` after `delay` ms, reading the reference only then. */
export function delayedSetTabBarHeight(control: ControlRef, delay = 300): void {
  simpleSafeExecute(() => simpleSetTabBarHeight(control), delay)
}
