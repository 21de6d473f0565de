// Command line: node --import tsx mock-server/main.ts
import { fileURLToPath } from 'node:url'
import { loadDotEnv } from './core/env'

// Before anything reads the settings: the signing code takes its secret from process.env here.
loadDotEnv(fileURLToPath(new URL('..', import.meta.url)))

const { startMockServers, SERVICE_NAMES } = await import('./server')

// The county's server refuses a bad signature, so the stand-in does too unless told otherwise.
const signCheck = process.env.MOCK_SIGN_CHECK !== 'false'

const mock = await startMockServers({
  signCheck,
  onUnmatched: (service, method, path) => console.warn(`[stand-in ${service}] no route: ${method} ${path}`),
})

for (const service of SERVICE_NAMES) console.log(`stand-in ${service.padEnd(11)} ${mock.urls[service]}`)
console.log(`stand-in sign check ${mock.state.config.signCheck ? 'on' : 'off'}`)

const stop = () => {
  void mock.close().then(() => process.exit(0))
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
