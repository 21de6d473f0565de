// The page's long tasks (PerformanceObserver "longtask"), noted from the first script on.
import type { Page } from '@playwright/test'

type Noted = { __longTasks: number[] }

/** From the next page load on, every long task's duration is noted. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: number[] = []
    ;(window as unknown as Noted).__longTasks = seen
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration))).observe({ type: 'longtask', buffered: true })
  })
}

/** The longest task noted so far, in ms (0 when none). */
export const longestTask = (page: Page): Promise<number> => page.evaluate(() => Math.max(0, ...(window as unknown as Noted).__longTasks))
