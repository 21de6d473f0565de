// The one build of the app that `npm start` serves and `npm test`'s journeys load: the settings loaded
// by loadSettings, then `vite build`. A test build differs by one more setting only, VITE_TEST_HOOKS, which
// adds the hooks no real browser has (a push tap, the page stack driven from outside) and changes nothing
// in how the other settings load.
import { spawnSync } from 'node:child_process'
import { loadSettings } from './settings.mjs'

export function buildApp(root, { testHooks = false } = {}) {
  loadSettings(root, 'production')
  const args = ['node_modules/vite/bin/vite.js', 'build']
  console.log(`> vite build${testHooks ? ' (with the test hooks)' : ''}`)
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...(testHooks ? { VITE_TEST_HOOKS: 'true' } : {}) },
  })
  if (result.error) console.error(result.error)
  return result.status === 0
}
