// Debian's chromium (or the one CHROME_PATH names), for Playwright's runner and the bench alike:
// Playwright's own browser download is not possible here.
import { execFileSync } from 'node:child_process'

/** Flags for headless Chromium on this kind of machine (Playwright adds --no-sandbox itself). */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-sync',
]

/** CHROME_PATH, else the first chromium on PATH; undefined when there is none. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  return undefined
}
