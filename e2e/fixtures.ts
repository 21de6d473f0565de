import { fileURLToPath } from 'node:url'
import type { ChatConnection } from '../mock-server/core/chatSocket'
import { test as base, expect, type APIRequestContext, type BrowserContext } from '@playwright/test'
import { loadDotEnv } from '../mock-server/core/env'
import { MOCK_HOST, SERVICE_BASE_PATH, type ServiceName } from '../mock-server/core/services'
import type { RecordedRequest } from '../mock-server/core/types'
import type { MockConfig, MockConfigPatch } from '../mock-server/state'
import { builtPorts, routeToLane, startLaneStandIn, type Ports } from './lanes'
import { watchBoxes } from './readable'

loadDotEnv(fileURLToPath(new URL('..', import.meta.url)))

/** The running stand-in, through its control API. */
export interface StandIn {
  /** Recorded requests, oldest first; every service's when none is named. */
  records(service?: ServiceName): Promise<RecordedRequest[]>
  clear(): Promise<void>
  config(patch: MockConfigPatch): Promise<MockConfig>
  reset(): Promise<void>
  /** A service's base address on this lane's stand-in (the app's calls to the built address arrive there). */
  url(service: ServiceName): string
  /**
   * Sends a context's calls to this lane's stand-in; the `context` fixture already is. A journey's own
   * route handler passes a call on with `route.fallback()`: `route.continue()` would skip the lane.
   */
  route(context: BrowserContext): Promise<void>
  /** The chat socket's connections of a user on this lane's stand-in (for `npm run dev`; journeys play the socket themselves). */
  socketConnections(userid: string | number): Promise<ChatConnection[]>
  /** Sends a frame to each open connection of a user. */
  socketPush(userid: string | number, message: unknown): Promise<void>
  /** Closes every open connection of a user. */
  socketClose(userid: string | number): Promise<void>
}

function standInOver(api: APIRequestContext, ports: Ports): StandIn {
  const origin = (service: ServiceName) => `http://${MOCK_HOST}:${ports[service]}`
  const control = (service: ServiceName, path: string) => `${origin(service)}/__mock${path}`
  const checked = async <T>(reply: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    if (!reply.ok()) throw new Error(`stand-in control ${reply.url()} answered ${reply.status()}`)
    return (reply.status() === 204 ? undefined : await reply.json()) as T
  }
  return {
    records: async (service) =>
      checked(await api.get(service ? control(service, '/requests') : control('main', '/requests?all=1'))),
    clear: async () => checked(await api.delete(control('main', '/requests?all=1'))),
    config: async (patch) => checked(await api.post(control('main', '/config'), { data: patch })),
    reset: async () => {
      await checked(await api.post(control('main', '/reset')))
    },
    url: (service) => origin(service) + SERVICE_BASE_PATH[service],
    route: (context) => routeToLane(context, ports),
    socketConnections: async (userid) => checked(await api.get(control('main', `/socket?userid=${encodeURIComponent(String(userid))}`))),
    socketPush: async (userid, message) => {
      await checked(await api.post(control('main', '/socket'), { data: { userid: String(userid), message } }))
    },
    socketClose: async (userid) => {
      await checked(await api.delete(control('main', `/socket?userid=${encodeURIComponent(String(userid))}`)))
    },
  }
}

interface Fixtures {
  standIn: StandIn
  /** Console errors a test expects (a forced server failure logs one); anything else fails the test. */
  allowedConsoleErrors: RegExp[]
  failOnConsoleErrors: void
  /** Every toast, dialog and action sheet a journey meets is read for contrast; an unreadable one fails it. */
  readableBoxes: void
}

export const test = base.extend<Fixtures, { standInWorker: StandIn }>({
  standInWorker: [
    async ({ playwright }, use, workerInfo) => {
      const lane = workerInfo.parallelIndex
      const own = lane === 0 ? undefined : await startLaneStandIn(lane)
      const api = await playwright.request.newContext()
      await use(standInOver(api, own?.ports ?? builtPorts()))
      await api.dispose()
      await own?.stop()
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  context: async ({ context, standInWorker }, use) => {
    await standInWorker.route(context)
    await use(context)
  },

  // Every journey starts from the fixtures, whether it talks to the stand-in or not.
  standIn: [
    async ({ standInWorker }, use) => {
      await standInWorker.reset()
      await use(standInWorker)
    },
    { auto: true },
  ],

  allowedConsoleErrors: [[], { option: true }],

  failOnConsoleErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = []
      const allowed = (text: string) => allowedConsoleErrors.some((pattern) => pattern.test(text))
      page.on('console', (message) => {
        if (message.type() !== 'error' || allowed(message.text())) return
        const where = message.location().url
        errors.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`)
      })
      page.on('pageerror', (error) => {
        if (!allowed(error.message)) errors.push(`page error: ${error.stack ?? error.message}`)
      })
      await use()
      expect(errors, 'the page logged errors').toEqual([])
    },
    { auto: true },
  ],

  readableBoxes: [
    async ({ page }, use, testInfo) => {
      const watch = await watchBoxes(page)
      await use()
      const count = (kind: string) => watch.readings.filter((r) => r.kind === kind).length
      testInfo.annotations.push({ type: 'boxes read', description: `toasts ${count('toast')}, dialogs ${count('dialog')}, action sheets ${count('action-sheet')}` })
      const unreadable = watch.unreadable().map((r) => `${r.kind} "${r.text}": ${r.colours}, ${r.contrast!.toFixed(2)}:1`)
      expect(unreadable, 'feedback boxes whose text is below 4.5:1 against their box').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
